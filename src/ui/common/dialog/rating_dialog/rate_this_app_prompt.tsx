import { Capacitor } from '@capacitor/core';
import { ovNavigator, type OvRouteOpener } from '../../../../config/ov_navigator';
import { OvSettingKey } from '../../../../db/common/ov_preference_keys';
import { Utils } from '../../../../utils/utils';
import { showConfirmDialog } from '../confirm_dialog_view';
import { RateMyApp, type RateMyAppOptions } from './core';
import { RateMyAppTextButton } from './dialogs';
import { OvLog } from '../../../../utils/ov_log';

/** What the prompt needs besides the controller; tests give their own. */
export interface RateThisAppPromptOptions {
  platform?: string;
  /** Opens the contact form; the app's navigator when absent. */
  navigator?: OvRouteOpener;
  /** Opens the app's store page. */
  openStorePage?: (platform: string) => Promise<void>;
}

/** The home page's controller: prefix "rateMyApp_" and the default conditions. */
export function createHomeRateMyApp(options: Omit<RateMyAppOptions, 'preferencesPrefix'> = {}) {
  const rateMyApp = new RateMyApp({ ...options, preferencesPrefix: OvSettingKey.rateMyAppPrefix });
  rateMyApp.populateWithDefaultConditions();
  return rateMyApp;
}

const defaultOpenStorePage = (platform: string): Promise<void> =>
  platform === 'ios' ? Utils.launchAppStoreURL({ writeReview: true }) : Utils.launchURL();

/** After the dialog: 1 to 3 stars offer the contact form, 4 or 5 open the store page. */
async function afterOk(
  rateMyApp: RateMyApp,
  stars: number,
  platform: string,
  options: RateThisAppPromptOptions,
): Promise<void> {
  if (stars >= 1 && stars <= 3) {
    await rateMyApp.callEvent('laterButtonPressed');
    const navigator = options.navigator ?? ovNavigator();
    await showConfirmDialog({
      description: Utils.getString('rating_confirm_message'),
      leftButtonText: Utils.getString('dialog__cancel'),
      rightButtonText: Utils.getString('home__menu_drawer_contact_us'),
      onAgreeTap: (close) => {
        close();
        void navigator.pushNamed('/contactUs');
      },
    });
  } else if (stars >= 4) {
    await rateMyApp.callEvent('rateButtonPressed');
    await (options.openStorePage ?? defaultOpenStorePage)(platform);
  }
}

/**
 * The rate-this-app prompt of the all-cities home, on Android only: once the conditions are met
 * it asks for stars; the home page starts it when its state is initialised, without waiting.
 */
export async function startRateThisAppPrompt(
  rateMyApp: RateMyApp,
  options: RateThisAppPromptOptions = {},
): Promise<void> {
  const platform = options.platform ?? Capacitor.getPlatform();
  if (platform !== 'android') return;
  try {
    await rateMyApp.init();
  } catch (error) {
    OvLog.warn(`Rate-this-app conditions not read: ${String(error)}`);
    return;
  }
  if (!rateMyApp.shouldOpenDialog) return;
  await rateMyApp.showStarRateDialog({
    title: Utils.getString('home__menu_drawer_rate_this_app'),
    message: Utils.getString('rating_popup_dialog_message'),
    ignoreNativeDialog: true,
    onDismissed: () => {
      rateMyApp.callEventInBackground('laterButtonPressed');
    },
    actionsBuilder: (context, stars) => [
      <RateMyAppTextButton
        key="ok"
        text={Utils.getString('dialog__ok')}
        onPressed={() => {
          context.close();
          afterOk(rateMyApp, stars, platform, options).catch((error: unknown) => {
            OvLog.warn(`Rate-this-app follow-up failed: ${String(error)}`);
          });
        }}
      />,
    ],
  });
}
