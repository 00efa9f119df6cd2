import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { NotificationRepository } from '../../repository/notification_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvProvider } from './ov_provider';

/** Registers and unregisters the device's push token with the server. */
export class NotificationProvider extends OvProvider<NotificationRepository> {
  readonly notificationRepository: NotificationRepository;
  readonly valueHolder: OvValueHolder | undefined;
  user = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);

  constructor(
    valueHolder: OvValueHolder | undefined,
    notificationRepository: NotificationRepository,
  ) {
    super(notificationRepository, 0);
    this.notificationRepository = notificationRepository;
    this.valueHolder = valueHolder;
    this.disposeText = 'Notification Provider Dispose: ';
    this.announce('Notification Provider: ');
    this.startConnectivityProbe();
  }

  /** Body: "platform_name", "device_id" (the push token), "user_id". */
  rawRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.notificationRepository.rawRegisterNotiToken(jsonMap);
      return this.user;
    });
  }

  rawUnRegisterNotiToken(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.notificationRepository.rawUnRegisterNotiToken(jsonMap);
      return this.user;
    });
  }
}
