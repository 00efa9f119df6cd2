import { Capacitor } from '@capacitor/core';
import { onDemand } from '../config/ov_on_demand';
import { OvStatus } from '../api/common/ov_status';
import type { OvRouteOpener } from '../config/ov_navigator';
import { latestStoredPushToken, storeLastPushMessage } from '../db/common/ov_app_preferences';
import { firebaseApp } from '../platform/firebase/firebase_app';
import { pushPlatformName } from '../platform/push/push_platform';
import {
  pushMessaging,
  type PushListenerHandle,
  type PushMessage,
  type PushMessaging,
} from '../platform/push/push_messaging';
import type { NotificationProvider } from '../provider/common/notification_provider';
import { NotiRegisterParameterHolder } from '../viewobject/holder/noti_register_parameter_holder';
import { Utils } from '../utils/utils';
import { OvLog } from '../utils/ov_log';

/** The topic every installation listens to unless the user switched notifications off. */
export const BROADCAST_TOPIC = 'broadcast';

type PushData = Readonly<Record<string, unknown>>;

/** Where the message dialogs open: the home screen's navigation. */
export type OvPushDeps = OvRouteOpener;

/** The two dialogs of incoming messages. */
export interface OvPushDialogs {
  broadcast(context: OvPushDeps, text: string): Promise<void>;
  approval(context: OvPushDeps, text: string): Promise<void>;
}

export interface OvPushOptions {
  /** "android", "ios" or "web"; the running platform when absent. */
  platform?: string;
  dialogs?: OvPushDialogs;
}

const chatNotiDialog = onDemand(
  'chat notice dialog',
  () => import('../ui/common/dialog/chat_noti_dialog'),
);
const notiDialog = onDemand('notice dialog', () => import('../ui/common/dialog/noti_dialog'));

/** The app's dialogs, loaded when the first message needs one. */
const appDialogs: OvPushDialogs = {
  async broadcast(context, text) {
    const { showChatNotiDialog } = await chatNotiDialog.load();
    await showChatNotiDialog({
      description: text,
      leftButtonText: Utils.getString('chat_noti__cancel'),
      rightButtonText: Utils.getString('chat_noti__open'),
      onAgreeTap: () => {
        void context.pushNamed('/notiList');
      },
    });
  },
  async approval(_context, text) {
    const { showNotiDialog } = await notiDialog.load();
    await showNotiDialog({ message: text });
  },
};

