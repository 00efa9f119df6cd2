import type { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { accountContainerPageOf } from '../account_widgets';
import { VerifyPhoneView } from './verify_phone_view';

/** The phone code entry on its own route; it closes with the signed-in user. */
export const VerifyPhoneContainerView = accountContainerPageOf<{ holder: VerifyPhoneIntentHolder }>(
  {
    titleKey: 'home__verify_phone',
    look: 'solid',
    withActions: false,
    testId: 'verify-phone-container',
    view: (controller, { holder }) => (
      <VerifyPhoneView
        userName={holder.userName}
        phoneNumber={holder.phoneNumber}
        phoneId={holder.verificationId}
        animationController={controller}
      />
    ),
  },
);
