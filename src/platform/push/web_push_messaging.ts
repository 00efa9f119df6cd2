import { onDemand } from '../../config/ov_on_demand';
import type { FirebaseApp } from 'firebase/app';
import type { Messaging, MessagePayload } from 'firebase/messaging';
import { OvLog, ovPrint } from '../../utils/ov_log';
import type { PushSettings } from './push_config';
import type {
  PushListenerHandle,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  TopicRequestResult,
} from './push_messaging';

/** Its own app name, so the push keys do not depend on which service set up the default app. */
const APP_NAME = 'ov-messaging';

const messagingWorker = onDemand(
  'push messaging worker',
  () => import('./firebase_messaging_sw.ts?worker&url'),
);

interface Session {
  readonly messaging: Messaging;
  readonly sdk: typeof import('firebase/messaging');
  readonly registration: ServiceWorkerRegistration;
}

/** The data map of a web message, with the shown text as "body" when the data lacks one. */
export function messageOfPayload(payload: MessagePayload): PushMessage {
  const data: Record<string, unknown> = { ...(payload.data ?? {}) };
  const shown = payload.notification;
  if (data.body === undefined && shown?.body !== undefined) data.body = shown.body;
  if (data.title === undefined && shown?.title !== undefined) data.title = shown.title;
  return { data };
}

/**
 * Firebase Cloud Messaging in a browser that supports it (the JS SDK, loaded on first use). The
 * web has no topic subscriptions (only the server can make them) and no notification taps that
 * reach the page; the service worker
 * (firebase_messaging_sw.ts) shows messages while the page is hidden.
 */
export class WebPushMessaging implements PushMessaging {
  private session: Promise<Session | null> | undefined;

  constructor(private readonly settings: PushSettings) {}

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    await Notification.requestPermission();
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  /** The web SDK has no topic call: the server subscribes the registered token. */
  subscribeToTopic(topic: string): Promise<TopicRequestResult> {
    ovPrint(`Topic "${topic}": the web subscribes through the server only`);
    return Promise.resolve('server');
  }

  unsubscribeFromTopic(topic: string): Promise<TopicRequestResult> {
    ovPrint(`Topic "${topic}": the web unsubscribes through the server only`);
    return Promise.resolve('server');
  }

  async getToken(): Promise<string | null> {
    const session = await this.open();
    if (session === null) return null;
    // The server sends to registration tokens, so the token API it is.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const token = await session.sdk.getToken(session.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: session.registration,
    });
    return token === '' ? null : token;
  }

  onMessage(listener: PushMessageListener): PushListenerHandle {
    let unsubscribe: (() => void) | undefined;
    let removed = false;
    void this.open().then((session) => {
      if (session === null || removed) return;
      unsubscribe = session.sdk.onMessage(session.messaging, (payload) => {
        listener(messageOfPayload(payload));
      });
    });
    return {
      remove() {
        removed = true;
        unsubscribe?.();
      },
    };
  }

  onMessageOpenedApp(): PushListenerHandle {
    return { remove: () => undefined };
  }

  onTokenRefresh(): PushListenerHandle {
    // The JS SDK refreshes the token inside getToken; there is no refresh event.
    return { remove: () => undefined };
  }

  setBackgroundMessageHandler(): void {
    // Hidden-page messages reach the service worker, which runs no app code.
  }

  private open(): Promise<Session | null> {
    this.session ??= this.start().catch((error: unknown) => {
      OvLog.warn(`Web push not available: ${String(error)}`);
      return null;
    });
    return this.session;
  }

  private async start(): Promise<Session | null> {
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return null;
    const appSdk = await import('firebase/app');
    const app: FirebaseApp =
      appSdk.getApps().find((candidate) => candidate.name === APP_NAME) ??
      appSdk.initializeApp(
        { ...this.settings.firebase, messagingSenderId: this.settings.messagingSenderId },
        APP_NAME,
      );
    const { default: workerUrl } = await messagingWorker.load();
    // Vite serves the worker as a module while developing and builds a classic script.
    const registration = await navigator.serviceWorker.register(workerUrl, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    return { messaging: sdk.getMessaging(app), sdk, registration };
  }
}
