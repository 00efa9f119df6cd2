import { useOwnedProvider } from '../../../provider/common/provider_hooks';
import { useRepository, useValueHolder } from '../../../provider/ov_provider_dependencies';
import { UserProvider } from '../../../provider/user/user_provider';
import { UserRepository } from '../../../repository/user_repository';
import { Utils } from '../../../utils/utils';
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
import { VerifyEmailController, type VerifyEmailCallbacks } from './verify_email_controller';

export interface VerifyEmailViewProps extends VerifyEmailCallbacks {
  animationController: OvAnimationController;
  /** The user to verify when no sign-up is pending. */
  userId: string;
}

/** The code sent by e-mail after a sign-up: its check, a new code, and a changed address. */
export function VerifyEmailView({
  animationController,
  userId,
  ...callbacks
}: VerifyEmailViewProps) {
  useRunForward(animationController);
  const userRepository = useRepository(UserRepository);
  const valueHolder = useValueHolder();
  const provider = useOwnedProvider(() => new UserProvider(valueHolder, userRepository));
  const live = useLiveCallbacks(callbacks);
  const entry = useAccountController(
    () => new VerifyEmailController(provider, appAccountScreenDeps(), userId, live),
  );
  return (
    <div className="ov-verify" data-testid="verify-email-view">
      <VerifyHeader title={Utils.getString('email_verify__title1')} subtitle={entry.pendingEmail} />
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
          text={Utils.getString('email_verify__change_email')}
          disabled={entry.busy}
          onTap={() => {
            entry.changeEmail();
          }}
        />
        <AccountLink
          text={Utils.getString('email_verify__resent_code')}
          disabled={entry.busy}
          onTap={() => void entry.resendCode()}
        />
      </div>
    </div>
  );
}
