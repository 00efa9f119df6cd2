import { defineBodyHolder } from './body_holder';

const NotiUnRegisterBody = defineBodyHolder({
  platformName: 'platform_name',
  deviceId: 'device_id',
  userId: 'user_id',
});

/** Removal of the push token; the same form as the registration. */
export class NotiUnRegisterParameterHolder extends NotiUnRegisterBody {
  // It narrows the base's init: the platform name is the caller's to give.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: { platformName: string } & Partial<Record<'deviceId' | 'userId', string>>) {
    super(init);
  }
}
