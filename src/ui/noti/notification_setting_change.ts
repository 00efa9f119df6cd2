import type { OvResource } from '../../api/common/ov_resource';
import type { PushMessaging } from '../../platform/push/push_messaging';
import { pushPlatformName } from '../../platform/push/push_platform';
import { OvLog, ovPrint } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { NotiRegisterParameterHolder } from '../../viewobject/holder/noti_register_parameter_holder';
import { NotiUnRegisterParameterHolder } from '../../viewobject/holder/noti_un_register_parameter_holder';

/** The push topic every device that wants notifications is subscribed to. */
export const BROADCAST_TOPIC = 'broadcast';

/** What a switch change needs of the settings page's provider. */
export interface NotiSettingDeps {
  readonly valueHolder: OvValueHolder | undefined;
  replaceNotiSetting(enabled: boolean): Promise<void>;
  rawRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>>;
  rawUnRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>>;
}

function logged<T>(what: string, work: Promise<T>): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    OvLog.warn(`${what} failed: ${String(error)}`);
    return undefined;
  });
}

/**
 * Turns push notifications on or off for this device: the setting (in memory at once, stored in
 * the background), the "broadcast" topic, and the token's registration with the server when
 * there is a token. Nothing is waited for by the page; the promise settles when all is done.
 */
export function changeNotiSetting(
  enabled: boolean,
  target: NotiSettingDeps,
  client: PushMessaging,
): Promise<void> {
  const holder = target.valueHolder;
  if (holder !== undefined) holder.notiSetting = enabled;
  const work: Promise<unknown>[] = [
    logged('Notification setting', target.replaceNotiSetting(enabled)),
  ];
  const topic = enabled
    ? client.subscribeToTopic(BROADCAST_TOPIC)
    : client.unsubscribeFromTopic(BROADCAST_TOPIC);
  work.push(
    logged('Topic request', topic).then((result) => {
      if (result === 'server') ovPrint(`Topic "${BROADCAST_TOPIC}" is the server's to change`);
    }),
  );
  const token = holder?.deviceToken;
  if (token !== undefined && token !== '') {
    const values = {
      platformName: pushPlatformName(),
      deviceId: token,
      userId: Utils.checkUserLoginId(holder),
    };
    work.push(
      logged(
        'Push token registration',
        enabled
          ? target.rawRegisterNotiToken(new NotiRegisterParameterHolder(values).toMap())
          : target.rawUnRegisterNotiToken(new NotiUnRegisterParameterHolder(values).toMap()),
      ),
    );
  }
  return Promise.all(work).then(() => undefined);
}
