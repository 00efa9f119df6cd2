import { defineBodyHolder } from './body_holder';

const NotiRegisterBody = defineBodyHolder({
  platformName: 'platform_name',
  deviceId: 'device_id',
  userId: 'user_id',
});

/** Registration of the push token, filed under the platform the caller names (`pushPlatformName()`). */
export class NotiRegisterParameterHolder extends NotiRegisterBody {
  // It narrows the base's init: the platform name is the caller's to give.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: { platformName: string } & Partial<Record<'deviceId' | 'userId', string>>) {
    super(init);
  }
}
