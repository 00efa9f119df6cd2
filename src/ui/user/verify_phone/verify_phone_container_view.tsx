/*
 * Makes the phone code entry a routed screen and unpacks the route's holder into the view's plain
 * props.
 */
import type { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN } from '../account_widgets';
import { VerifyPhoneView } from './verify_phone_view';

/** The phone code entry on its own route; it closes with the signed-in user. */
export const VerifyPhoneContainerView = ovScreenOf<{ holder: VerifyPhoneIntentHolder }>({
  titleKey: 'home__verify_phone',
  look: 'solid',
  ...ACCOUNT_SCREEN,
  testId: 'verify-phone-container',
  // The view builds a new holder from these three values, so a further holder field reaches the
  // controller only if passed on here too.
  view: (controller, { holder }) => (
    <VerifyPhoneView
      userName={holder.userName}
      phoneNumber={holder.phoneNumber}
      phoneId={holder.verificationId}
      animationController={controller}
    />
  ),
});
