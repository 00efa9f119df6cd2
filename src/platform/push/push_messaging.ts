import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { FakePushMessaging } from './fake_push_messaging';
import { pushSettingsFromEnv, webPushConfigured } from './push_config';
import { WebPushMessaging } from './web_push_messaging';

/** One received push message: its data map, as the push service delivers it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/** A registered listener; `remove` detaches it (safe to call more than once). */
export interface PushListenerHandle {
  remove(): void;
}

/**
 * What a topic request did: "done" by the device's push service; "server" where only the
 * server can subscribe a token to a topic (the web); "unavailable" without a push service.
 */
export type TopicRequestResult = 'done' | 'server' | 'unavailable';

/** The push-messaging client of the running platform. */
export interface PushMessaging {
  /** Asks the user for permission to show notifications with alert, badge and sound. */
  requestPermission(): Promise<void>;
  /** Shows notifications that arrive while the app is in front with alert, badge and sound. */
  setForegroundNotificationPresentationOptions(): Promise<void>;
  subscribeToTopic(topic: string): Promise<TopicRequestResult>;
  unsubscribeFromTopic(topic: string): Promise<TopicRequestResult>;
  /** The device's push token; null where the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushMessageListener): PushListenerHandle;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): PushListenerHandle;
  /** A new token replaced the previous one. */
  onTokenRefresh(listener: (token: string) => void): PushListenerHandle;
  /**
   * The handler for messages that arrive while the app is not in front, on platforms that run
   * app code for them; elsewhere the system shows the notification by itself.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const noHandle: PushListenerHandle = { remove: () => undefined };

/** Where the platform has no push service: no token, no messages. */
export class NoPushMessaging implements PushMessaging {
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  subscribeToTopic(): Promise<TopicRequestResult> {
    return Promise.resolve('unavailable');
  }

  unsubscribeFromTopic(): Promise<TopicRequestResult> {
    return Promise.resolve('unavailable');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onMessage(): PushListenerHandle {
    return noHandle;
  }

  onMessageOpenedApp(): PushListenerHandle {
    return noHandle;
  }

  onTokenRefresh(): PushListenerHandle {
    return noHandle;
  }

  setBackgroundMessageHandler(): void {
    // Nothing arrives, so nothing is handled.
  }
}

let current: PushMessaging | undefined;

/**
 * The native plugin on the phone, the browser's push service where configured, else none. The
 * journeys' build records in memory what is asked of push (no token: the journeys store one).
 */
function platformPushMessaging(): PushMessaging {
  if (import.meta.env.MODE === 'e2e') return new FakePushMessaging(null);
  if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
  const settings = pushSettingsFromEnv();
  if (webPushConfigured(settings)) return new WebPushMessaging(settings);
  return new NoPushMessaging();
}

export function pushMessaging(): PushMessaging {
  current ??= platformPushMessaging();
  return current;
}
