import { pushPlatformName } from '../../platform/push/push_platform';
import { defineBodyHolder } from './body_holder';

const NotiUnRegisterBody = defineBodyHolder({
  platformName: 'platform_name',
  deviceId: 'device_id',
  userId: 'user_id',
});

/** Removal of the push token; the same form as the registration. */
export class NotiUnRegisterParameterHolder extends NotiUnRegisterBody {
  constructor(init: Partial<Record<'platformName' | 'deviceId' | 'userId', string>> = {}) {
    super({ platformName: pushPlatformName(), ...init });
  }
}
