import { onlineOrSaySo } from '../../../utils/ov_online';
import type { OnProfileSelected, UserProvider } from '../../../provider/user/user_provider';
import { EmailVerifyParameterHolder } from '../../../viewobject/holder/email_verify_parameter_holder';
import { ResendCodeParameterHolder } from '../../../viewobject/holder/resend_code_parameter_holder';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { AccountController } from '../account_controller';
import {
  backToForm,
  callWarningDialog,
  type AccountScreenDeps,
  signInVerified,
} from '../account_screen_context';

export interface VerifyEmailCallbacks {
  /** Called with the verified user's id instead of closing the page. */
  onProfileSelected?: OnProfileSelected;
  /** Called by the change-e-mail link instead of going back to the registration. */
  onSignInSelected?: () => void;
}

/** The e-mail code of a pending sign-up: its check, a new code, and the way back to the form. */
export class VerifyEmailController extends AccountController {
  readonly codeController = new OvTextEditingController();

  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
    /** The route's user id; the pending sign-up's own id goes first. */
    readonly userId: string,
    private readonly callbacks: VerifyEmailCallbacks = {},
  ) {
    super(deps);
  }

  /** The address the code went to: the pending sign-up's, or "" when none is pending. */
  get pendingEmail(): string {
    return this.provider.valueHolder?.userEmailToVerify ?? '';
  }

  submit(): Promise<void> {
    return this.exclusive('E-mail code', async () => {
      const code = this.codeController.text;
      if (code === '') {
        await callWarningDialog(this.deps, 'warning_dialog__code_require');
        return;
      }
      if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
      const pendingId = this.provider.valueHolder?.userIdToVerify;
      const holder = new EmailVerifyParameterHolder({
        userId: pendingId !== undefined && pendingId !== '' ? pendingId : this.userId,
        code,
      });
      const result = await this.provider.postUserEmailVerify(holder.toMap());
      const user = result.data;
      if (user === null) {
        await this.deps.dialogs.error(result.message);
        return;
      }
      await signInVerified(this.deps, this.provider, user, this.callbacks.onProfileSelected);
    });
  }

  /** A new code for the pending sign-up; with none pending there is nobody to send it to. */
  resendCode(): Promise<void> {
    return this.exclusive('New e-mail code', async () => {
      const email = this.pendingEmail;
      if (email === '') {
        await callWarningDialog(this.deps, 'email_verify__no_pending_email');
        return;
      }
      if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
      const result = await this.provider.postResendCode(
        new ResendCodeParameterHolder({ userEmail: email }).toMap(),
      );
      if (result.data === null) await this.deps.dialogs.error(result.message);
      else await this.deps.dialogs.success(result.data.message ?? '');
    });
  }

  changeEmail(): void {
    this.follow(this.callbacks.onSignInSelected, () => {
      backToForm(this.deps, '/user_register_container');
    });
  }

  override dispose(): void {
    this.codeController.dispose();
    super.dispose();
  }
}