function platformOf(options: OvPushOptions | undefined): string {
  return options?.platform ?? Capacitor.getPlatform();
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The nested "notification" map when the data has one, else the data itself. */
function notificationMap(data: PushData): PushData {
  const nested = data.notification;
  return typeof nested === 'object' && nested !== null && !Array.isArray(nested)
    ? (nested as PushData)
    : data;
}

function iosText(n: PushData): string {
  return textOf(n.body) ?? textOf(n.message) ?? '';
}

/** The stored text of a message: iOS keeps the body (or message); other platforms keep "". */
export function parseNotiMessage(data: PushData, platform: string): string {
  return platform === 'ios' ? iosText(notificationMap(data)) : '';
}

/** The flag and text that choose and fill a message's dialog; null where none is shown. */
export function notiDialogOf(
  data: PushData,
  platform: string,
): { flag: string | undefined; text: string } | null {
  if (platform === 'android') {
    return { flag: textOf(data.flag), text: textOf(data.message) ?? '' };
  }
  if (platform === 'ios') {
    const n = notificationMap(data);
    return { flag: textOf(n.flag), text: iosText(n) };
  }
  return null;
}

interface Installed {
  readonly client: PushMessaging;
  context: OvPushDeps;
  options: OvPushOptions | undefined;
  readonly handles: PushListenerHandle[];
}

interface TokenWatch {
  readonly client: PushMessaging;
  provider: NotificationProvider;
  readonly handle: PushListenerHandle;
}

let installed: Installed | undefined;
let tokenWatch: TokenWatch | undefined;
/** Registrations under way, by token, so a token is never sent twice at once. */
const registering = new Map<string, Promise<boolean>>();

/** Push set-up and token registration of the app (the home screen starts them). */
export class OvPush {
  private constructor() {}

  /**
   * Subscribes to "broadcast" when notifications are on (on iOS after asking for permission);
   * nothing when they are off, which leaves an existing subscription as it is.
   */
  static subscribeToTopic(
    enabled: boolean,
    client: PushMessaging = pushMessaging(),
    options?: OvPushOptions,
  ): void {
    if (!enabled) return;
    if (platformOf(options) === 'ios') {
      client.requestPermission().catch((error: unknown) => {
        OvLog.warn(`Push permission not asked: ${String(error)}`);
      });
    }
    client.subscribeToTopic(BROADCAST_TOPIC).catch((error: unknown) => {
      OvLog.warn(`Topic subscription failed: ${String(error)}`);
    });
  }

  /**
   * Installs the message handlers, once per client: a later call (a second home screen) only
   * moves the dialogs to its context, so each message still opens one dialog.
   */
  static fcmConfigure(
    context: OvPushDeps,
    client: PushMessaging = pushMessaging(),
    options?: OvPushOptions,
  ): void {
    if (platformOf(options) === 'ios') {
      client.requestPermission().catch((error: unknown) => {
        OvLog.warn(`Push permission not asked: ${String(error)}`);
      });
    }
    if (installed?.client === client) {
      installed.context = context;
      installed.options = options;
      return;
    }
    OvPush.removeHandlers();
    const state: Installed = { client, context, options, handles: [] };
    const handler = (message: PushMessage) => {
      void OvPush.onMessage(state, message);
    };
    state.handles.push(client.onMessage(handler), client.onMessageOpenedApp(handler));
    client.setBackgroundMessageHandler((message) =>
      OvPush.myBackgroundMessageHandler(message, options),
    );
    installed = state;
  }

  /** Detaches the handlers (tests, and a client that is replaced). */
  static removeHandlers(): void {
    for (const handle of installed?.handles ?? []) handle.remove();
    installed = undefined;
    tokenWatch?.handle.remove();
    tokenWatch = undefined;
  }

  private static async onMessage(state: Installed, message: PushMessage): Promise<void> {
    Utils.ovPrint(`onMessage: ${JSON.stringify(message.data)}`);
    Utils.ovPrint(message);
    const platform = platformOf(state.options);
    const text = parseNotiMessage(message.data, platform);
    OvPush.takeDataFromNoti(state.context, message.data, state.options);
    try {
      await storeLastPushMessage(text);
    } catch (error) {
      OvLog.warn(`Push message not stored: ${String(error)}`);
    }
  }

  /** For messages that arrive while the app is not in front: stores the text, opens nothing. */
  static async myBackgroundMessageHandler(
    message: PushMessage,
    options?: OvPushOptions,
  ): Promise<void> {
    await firebaseApp().initialize();
    Utils.ovPrint(`onBackgroundMessage: ${JSON.stringify(message.data)}`);
    await storeLastPushMessage(parseNotiMessage(message.data, platformOf(options)));
  }

  /** Opens the dialog that the message's flag asks for, without waiting for it. */
  static takeDataFromNoti(context: OvPushDeps, data: PushData, options?: OvPushOptions): void {
    const chosen = notiDialogOf(data, platformOf(options));
    if (chosen === null) return;
    const dialogs = options?.dialogs ?? appDialogs;
    let shown: Promise<void> | undefined;
    if (chosen.flag === 'broadcast') shown = dialogs.broadcast(context, chosen.text);
    else if (chosen.flag === 'approval') shown = dialogs.approval(context, chosen.text);
    shown?.catch((error: unknown) => {
      OvLog.warn(`Push dialog failed: ${String(error)}`);
    });
  }

  /**
   * Reads the push token and registers it with the server; the token is stored only once the
   * server has taken it, so a failed registration is tried again at the next start. True when
   * the token was registered.
   */
  static async saveDeviceToken(
    client: PushMessaging,
    provider: NotificationProvider,
  ): Promise<boolean> {
    let token: string | null;
    try {
      token = await client.getToken();
    } catch (error) {
      OvLog.warn(`Push token not read: ${String(error)}`);
      return false;
    }
    Utils.ovPrint(`Token Key ${token === null ? 'null' : maskToken(token)}`);
    if (token === null || token === '') return false;
    return OvPush.registerToken(token, provider);
  }

  /**
   * The home screen's registration: with no stored token it registers one; with one it checks
   * that the push service still gives the same, and registers again when it has changed. A new
   * token handed out while the app runs is registered too.
   */
  static async registerDeviceToken(
    client: PushMessaging,
    provider: NotificationProvider,
  ): Promise<boolean> {
    OvPush.watchToken(client, provider);
    const stored = provider.valueHolder?.deviceToken;
    if (stored === undefined || stored === '') return OvPush.saveDeviceToken(client, provider);
    Utils.ovPrint('Notification Token is already registered. Notification Setting : true.');
    let current: string | null;
    try {
      current = await client.getToken();
    } catch (error) {
      OvLog.warn(`Push token not read: ${String(error)}`);
      return false;
    }
    if (current === null || current === '' || current === stored) return false;
    return OvPush.registerToken(current, provider);
  }

  private static watchToken(client: PushMessaging, provider: NotificationProvider): void {
    if (tokenWatch?.client === client) {
      tokenWatch.provider = provider;
      return;
    }
    tokenWatch?.handle.remove();
    const handle = client.onTokenRefresh((token) => {
      const watch = tokenWatch;
      if (watch === undefined || token === '' || token === storedToken(watch.provider)) return;
      void OvPush.registerToken(token, watch.provider);
    });
    tokenWatch = { client, provider, handle };
  }

  private static registerToken(token: string, provider: NotificationProvider): Promise<boolean> {
    const pending = registering.get(token);
    if (pending !== undefined) return pending;
    const run = (async () => {
      const body = new NotiRegisterParameterHolder({
        platformName: pushPlatformName(),
        deviceId: token,
        userId: Utils.checkUserLoginId(provider.valueHolder),
      });
      const answer = await provider.rawRegisterNotiToken(body.toMap());
      if (answer.status !== OvStatus.SUCCESS) {
        OvLog.warn(`Push token not registered: ${answer.message}`);
        return false;
      }
      await provider.replaceNotiToken(token);
      return true;
    })()
      .catch((error: unknown) => {
        OvLog.warn(`Push token not registered: ${String(error)}`);
        return false;
      })
      .finally(() => {
        registering.delete(token);
      });
    registering.set(token, run);
    return run;
  }
}

/** The token as it may be printed: enough to tell two apart, not enough to use. */
export function maskToken(token: string): string {
  return token.length <= 8 ? '****' : `${token.slice(0, 4)}…${token.slice(-4)}`;
}

/** The token the preferences hold now (the provider's holder is the one it was made with). */
function storedToken(provider: NotificationProvider): string | undefined {
  return latestStoredPushToken() ?? provider.valueHolder?.deviceToken;
}
