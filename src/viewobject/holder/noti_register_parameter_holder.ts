import { pushPlatformName } from '../../platform/push/push_platform';
import { defineBodyHolder } from './body_holder';

const NotiRegisterBody = defineBodyHolder({
  platformName: 'platform_name',
  deviceId: 'device_id',
  userId: 'user_id',
});

/** Registration of the push token, filed under the device's platform unless one is given. */
export class NotiRegisterParameterHolder extends NotiRegisterBody {
  constructor(init: Partial<Record<'platformName' | 'deviceId' | 'userId', string>> = {}) {
    super({ platformName: pushPlatformName(), ...init });
  }
}
