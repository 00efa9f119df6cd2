import { lazyPiece } from '../../config/ov_route_chunks';
import { onDemand } from '../../config/ov_on_demand';
import { Suspense, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonMenu, IonMenuButton } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { notificationsOutline } from 'ionicons/icons';
import { ovNavigator } from '../../config/ov_navigator';
import {
  useNotificationProviderMaker,
  type NotificationProvider,
} from '../../provider/common/notification_provider';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import { ItemEntryIntentHolder } from '../../viewobject/holder/intent_holder/item_entry_intent_holder';
import { Item } from '../../viewobject/item';
import { OvAnimationController } from '../common/ov_animation_controller';
import { accountEntryView } from './dashboard_account_flow';
import { CITY_LIST_PAGES, DashboardPage, dashboardPageOf } from './dashboard_page_codes';
import { DashboardPageHost } from './dashboard_page_host';
import { showQuitDialog } from './dashboard_quit_dialog';
import { useHomeRateThisAppPrompt } from './dashboard_rate_prompt';
import { useBackRequest } from '../common/base/ov_container_page';
import { useDrawerPageHistory } from './drawer_page_history';
import type { DashboardPushDeps } from './dashboard_push';
import { initDynamicLinks } from './shared_item_links';
import {
  AllCityListView,
  ContactUsView,
  FavouriteItemListView,
  HistoryListView,
  HomeDashboardViewWidget,
  ItemUploadListView,
  LanguageSettingView,
  PaidAdItemListView,
  PrivacyPolicyView,
  SettingView,
} from './dashboard_pages';
import { DashboardPageArea, DashboardScreen, useDashboardHost } from './dashboard_shell';
import './dashboard_view.css';

// The drawer and the account pages carry the sign-in code: it loads when they are first shown.
const DashboardDrawer = lazyPiece('home: drawer', () =>
  import('./dashboard_drawer').then((module) => ({ default: module.DashboardDrawer })),
);
const DashboardAccountPage = lazyPiece('home: account', () =>
  import('./dashboard_account_page').then((module) => ({ default: module.DashboardAccountPage })),
);

const dashboardPush = onDemand('home: push set-up', () => import('./dashboard_push'));
const appPush = onDemand('push dialogs', () => import('../ov_push'));
const pushMessagingCode = onDemand(
  'push messaging',
  () => import('../../platform/push/push_messaging'),
);

/** Above the router's own going back, below the open drawer's (99) and the dialogs' (100). */
const QUIT_BACK_PRIORITY = 98;

const SELF_SCROLLING_PAGES = new Set<number>([
  DashboardPage.uploadedItems,
  DashboardPage.favourites,
  DashboardPage.paidAdItems,
]);

/** The account forms, laid over the main light colour (the entry page only while it signs in). */
const FORM_PAGES = new Set<number>([
  DashboardPage.accountEntry,
  DashboardPage.forgotPassword,
  DashboardPage.register,
  DashboardPage.login,
  DashboardPage.phoneSignIn,
]);

const ACCOUNT_PAGES = new Set<number>([
  DashboardPage.accountEntry,
  DashboardPage.profile,
  DashboardPage.forgotPassword,
  DashboardPage.register,
  DashboardPage.verifyEmail,
  DashboardPage.login,
  DashboardPage.phoneSignIn,
  DashboardPage.verifyPhone,
]);

/** The push set-up of the app and the token registration, started in the background. */
function startPush(valueHolder: OvValueHolder, provider: NotificationProvider): void {
  void Promise.all([dashboardPush.load(), appPush.load(), pushMessagingCode.load()])
    .then(([{ configurePushOnce, registerTokenInBackground }, { OvPush }, { pushMessaging }]) => {
      const target: DashboardPushDeps = {
        subscribeToTopic: (enabled, client) => {
          OvPush.subscribeToTopic(enabled, client);
        },
        fcmConfigure: (context, client) => {
          OvPush.fcmConfigure(context, client);
        },
        registerDeviceToken: (client, notificationProvider) =>
          OvPush.registerDeviceToken(client, notificationProvider),
      };
      const client = pushMessaging();
      configurePushOnce(valueHolder.notiSetting, ovNavigator(), client, target);
      registerTokenInBackground(client, provider, target);
    })
    .catch((error: unknown) => {
      OvLog.warn(`Push set-up failed: ${String(error)}`);
    });
}

/** The home page; on Android each showing of it asks the rate-this-app controller. */
function HomePage({ controller }: { controller: OvAnimationController }) {
  useHomeRateThisAppPrompt();
  return <HomeDashboardViewWidget animationController={controller} />;
}

/** An account page, drawn again with each snapshot of the stored values (it shows the user's). */
function AccountPageArea({ host, page }: { host: DashboardPageHost; page: number }) {
  const valueHolder = useValueHolder();
  return (
    <DashboardPageArea
      className={
        FORM_PAGES.has(page) &&
        (page !== DashboardPage.accountEntry || accountEntryView(valueHolder) === 'login')
          ? 'ov-dashboard-account-content'
          : undefined
      }
    >
      <DashboardAccountPage host={host} pageCode={page} valueHolder={valueHolder} />
    </DashboardPageArea>
  );
}

/** The drawer's rows, drawn again with each snapshot of the stored values (they show the user). */
function DrawerRows({
  host,
  closeDrawer,
}: {
  host: DashboardPageHost;
  closeDrawer: () => Promise<void>;
}) {
  const valueHolder = useValueHolder();
  return <DashboardDrawer host={host} valueHolder={valueHolder} closeDrawer={closeDrawer} />;
}

