import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { ovLocalization } from './config/ov_i18n';
import { installJourneyHooks } from './config/ov_journey_hooks';
import type { OvRouteName } from './config/router';
import { capacitorPreferenceBackend } from './db/common/ov_preference_store';
import { OvPreferenceKey } from './db/common/ov_preference_keys';
import { OvSharedPreferences } from './db/common/ov_shared_preferences';
import { platformSecureStorage } from './platform/secure_storage/secure_storage';
import { dismissBootScreen } from './ui/app_loading/boot_screen';
import { StartUpErrorView } from './ui/app_loading/start_up_error_view';
import { introPictureShown } from './ui/introslider/intro_first_picture';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './config/ov_theme.css';
import { OvLog } from './utils/ov_log';

/** A step the app can run without: a failure is logged and start-up goes on. */
async function optional(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    OvLog.warn(`Start-up step "${name}" failed: ${String(error)}`);
  }
}

let preferencesFailed = false;

/** The steps the app cannot run without; they throw, and the user may try again. */
async function requiredSteps(): Promise<void> {
  if (preferencesFailed) {
    // The first load's promise stays failed: a retry opens the store again.
    OvSharedPreferences.replaceInstance({
      backend: capacitorPreferenceBackend,
      secureStorage: platformSecureStorage(),
    });
  }
  try {
    await OvSharedPreferences.instance.sharedFuture;
    preferencesFailed = false;
  } catch (error) {
    preferencesFailed = true;
    throw error;
  }
}

/**
 * The platform services, in their fixed order. Each one's code is fetched only here, so none of
 * it holds up the first download of the app.
 */
async function platformSteps(): Promise<void> {
  const platform = Capacitor.getPlatform();
  // The steps run in order, but their code downloads at once rather than one file per step.
  const firebase = import('./platform/firebase/firebase_app');
  const push = import('./platform/push/push_messaging').then((module) => module.pushMessaging());
  const purchase = import('./platform/in_app_purchase/in_app_purchase');
  const ads = import('./platform/ads/ad_service');
  const utils = import('./utils/utils');
  // A failed download is reported by the step that awaits it, not as an unhandled rejection.
  for (const code of [firebase, push, purchase, ads, utils]) code.catch(() => undefined);
  if (platform === 'android') {
    void optional('back key', async () =>
      (await import('./platform/back_key/android_back_key')).listenToAndroidBackKey(),
    );
  }
  await optional('Firebase', async () => {
    const { firebaseApp } = await firebase;
    await firebaseApp().initialize();
  });
  if (platform === 'ios') {
    // The system asks the user while start-up goes on.
    void optional('notification permission', async () => (await push).requestPermission());
  }
  await optional('notification presentation', async () =>
    (await push).setForegroundNotificationPresentationOptions(),
  );
  await optional('Apple sign-in probe', async () =>
    (await utils).Utils.checkAppleSignInAvailable(),
  );
  if (platform !== 'android') {
    await optional('in-app purchase', async () => {
      const { inAppPurchase } = await purchase;
      await inAppPurchase().registerIosBackEnd();
    });
  }
  void optional('ads', async () => {
    const { adService } = await ads;
    await adService().initialize();
  });
}

/**
 * The app's style sheets, which the built page loads without holding up its first paint
 * (see tools/start_page.ts): the app renders only once they apply, loaded or failed.
 */
function appStyleSheets(): Promise<unknown> {
  const sheets = document.querySelectorAll<HTMLLinkElement>('link[data-ov-app-style]');
  return Promise.all(
    Array.from(sheets, (sheet) =>
      sheet.media === 'all'
        ? Promise.resolve()
        : new Promise((resolve) => {
            sheet.addEventListener('load', resolve, { once: true });
            sheet.addEventListener('error', resolve, { once: true });
          }),
    ),
  );
}

/**
 * Every route's screen, in the table's order, then the libraries screens load on first use:
 * the cache's database above all, without which nothing cached can be read offline.
 */
async function prefetchScreens(): Promise<void> {
  // The route table came with the app shell.
  const { generateRoute, ovRoutes } = await import('./config/router');
  const { prefetchAfterFirstScreen } = await import('./config/ov_route_chunks');
  await prefetchAfterFirstScreen([
    ...(Object.keys(ovRoutes) as OvRouteName[]).map((name) => ({
      name,
      load: () => generateRoute({ name }).load(),
    })),
    { name: 'dexie', load: () => import('dexie') },
    { name: 'compressorjs', load: () => import('compressorjs') },
    {
      name: 'app pictures',
      load: async () => {
        const { APP_PICTURES, keepPictures } = await import('./ui/common/ov_image_url');
        await keepPictures(APP_PICTURES);
      },
    },
  ]);
}

/** Whether this start shows the intro: a first start, the intro not yet seen. */
async function showsIntro(): Promise<boolean> {
  const stored = await OvSharedPreferences.instance.sharedFuture;
  return stored.getBool(OvPreferenceKey.showIntroSlider) ?? true;
}

/**
 * A returning user's home (the intro already seen) reads its rows from the cache: its code comes
 * and the cache's database opens while the loading screen's checks run, so the home can paint from
 * the cache as soon as they end. A first start leaves the bandwidth to the intro.
 */
async function preloadReturningHome(): Promise<void> {
  if (await showsIntro()) return;
  await optional('home preload', async () => {
    const { generateRoute } = await import('./config/router');
    const { OvAppDatabase } = await import('./db/common/ov_app_database');
    await Promise.all([generateRoute({ name: '/home' }).load(), OvAppDatabase.instance.database]);
  });
}

