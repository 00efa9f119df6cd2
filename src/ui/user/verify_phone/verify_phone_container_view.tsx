import { Utils } from '../../../utils/utils';
import type { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { VerifyPhoneView } from './verify_phone_view';

/** The phone code entry on its own route; it closes with the signed-in user. */
export function VerifyPhoneContainerView({ holder }: { holder: VerifyPhoneIntentHolder }) {
  const controller = useOwnedAnimationController();
  return (
    <AccountContainerPage
      title={Utils.getString('home__verify_phone')}
      look="solid"
      withActions={false}
      controller={controller}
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
