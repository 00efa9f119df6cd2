import { defineBodyHolder, fixed } from './body_holder';

/** Removal of the push token; the same form as the registration. */
export class NotiUnRegisterParameterHolder extends defineBodyHolder({
  platformName: fixed('platform_name', 'android'),
  deviceId: 'device_id',
  userId: 'user_id',
}) {}
