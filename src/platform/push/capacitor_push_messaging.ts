import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { OvLog } from '../../utils/ov_log';
import type {
  PushListenerHandle,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  TopicRequestResult,
} from './push_messaging';

/**
 * The data map of a native notification: the message's own data keys, plus the shown text as
 * "body" (and the title) when the data does not carry them itself.
 */
export function messageOfNotification(notification: Notification): PushMessage {
  const raw = notification.data;
  const data: Record<string, unknown> =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? { ...(raw as Record<string, unknown>) }
      : {};
  if (data.body === undefined && notification.body !== undefined) data.body = notification.body;
  if (data.title === undefined && notification.title !== undefined) {
    data.title = notification.title;
  }
  return { data };
}

/** Wraps the plugin's asynchronous listener registration in a handle that can go at once. */
export function pluginHandle(registration: Promise<PluginListenerHandle>): PushListenerHandle {
  let removed = false;
  registration.then(
    (handle) => {
      if (removed) void handle.remove();
    },
    (error: unknown) => {
      OvLog.warn(`Push listener not added: ${String(error)}`);
    },
  );
  return {
    remove() {
      if (removed) return;
      removed = true;
      void registration.then((handle) => handle.remove()).catch(() => undefined);
    },
  };
}

/**
 * The phone's Firebase Cloud Messaging through @capacitor-firebase/messaging. Messages that arrive
 * while the app is not in front are shown by the system itself: the plugin runs no app code for
 * them, so a background handler is kept but never called here.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    // Alert, badge and sound are the plugin's presentation options in capacitor.config.
    return Promise.resolve();
  }

  async subscribeToTopic(topic: string): Promise<TopicRequestResult> {
    await FirebaseMessaging.subscribeToTopic({ topic });
    return 'done';
  }

  async unsubscribeFromTopic(topic: string): Promise<TopicRequestResult> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
    return 'done';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  onMessage(listener: PushMessageListener): PushListenerHandle {
    return pluginHandle(
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        listener(messageOfNotification(event.notification));
      }),
    );
  }

  onMessageOpenedApp(listener: PushMessageListener): PushListenerHandle {
    return pluginHandle(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        listener(messageOfNotification(event.notification));
      }),
    );
  }

  onTokenRefresh(listener: (token: string) => void): PushListenerHandle {
    return pluginHandle(
      FirebaseMessaging.addListener('tokenReceived', (event) => {
        listener(event.token);
      }),
    );
  }

  setBackgroundMessageHandler(): void {
    // The system shows background notifications; a tap reaches onMessageOpenedApp.
  }
}
