import { authSettingsFromEnv, DEMO_PROJECT_ID, type FirebaseWebConfig } from '../auth/auth_config';

/**
 * Settings of push messaging in the browser (VITE_* build variables). The browser's push service
 * needs the project's sender id, app id and public VAPID key; a build without them has no web push.
 */
export interface PushSettings {
  readonly firebase: FirebaseWebConfig;
  readonly messagingSenderId: string;
  readonly vapidKey: string;
}

/** Read by literal name (`import.meta.env.VITE_…`), so only these settings enter the bundle. */
function setting(value: string | undefined, fallback = ''): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export function pushSettingsFromEnv(): PushSettings {
  return {
    firebase: authSettingsFromEnv().firebase,
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: setting(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  };
}

/** Web push needs a real project (the demo one has no push service) and all of its keys. */
export function webPushConfigured(settings: PushSettings): boolean {
  return (
    settings.firebase.projectId !== DEMO_PROJECT_ID &&
    (settings.firebase.appId ?? '') !== '' &&
    settings.messagingSenderId !== '' &&
    settings.vapidKey !== ''
  );
}
