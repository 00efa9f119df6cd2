import { defineBodyHolder } from './body_holder';

/** The e-mail verification code that the user typed. */
export class EmailVerifyParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  code: 'code',
}) {}
