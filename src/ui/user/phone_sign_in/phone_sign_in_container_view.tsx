import { Utils } from '../../../utils/utils';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { PhoneSignInView } from './phone_sign_in_view';

/** The phone sign-in form on its own route. */
export function PhoneSignInContainerView() {
  const state = useContainerPage();
  return (
    <AccountContainerPage
      title={Utils.getString('home__phone_signin')}
      look="theme"
      withActions
      state={state}
      testId="phone-sign-in-container"
    >
      <PhoneSignInView />
    </AccountContainerPage>
  );
}
