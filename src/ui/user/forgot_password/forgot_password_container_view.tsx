import { accountContainerPageOf } from '../account_widgets';
import { ForgotPasswordView } from './forgot_password_view';

/** The password-reset form on its own route. */
export const ForgotPasswordContainerView = accountContainerPageOf({
  titleKey: 'forgot_psw__title',
  look: 'main',
  withActions: true,
  testId: 'forgot-password-container',
  view: () => <ForgotPasswordView />,
});
