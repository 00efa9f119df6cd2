import { defineBodyHolder } from './body_holder';

/** Request of a password reset. */
export class ForgotPasswordParameterHolder extends defineBodyHolder({
  userEmail: 'user_email',
}) {}
