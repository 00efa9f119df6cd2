import { Utils } from '../../../utils/utils';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { PhoneSignInView } from './phone_sign_in_view';

/** The phone sign-in form on its own route. */
export function PhoneSignInContainerView() {
  const controller = useOwnedAnimationController();
  return (
    <AccountContainerPage
      title={Utils.getString('home__phone_signin')}
      look="theme"
      withActions
      controller={controller}
      testId="phone-sign-in-container"
    >
      <PhoneSignInView />
    </AccountContainerPage>
  );
}
