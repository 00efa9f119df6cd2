/*
 * Joins the phone code form to a VerifyPhoneController, which gets the name, number and
 * verification id packed into one holder. Once mounted, the view starts the controller so that a
 * code the device read can fill the field and submit itself. A typed code goes through the same
 * controller, by way of the shared form.
 */
import { useEffect } from 'react';
import { Utils } from '../../../utils/utils';
import { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import {
  AccountLink,
  appAccountScreenDeps,
  useAccountFormOn,
  VerifyCodeForm,
} from '../account_widgets';
import { VerifyPhoneController, type VerifyPhoneCallbacks } from './verify_phone_controller';

export interface VerifyPhoneViewProps extends VerifyPhoneCallbacks {
  userName: string;
  /**
   * Submit compares this with the signed-in user's number by ===, so another spelling of the same
   * number leads to a new sign-in with the code.
   */
  phoneNumber: string;
  /** The verification id the service gave when it sent the code. */
  phoneId: string;
  animationController: OvAnimationController;
}

/** The code sent to a phone number: signs in with it and registers the phone login. */
export function VerifyPhoneView({
  userName,
  phoneNumber,
  phoneId,
  animationController,
  ...callbacks
}: VerifyPhoneViewProps) {
  const { form: entry } = useAccountFormOn(
    animationController,
    callbacks,
    (provider, live) =>
      new VerifyPhoneController(
        provider,
        appAccountScreenDeps(),
        new VerifyPhoneIntentHolder({ userName, phoneNumber, verificationId: phoneId }),
        live,
      ),
  );
  // Runs after rendering because start may submit a waiting code at once. Calling it again on the
  // same controller adds no second listener, and a new controller gets its own start.
  useEffect(() => {
    entry.start();
  }, [entry]);
  return (
    <VerifyCodeForm
      testId="verify-phone-view"
      title={Utils.getString('phone_signin__title1')}
      subtitle={phoneNumber}
      entry={entry}
    >
      <AccountLink
        text={Utils.getString('phone_signin__back_login')}
        disabled={entry.busy}
        onTap={() => {
          entry.signIn();
        }}
      />
    </VerifyCodeForm>
  );
}
