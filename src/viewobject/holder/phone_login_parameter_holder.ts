import { defineBodyHolder } from './body_holder';

/** Sign-in with a verified phone number. */
export class PhoneLoginParameterHolder extends defineBodyHolder({
  phoneId: 'phone_id',
  userName: 'user_name',
  userPhone: 'user_phone',
  deviceToken: 'device_token',
}) {}
