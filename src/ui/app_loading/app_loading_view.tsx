import { useState } from 'react';
import { onDemand } from '../../config/ov_on_demand';
import { IonContent } from '@ionic/react';
import { OvColors } from '../../config/ov_colors';
import { ovNavigator } from '../../config/ov_navigator';
import { markFirstScreenShown } from '../../config/ov_route_chunks';
import { ovTextClass } from '../../config/ov_theme_data';
import { useAppInfoProvider } from '../../provider/app_info/app_info_provider';
import { useClearAllDataProvider } from '../../provider/clear_all/clear_all_data_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { useDeleteTaskProvider } from '../../provider/delete_task/delete_task_provider';
import { useOvProviderTree, useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { OVAppVersion } from '../../viewobject/ov_app_version';
import { showWarningDialog } from '../common/dialog/warning_dialog_view';
import { openStorePage } from '../force_update/open_store_page';
import { appIconUrl } from './app_icon';
import { spinnerPhaseDelay } from './boot_screen';
import { AppLoadingChecks, type AppLoadingDeps } from './app_loading_checks';
import { OvScreen } from '../common/base/ov_screen';
import './app_loading_view.css';

/**
 * The forced logout's sign-out: Facebook, Google and the authentication service, each step run
 * whatever the one before did. Its code (and the sign-in SDK) loads only when a forced logout
 * needs it, so it stays out of the start-up download.
 */
const signOutCode = onDemand(
  'forced sign-out',
  () => import('../../platform/auth/sign_out_everywhere'),
);
const versionUpdateDialog = onDemand(
  'version update dialog',
  () => import('../common/dialog/version_update_dialog'),
);

async function signOutEverywhere(): Promise<void> {
  const { signOutEverywhere: signOutOfAll } = await signOutCode.load();
  await signOutOfAll();
}

/**
 * The spinner: an indeterminate circle of stroke width 5 in the loading colour. It starts at the
 * angle the page's own spinner has reached, so the hand-over does not jump; under it, the sign
 * that the app is still waiting for the server.
 */
function OvButtonWidget({ stillTrying }: { stillTrying: boolean }) {
  const [phase] = useState(() => spinnerPhaseDelay());
  return (
    <div className="ov-app-loading-spinner">
      <div
        className="ov-app-loading-circle"
        role="progressbar"
        aria-labelledby="ov-app-loading-name"
        style={{ animationDelay: phase }}
      />
      <div
        className={`ov-app-loading-still-trying ${ovTextClass('bodyMedium')}`}
        role="status"
        data-testid="app-loading-still-trying"
      >
        {stillTrying ? Utils.getString('app_loading__still_trying') : ''}
      </div>
    </div>
  );
}

/** Mounted once the stored values are there: its providers are made with them. */
function AppLoadingBody() {
  const tree = useOvProviderTree();
  const [stillTrying, setStillTrying] = useState(false);
  const clearAllDataProvider = useClearAllDataProvider();
  const deleteTaskProvider = useDeleteTaskProvider();
  const appInfoProvider = useWatch(
    useAppInfoProvider((provider) => {
      const environment: AppLoadingDeps = {
        appInfoProvider: provider,
        clearAllData: () => clearAllDataProvider.clearAllData(),
        deleteUserData: () => deleteTaskProvider.deleteTask(),
        signOutEverywhere,
        isOnline: () => Utils.checkInternetConnectivity(),
        now: () => new Date(),
        currentValueHolder: () => tree.read(OvValueHolder),
        replaceWith: (name, argument) => {
          markFirstScreenShown();
          const navigator = ovNavigator();
          if (name === '/introSlider') {
            void navigator.pushReplacementNamed(name, argument as number);
          } else if (name === '/force_update') {
            void navigator.pushReplacementNamed(name, argument as OVAppVersion);
          } else {
            void navigator.pushReplacementNamed(name);
          }
        },
        showWarning: (message) => showWarningDialog({ message }),
        showVersionUpdate: async (offer) => {
          const { showVersionUpdateDialog } = await versionUpdateDialog.load();
          await showVersionUpdateDialog({
            ...offer,
            leftButtonText: Utils.getString('app_info__cancel_button_name'),
            rightButtonText: Utils.getString('app_info__update_button_name'),
          });
        },
        openStorePage,
        onServerWait: setStillTrying,
      };
      void new AppLoadingChecks(environment).callDateFunction();
    }),
  );
  return (
    <div
      className="ov-app-loading"
      data-testid="app-loading-view"
      data-busy={appInfoProvider.isLoading}
    >
      <img className="ov-app-loading-icon" src={appIconUrl} width={90} height={90} alt="" />
      <div id="ov-app-loading-name" className={`ov-app-loading-name ${ovTextClass('titleLarge')}`}>
        {Utils.getString('app_name')}
      </div>
      <div className={`ov-app-loading-splash ${ovTextClass('titleSmall')}`}>
        {Utils.getString('app_info__splash_name')}
      </div>
      <OvButtonWidget stillTrying={stillTrying} />
    </div>
  );
}

/** The start screen: it runs the start-up checks and then replaces itself. */
export function AppLoadingView() {
  OvColors.loadColor();
  const valueHolder = useValueHolder();
  return (
    <OvScreen title="" look="none" body="own">
      <IonContent className="ov-app-loading-content" scrollY={false}>
        {valueHolder !== undefined && <AppLoadingBody />}
      </IonContent>
    </OvScreen>
  );
}
