import { useCallback } from 'react';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { NotificationRepository } from '../../repository/notification_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvProvider } from './ov_provider';
import { useRepository, useTreeProvider } from './ov_provider_scope';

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

/** A screen's own NotificationProvider: made on mount, disposed with the screen (the caller watches it). */
export function useNotificationProvider(
  onReady?: (provider: NotificationProvider) => void,
): NotificationProvider {
  return useTreeProvider(
    (read, valueHolder) => new NotificationProvider(valueHolder, read(NotificationRepository)),
    onReady,
  );
}

/**
 * Makes a notification provider for stored values that arrive later (the home's push set-up,
 * which keeps its one for the whole run and so owns no screen's provider).
 */
export function useNotificationProviderMaker(): (
  valueHolder: OvValueHolder,
) => NotificationProvider {
  const repository = useRepository(NotificationRepository);
  return useCallback(
    (valueHolder: OvValueHolder) => new NotificationProvider(valueHolder, repository),
    [repository],
  );
}
