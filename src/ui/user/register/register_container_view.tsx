import { Utils } from '../../../utils/utils';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { RegisterView } from './register_view';

/** The sign-up form on its own route. */
export function RegisterContainerView() {
  const controller = useOwnedAnimationController();
  return (
    <AccountContainerPage
      title={Utils.getString('register__title')}
      look="main"
      withActions
      controller={controller}
      testId="register-container"
    >
      <RegisterView />
    </AccountContainerPage>
  );
}
