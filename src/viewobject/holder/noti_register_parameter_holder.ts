import { defineBodyHolder, fixed } from './body_holder';

/** Registration of the push token; the server knows one platform name for every device. */
export class NotiRegisterParameterHolder extends defineBodyHolder({
  platformName: fixed('platform_name', 'android'),
  deviceId: 'device_id',
  userId: 'user_id',
}) {}
