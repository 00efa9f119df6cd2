import { Utils } from '../../../utils/utils';
import type { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { VerifyPhoneView } from './verify_phone_view';

/** The phone code entry on its own route; it closes with the signed-in user. */
export function VerifyPhoneContainerView({ holder }: { holder: VerifyPhoneIntentHolder }) {
  const state = useContainerPage();
  const controller = state.controller;
  return (
    <AccountContainerPage
      title={Utils.getString('home__verify_phone')}
      look="solid"
      withActions={false}
      state={state}
      testId="verify-phone-container"
    >
      <VerifyPhoneView
        userName={holder.userName}
        phoneNumber={holder.phoneNumber}
        phoneId={holder.verificationId}
        animationController={controller}
      />
    </AccountContainerPage>
  );
}
