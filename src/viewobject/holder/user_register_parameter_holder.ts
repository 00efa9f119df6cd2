import { defineBodyHolder, fixed } from './body_holder';

/** Registration with e-mail and password; the server assigns the id and takes no phone here. */
export class UserRegisterParameterHolder extends defineBodyHolder({
  userId: fixed('user_id', ''),
  userName: 'user_name',
  userEmail: 'user_email',
  userPassword: 'user_password',
  userPhone: fixed('user_phone', ''),
  deviceToken: 'device_token',
}) {}
