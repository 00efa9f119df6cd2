import { defineBodyHolder } from './body_holder';

/** Request of a new e-mail verification code. */
export class ResendCodeParameterHolder extends defineBodyHolder({
  userEmail: 'user_email',
}) {}
