import { Utils } from '../../../utils/utils';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { ForgotPasswordView } from './forgot_password_view';

/** The password-reset form on its own route. */
export function ForgotPasswordContainerView() {
  const controller = useOwnedAnimationController();
  return (
    <AccountContainerPage
      title={Utils.getString('forgot_psw__title')}
      look="main"
      withActions
      controller={controller}
      testId="forgot-password-container"
    >
      <ForgotPasswordView />
    </AccountContainerPage>
  );
}
