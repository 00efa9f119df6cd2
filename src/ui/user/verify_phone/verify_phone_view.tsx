import { useEffect } from 'react';
import { useOwnedProvider } from '../../../provider/common/provider_hooks';
import { useRepository, useValueHolder } from '../../../provider/ov_provider_dependencies';
import { UserProvider } from '../../../provider/user/user_provider';
import { UserRepository } from '../../../repository/user_repository';
import { Utils } from '../../../utils/utils';
import { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { OVButtonWidget } from '../../common/ov_button_widget';
import {
  AccountLink,
  appAccountScreenDeps,
  useAccountController,
  useLiveCallbacks,
  useRunForward,
  VerifyCodeField,
  VerifyHeader,
} from '../account_widgets';
import { VerifyPhoneController, type VerifyPhoneCallbacks } from './verify_phone_controller';

export interface VerifyPhoneViewProps extends VerifyPhoneCallbacks {
  userName: string;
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
  useRunForward(animationController);
  const userRepository = useRepository(UserRepository);
  const valueHolder = useValueHolder();
  const provider = useOwnedProvider(() => new UserProvider(valueHolder, userRepository));
  const live = useLiveCallbacks(callbacks);
  const entry = useAccountController(
    () =>
      new VerifyPhoneController(
        provider,
        appAccountScreenDeps(),
        new VerifyPhoneIntentHolder({ userName, phoneNumber, verificationId: phoneId }),
        live,
      ),
  );
  useEffect(() => {
    entry.start();
  }, [entry]);
  return (
    <div className="ov-verify" data-testid="verify-phone-view">
      <VerifyHeader title={Utils.getString('phone_signin__title1')} subtitle={phoneNumber} />
      <VerifyCodeField controller={entry.codeController} />
      <div className="ov-verify-button">
        <OVButtonWidget
          titleText={Utils.getString('email_verify__submit')}
          hasShadow
          onPressed={entry.busy ? undefined : () => void entry.submit()}
        />
      </div>
      <hr className="ov-verify-rule" />
      <div className="ov-verify-links">
        <AccountLink
          text={Utils.getString('phone_signin__back_login')}
          disabled={entry.busy}
          onTap={() => {
            entry.signIn();
          }}
        />
      </div>
    </div>
  );
}
