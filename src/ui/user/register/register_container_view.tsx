import { Utils } from '../../../utils/utils';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { RegisterView } from './register_view';

/** The sign-up form on its own route. */
export function RegisterContainerView() {
  const state = useContainerPage();
  return (
    <AccountContainerPage
      title={Utils.getString('register__title')}
      look="main"
      withActions
      state={state}
      testId="register-container"
    >
      <RegisterView />
    </AccountContainerPage>
  );
}
