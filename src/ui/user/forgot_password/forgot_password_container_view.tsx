/*
 * Wraps the reset form in a routed screen with the shared account look and bar actions; without
 * callbacks, the form navigates by itself.
 */
import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN, accountBarActions } from '../account_widgets';
import { ForgotPasswordView } from './forgot_password_view';

/** The password-reset form on its own route. */
export const ForgotPasswordContainerView = ovScreenOf({
  titleKey: 'forgot_psw__title',
  look: 'main',
  ...ACCOUNT_SCREEN,
  actions: accountBarActions,
  testId: 'forgot-password-container',
  view: () => <ForgotPasswordView />,
});
