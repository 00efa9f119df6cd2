import { defineBodyHolder } from './body_holder';

/** A new password for the signed-in user. */
export class ChangePasswordParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  userPassword: 'user_password',
}) {}