/** The longest a first start's background fetches wait for the intro's first picture. */
const INTRO_PICTURE_WAIT_MS = 3000;

/**
 * A first start shows the intro, whose first picture is the screen's largest element: the
 * start's own fetches that nothing on screen waits for go once it is painted (or a few seconds
 * later at most, should the intro not show), so the network is the intro's until then. A
 * returning start goes on at once.
 */
async function afterIntroPicture(): Promise<void> {
  if (!(await showsIntro())) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, INTRO_PICTURE_WAIT_MS);
    void introPictureShown().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A moment for the browser between two pieces of start-up work (a paint, an input). */
const nextTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * The code the first render needs: React DOM, then the navigator with Ionic's React layer, then
 * the app shell with the theme switcher and the helpers (the journeys' build keeps its debug
 * lines, and with them the helpers in the entry). The page fetches all their files at once
 * while the start-up steps run; each part's code then runs in a task of its own, so the
 * loading screen keeps turning and the steps go on between them rather than behind one long
 * evaluation of everything.
 */
async function shellCode() {
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { ovNavigator } = await import('./config/ov_navigator');
  const { loadScreenLoadErrorView } = await import('./config/ov_route_chunks');
  await nextTask();
  const [{ OVApp }, { ovDynamicTheme }, { Utils }] = await Promise.all([
    import('./ui/ov_app'),
    import('./config/ov_dynamic_theme'),
    import('./utils/utils'),
  ]);
  return { createRoot, ovNavigator, loadScreenLoadErrorView, OVApp, ovDynamicTheme, Utils };
}

let shell: ReturnType<typeof shellCode> | undefined;
let root: Root | undefined;
let platformReady: Promise<void> | undefined;

/** The root the app renders in; React DOM is fetched again if it was what failed. */
async function errorPageRoot(element: HTMLElement): Promise<Root> {
  if (root !== undefined) return root;
  const { createRoot } = await import('react-dom/client');
  root ??= createRoot(element);
  return root;
}

const START_AGAIN_MS = 3000;

/** The start again, once: when the browser is back online or after a few seconds. */
function startAgainLater(): void {
  const again = () => {
    window.removeEventListener('online', again);
    clearTimeout(timer);
    void main();
  };
  const timer = setTimeout(again, START_AGAIN_MS);
  window.addEventListener('online', again);
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  // A failed download is fetched again by a retry.
  const code = (shell ??= shellCode().catch((error: unknown) => {
    shell = undefined;
    throw error;
  }));
  // A failed download is reported where it is awaited, not as an unhandled rejection.
  code.catch(() => undefined);
  let loaded: Awaited<typeof code>;
  try {
    await requiredSteps();
    platformReady ??= platformSteps();
    await platformReady;
    // The translations and the start screen's code must be there before the first screen.
    await ovLocalization().start();
    loaded = await code;
    await loaded.ovNavigator().preloadStartScreen();
    // The page a screen that cannot be fetched opens on; it must not need the network itself.
    await loaded.loadScreenLoadErrorView();
    await appStyleSheets();
  } catch (error) {
    OvLog.error(`Start-up failed: ${String(error)}`);
    let errorRoot: Root;
    try {
      errorRoot = await errorPageRoot(element);
    } catch (failed) {
      // Without React DOM nothing can be drawn: the page's own loading screen stays, and the
      // start is tried again when the connection comes back or after a short wait.
      OvLog.error(`Start-up error page not drawn: ${String(failed)}`);
      startAgainLater();
      return;
    }
    errorRoot.render(
      <StartUpErrorView
        error={error}
        onRetry={() => {
          void main();
        }}
      />,
    );
    void dismissBootScreen(element);
    return;
  }
  const { ovNavigator, OVApp, ovDynamicTheme, Utils } = loaded;
  root ??= loaded.createRoot(element);
  ovNavigator().startAtStartScreen();
  void preloadReturningHome();
  await installJourneyHooks();
  void ovDynamicTheme().loadStoredBrightness();
  document.title = Utils.getString('app_name');
  // Rendered as a transition, so the first render yields to the browser in slices instead of
  // one long task: the page's own loading screen stays on show meanwhile.
  const appRoot = root;
  startTransition(() => {
    appRoot.render(
      <StrictMode>
        <OVApp />
      </StrictMode>,
    );
  });
  void dismissBootScreen(element);
  // Every screen's code, in idle time once the first screen is up, so that a navigation later
  // on works offline too.
  void prefetchScreens();
  // The pictures shown in place of a server image that cannot be had, held at once: the network
  // may be gone before the first idle moment.
  void optional('fallback pictures', async () => {
    await afterIntroPicture();
    const { keepPictures, PLACEHOLDER_IMAGE, USER_DEFAULT_PHOTO } =
      await import('./ui/common/ov_image_url');
    await keepPictures([PLACEHOLDER_IMAGE, USER_DEFAULT_PHOTO]);
  });
  // A payment charged in a former run but not recorded is sent again; one the server refused
  // since the user last looked is told.
  void optional('pending paid records', async () => {
    await afterIntroPicture();
    const { startPaidRecordResends } =
      await import('./provider/promotion/resend_pending_paid_records');
    await startPaidRecordResends();
    const { tellRefusedCharges } = await import('./ui/items/promote/paid_period_recording');
    await tellRefusedCharges();
  });
}

void main();
