import type { PushMessaging } from '../../platform/push/push_messaging';
import type { NotificationProvider } from '../../provider/common/notification_provider';
import type { OvPushDeps } from '../ov_push';

/** What the home's push set-up calls; the app's push module unless a test gives its own. */
export interface DashboardPushDeps {
  subscribeToTopic(enabled: boolean, client: PushMessaging): void;
  fcmConfigure(context: OvPushDeps, client: PushMessaging): void;
  registerDeviceToken(client: PushMessaging, provider: NotificationProvider): Promise<boolean>;
}

let configured = false;

/**
 * The topic subscription and the message handlers, once for the whole run of the app: a second
 * home screen, a page switch or a rebuild leaves them as they are. With the notification
 * setting never stored the topic is subscribed as if it were on. True when it ran now.
 */
export function configurePushOnce(
  notiSetting: boolean | undefined,
  context: OvPushDeps,
  client: PushMessaging,
  target: DashboardPushDeps,
): boolean {
  if (configured) return false;
  configured = true;
  target.subscribeToTopic(notiSetting ?? true, client);
  target.fcmConfigure(context, client);
  return true;
}

/**
 * Registers the push token in the background: with a token already stored nothing is sent
 * (the push module prints so). Failures never reach the screen.
 */
export function registerTokenInBackground(
  client: PushMessaging,
  provider: NotificationProvider,
  target: DashboardPushDeps,
): void {
  target.registerDeviceToken(client, provider).catch(() => false);
}