/**
 * The push set-up, started once the stored values are there. A part of its own: the home's
 * frame (its bar, drawer and page) uses no stored value, so a new snapshot (a city chosen on
 * the home) redraws only the parts that show one.
 */
function DashboardPushStart() {
  const valueHolder = useValueHolder();
  const makeNotificationProvider = useNotificationProviderMaker();
  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current || valueHolder === undefined) return;
    pushStarted.current = true;
    startPush(valueHolder, makeNotificationProvider(valueHolder));
  }, [valueHolder, makeNotificationProvider]);
  return null;
}

/** The page of the host's code; a page keeps nothing when the code changes. */
function DashboardBody({ host }: { host: DashboardPageHost }) {
  const controller = host.animationController;
  const page = dashboardPageOf(host.pageCode);
  const cityList = CITY_LIST_PAGES[page];
  if (cityList !== undefined) {
    const holder = new CityParameterHolder();
    if (cityList.preset === 'recent') holder.getRecentCities();
    else if (cityList.preset === 'popular') holder.getPopularCities();
    else holder.getFeaturedCities();
    return (
      <DashboardPageArea key={`city-${cityList.identity}`} scrolls={false}>
        <AllCityListView animationController={controller} cityParameterHolder={holder} />
      </DashboardPageArea>
    );
  }
  if (ACCOUNT_PAGES.has(page)) {
    return <AccountPageArea key={`account-${String(page)}`} host={host} page={page} />;
  }
  const simple: Partial<Record<number, ReactNode>> = {
    [DashboardPage.uploadedItems]: <ItemUploadListView animationController={controller} />,
    [DashboardPage.favourites]: <FavouriteItemListView animationController={controller} />,
    [DashboardPage.paidAdItems]: <PaidAdItemListView animationController={controller} />,
    [DashboardPage.history]: <HistoryListView animationController={controller} />,
    [DashboardPage.language]: <LanguageSettingView animationController={controller} />,
    [DashboardPage.contactUs]: <ContactUsView animationController={controller} />,
    [DashboardPage.setting]: (
      <div className="ov-dashboard-setting-area">
        <SettingView animationController={controller} />
      </div>
    ),
    [DashboardPage.privacyPolicy]: <PrivacyPolicyView animationController={controller} />,
  };
  const body = simple[page];
  if (body !== undefined) {
    return (
      <DashboardPageArea key={`page-${String(page)}`} scrolls={!SELF_SCROLLING_PAGES.has(page)}>
        {body}
      </DashboardPageArea>
    );
  }
  // The home page brings its own scrolling area (with its pull-to-refresh).
  return <HomePage key="home" controller={controller} />;
}

/** The bar's buttons: ADD on the uploaded-items page (a saved item reloads it), then notifications. */
function barActions(host: DashboardPageHost): ReactNode[] {
  const uploadedTitle = Utils.getString('home__menu_drawer_uploaded_item');
  const actions: ReactNode[] = [];
  if (host.title === uploadedTitle) {
    actions.push(
      <IonButton
        key="add"
        className="ov-dashboard-add"
        onClick={() => {
          void ovNavigator()
            .pushNamed(
              '/itemEntry',
              new ItemEntryIntentHolder({ flag: 'ADD_NEW_ITEM', item: new Item() }),
            )
            .then((result: unknown) => {
              if (result !== null && result !== undefined) host.pageChanged();
            });
        }}
      >
        ADD
      </IonButton>,
    );
  }
  actions.push(
    <IonButton
      key="noti"
      aria-label={Utils.getString('dashboard__notifications')}
      onClick={() => {
        void ovNavigator().pushNamed('/notiList');
      }}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
    </IonButton>,
  );
  return actions;
}

/**
 * The all-cities home: an app bar, a drawer and one page at a time, chosen by a page code that
 * the drawer and the pages switch. Back asks whether to quit.
 */
export function DashboardView() {
  const menuId = `dashboard-menu-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const contentId = `${menuId}-content`;
  const { host } = useDashboardHost(Utils.getString('app_name'));
  useDrawerPageHistory(host);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Shared item links: the one that launched the app, then each that arrives while it runs.
  useEffect(() => {
    void initDynamicLinks(ovNavigator());
  }, []);

  // The device's back never leaves the home: it asks whether to quit. A screen opened over the
  // home that does not answer the back key itself is closed as usual.
  useBackRequest(() => {
    if (ovNavigator().canPop()) ovNavigator().pop();
    else void showQuitDialog();
  }, QUIT_BACK_PRIORITY);

  const actions = barActions(host);

  const closeDrawer = async (): Promise<void> => {
    await menuController.close(menuId);
  };

  return (
    <DashboardScreen
      host={host}
      leading={
        // Keyed by its name: Ionic's button copies the name inside once, when it is made.
        <IonMenuButton
          key={Utils.getString('dashboard__open_menu')}
          menu={menuId}
          autoHide={false}
          aria-label={Utils.getString('dashboard__open_menu')}
        />
      }
      actions={actions}
      testId="dashboard-view"
      menu={{
        contentId,
        element: (
          <IonMenu
            menuId={menuId}
            contentId={contentId}
            className="ov-dashboard-menu"
            onIonWillOpen={() => {
              setDrawerOpen(true);
            }}
            onIonDidClose={() => {
              setDrawerOpen(false);
            }}
          >
            <IonContent className="ov-dashboard-menu-content">
              {drawerOpen && (
                <Suspense fallback={null}>
                  <DrawerRows host={host} closeDrawer={closeDrawer} />
                </Suspense>
              )}
            </IonContent>
          </IonMenu>
        ),
      }}
    >
      <DashboardPushStart />
      <DashboardBody host={host} />
    </DashboardScreen>
  );
}
