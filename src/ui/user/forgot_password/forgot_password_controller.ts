/*
 * Validates the typed e-mail, checks the connection and then posts the reset request under a
 * progress dialog. The steps run inside the inherited exclusive call, and the first one that fails
 * ends the run after its own message.
 */
import { onlineOrSaySo } from '../../../utils/ov_online';
import type { UserProvider } from '../../../provider/user/user_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { ForgotPasswordParameterHolder } from '../../../viewobject/holder/forgot_password_parameter_holder';
import { AccountController } from '../account_controller';
import { emailWarning, type AccountScreenDeps, warned } from '../account_screen_context';

export interface ForgotPasswordCallbacks {
  onSignInSelected?: () => void;
}

/** The password-reset request: the form stays open with the e-mail, whatever the answer. */
export class ForgotPasswordController extends AccountController {
  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
    private readonly callbacks: ForgotPasswordCallbacks = {},
  ) {
    super(deps);
  }

  send(email: string): Promise<void> {
    return this.exclusive('Password reset', async () => {
      const warning = emailWarning(email);
      if (await warned(this.deps, warning)) return;
      if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
      const holder = new ForgotPasswordParameterHolder({ userEmail: email.trim() });
      await OvProgressDialog.showDialog();
      let result;
      try {
        result = await this.provider.postForgotPassword(holder.toMap());
      } finally {
        // In finally, so that a throwing request cannot leave the dialog up; it also closes before
        // the answer is shown.
        OvProgressDialog.dismissDialog();
      }
      // Null data means the request failed, and the result's message is then the error text.
      if (result.data === null) await this.deps.dialogs.error(result.message);
      else await this.deps.dialogs.success(result.data.message ?? '');
    });
  }

  signIn(): void {
    this.follow(
      this.callbacks.onSignInSelected,
      () => void this.deps.navigator.replaceKeepingCaller('/login_container'),
    );
  }
}
