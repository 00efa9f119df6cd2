import { Utils } from '../../../utils/utils';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { ForgotPasswordView } from './forgot_password_view';

/** The password-reset form on its own route. */
export function ForgotPasswordContainerView() {
  const state = useContainerPage();
  return (
    <AccountContainerPage
      title={Utils.getString('forgot_psw__title')}
      look="main"
      withActions
      state={state}
      testId="forgot-password-container"
    >
      <ForgotPasswordView />
    </AccountContainerPage>
  );
}
