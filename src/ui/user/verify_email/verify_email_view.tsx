/*
 * Joins the e-mail code form to a VerifyEmailController, which useAccountFormOn builds from the
 * provider, the given user id and the live callbacks. VerifyCodeForm receives that controller as
 * its entry, and the two links below the form call it directly, both disabled while it is busy.
 */
import { Utils } from '../../../utils/utils';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import {
  AccountLink,
  appAccountScreenDeps,
  useAccountFormOn,
  VerifyCodeForm,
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
  const { form: entry } = useAccountFormOn(
    animationController,
    callbacks,
    (provider, live) => new VerifyEmailController(provider, appAccountScreenDeps(), userId, live),
  );
  // The subtitle is empty when no sign-up is pending. A code can still be submitted then, because
  // submit falls back to userId, but resendCode only shows a warning.
  return (
    <VerifyCodeForm
      testId="verify-email-view"
      title={Utils.getString('email_verify__title1')}
      subtitle={entry.pendingEmail}
      entry={entry}
    >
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
    </VerifyCodeForm>
  );
}
