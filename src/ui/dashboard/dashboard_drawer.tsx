/*
 * Shows the home screen's side menu and carries out what a tap on one of its entries asks for. The
 * login user id and a pending verification id go into drawerRows, and the returned list is drawn
 * in order, so this code holds no rule of its own about which rows exist. A tap runs through
 * onRow, which switches the page on the host, starts the logout, or opens the share dialog or the
 * rating link. Logout outlasts the open drawer, so it keeps its own hold on the providers until
 * its steps have finished.
 */
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../common/ionic/ion_item';
import {
  businessOutline,
  cardOutline,
  cloudUploadOutline,
  flameOutline,
  heartOutline,
  homeOutline,
  languageOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  ribbonOutline,
  settingsOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { ovTextClass } from '../../config/ov_theme_data';
import { authService } from '../../platform/auth/platform_auth';
import { providerSignOut } from '../../platform/auth/provider_sign_out';
import { useDrawerProviders } from '../../provider/user/drawer_providers';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { appIconUrl } from '../app_loading/app_icon';
import { showConfirmDialog } from '../common/dialog/confirm_dialog_view';
import { showShareAppDialog } from '../common/dialog/share_app_dialog';
import { dashboardText } from './dashboard_account_page';
import { drawerRows, type DrawerIcon, type DrawerRow } from './dashboard_drawer_rows';
import { runDashboardLogout } from './dashboard_logout';
import { DashboardPage, titleOf } from './dashboard_page_codes';
import type { DashboardPageHost } from './dashboard_page_host';

/**
 * The Record type demands an entry for each DrawerIcon name, so adding a name to that union
 * without an icon here fails to compile.
 */
const ICONS: Readonly<Record<DrawerIcon, string>> = {
  home: homeOutline,
  city: businessOutline,
  popular: flameOutline,
  recommended: ribbonOutline,
  person: personOutline,
  upload: cloudUploadOutline,
  favourite: heartOutline,
  paid: cardOutline,
  history: timeOutline,
  logout: logOutOutline,
  language: languageOutline,
  contact: mailOutline,
  setting: settingsOutline,
  privacy: shieldCheckmarkOutline,
  share: shareSocialOutline,
  rate: starOutline,
};

export interface DashboardDrawerProps {
  /**
   * Receives the page switches: animated ones from page rows, an immediate one from the logout.
   */
  host: DashboardPageHost;
  /** The home screen's stored values as the drawer opened. */
  valueHolder: OvValueHolder | undefined;
  /** Closes the drawer; settles once it is closed. */
  closeDrawer: () => Promise<void>;
}

function rateThisApp(): void {
  const opened =
    Capacitor.getPlatform() === 'ios'
      ? Utils.launchAppStoreURL({ writeReview: true })
      : Utils.launchURL();
  // The caller doesn't wait for the launch, so a rejection has to be caught here; otherwise it
  // would surface as an unhandled promise rejection.
  opened.catch((error: unknown) => {
    OvLog.warn(String(error));
  });
}

/** The drawer's rows: which ones show depends on whether a user is signed in. */
export function DashboardDrawer({ host, valueHolder, closeDrawer }: DashboardDrawerProps) {
  const providers = useDrawerProviders(valueHolder);

  const drawerValues = providers.user.valueHolder;
  Utils.ovPrint(`Login User Id : ${drawerValues?.loginUserId ?? ''}`);
  // The two ids come from different places: the login id from what the user provider holds now,
  // the verification id from the values handed in as a prop.
  const rows = drawerRows({
    loginUserId: drawerValues?.loginUserId,
    userIdToVerify: valueHolder?.userIdToVerify,
  });

  // Closes the drawer first and then asks for confirmation; without agreement nothing is signed
  // out. The same providers object is retained and released throughout, since the work goes on
  // after the drawer has closed.
  const logout = async (): Promise<void> => {
    const held = providers;
    held.retain();
    await closeDrawer();
    await showConfirmDialog({
      description: Utils.getString('home__logout_dialog_description'),
      leftButtonText: Utils.getString('home__logout_dialog_cancel_button'),
      rightButtonText: Utils.getString('home__logout_dialog_ok_button'),
      onAgreeTap: (close) => {
        close();
        // The page changes before the sign-out steps start, so the user isn't left on a page of
        // the account while they run. No user id is passed, which leaves the host's userId as it
        // was.
        host.switchAtOnce(titleOf('app_name', dashboardText), DashboardPage.home);
        // A second hold, for the steps that may still run after the dialog's promise settles. It
        // is taken synchronously in this callback, so it is in place before the code after the
        // awaited dialog can give up the first one.
        held.retain();
        void runDashboardLogout({
          clearLoginUserId: () => held.user.replaceLoginUserId(''),
          deleteUserData: () => held.deleteTask.deleteTask(),
          facebookLogOut: () => providerSignOut().facebookLogOut(),
          googleSignOut: () => providerSignOut().googleSignOut(),
          authSignOut: () => authService().signOut(),
        }).finally(() => {
          // Gives back the second hold whether the steps resolve or reject.
          held.release();
        });
      },
    });
    // Gives back only the first hold; after an agreement the steps still have theirs.
    held.release();
  };

  // Builds the tap handler for one row. Headers, headings and dividers match neither branch, so
  // for them the handler does nothing.
  const onRow = (row: DrawerRow) => async (): Promise<void> => {
    if (row.kind === 'page') {
      const title = titleOf(row.titleKey, dashboardText);
      // The page switches while the drawer slides away, as the page it leaves fades out.
      void closeDrawer();
      await host.updateSelectedIndexWithAnimation(title, row.code);
    } else if (row.kind === 'action') {
      if (row.action === 'logout') {
        await logout();
      } else if (row.action === 'share') {
        // Unlike a page switch, the dialog waits until the drawer has closed.
        await closeDrawer();
        void showShareAppDialog();
      } else {
        await closeDrawer();
        rateThisApp();
      }
    }
  };

  return (
    <div className="ov-dashboard-drawer" data-testid="dashboard-drawer">
      <nav
        aria-label={Utils.getString('home__menu_drawer_home')}
        className="ov-dashboard-drawer-list"
      >
        {rows.map((row, index) => {
          // Index and kind together form the key, so it names a position and not an entry:
          // "page-11" is the language row when signed out and the paid ads row when signed in. The
          // kind keeps React from reusing an entry's element for a divider at the same index.
          const key = `${row.kind}-${String(index)}`;
          switch (row.kind) {
            case 'header':
              return (
                <div key={key} className="ov-dashboard-drawer-header" data-drawer-row="header">
                  <img src={appIconUrl} width={60} height={60} alt="" />
                  <div className={`ov-dashboard-drawer-app-name ${ovTextClass('titleMedium')}`}>
                    {Utils.getString('app_name')}
                  </div>
                </div>
              );
            case 'divider':
              return (
                <hr key={key} className="ov-dashboard-drawer-divider" data-drawer-row="divider" />
              );
            case 'heading':
              return (
                <div
                  key={key}
                  role="heading"
                  aria-level={2}
                  className={`ov-dashboard-drawer-heading ${ovTextClass('titleSmall')}`}
                  data-drawer-row="heading"
                >
                  {Utils.getString(row.textKey)}
                </div>
              );
            // Only page and action rows get here, which is why the compiler accepts textKey and
            // icon on the row.
            default:
              return (
                <IonItem
                  key={key}
                  button
                  lines="none"
                  detail={false}
                  className="ov-dashboard-drawer-item"
                  data-drawer-row={row.kind}
                  data-text-key={row.textKey}
                  onClick={() => {
                    void onRow(row)();
                  }}
                >
                  <IonIcon
                    slot="start"
                    icon={ICONS[row.icon]}
                    aria-hidden="true"
                    className={row.icon === 'logout' ? 'ov-flip-rtl' : undefined}
                  />
                  <IonLabel className={ovTextClass('bodyLarge')}>
                    {Utils.getString(row.textKey)}
                  </IonLabel>
                </IonItem>
              );
          }
        })}
      </nav>
    </div>
  );
}
