import { defineBodyHolder } from './body_holder';

/** Sign-in with e-mail and password. */
export class UserLoginParameterHolder extends defineBodyHolder({
  userEmail: 'user_email',
  userPassword: 'user_password',
  deviceToken: 'device_token',
}) {}
