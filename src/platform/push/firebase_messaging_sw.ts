/**
 * The service worker of web push. Firebase's worker SDK, started here, shows messages that arrive
 * while the page is hidden and hands the others to the page's listener.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { pushSettingsFromEnv, webPushConfigured } from './push_config';

const settings = pushSettingsFromEnv();
if (webPushConfigured(settings)) {
  const app = initializeApp(
    { ...settings.firebase, messagingSenderId: settings.messagingSenderId },
    'ov-messaging',
  );
  // The push listeners must be in place by the end of the worker's first run.
  getMessaging(app);
}
