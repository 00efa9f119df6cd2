import type { UserProvider } from '../../../provider/user/user_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { Utils } from '../../../utils/utils';
import { ForgotPasswordParameterHolder } from '../../../viewobject/holder/forgot_password_parameter_holder';
import { AccountController } from '../account_controller';
import { callWarningDialog, emailWarning, type AccountScreenDeps } from '../account_screen_context';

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
      if (warning !== undefined) {
        await callWarningDialog(this.deps, warning);
        return;
      }
      if (!(await Utils.checkInternetConnectivity())) {
        await this.deps.dialogs.error(Utils.getString('error_dialog__no_internet'));
        return;
      }
      const holder = new ForgotPasswordParameterHolder({ userEmail: email.trim() });
      await OvProgressDialog.showDialog();
      let result;
      try {
        result = await this.provider.postForgotPassword(holder.toMap());
      } finally {
        OvProgressDialog.dismissDialog();
      }
      if (result.data === null) await this.deps.dialogs.error(result.message);
      else await this.deps.dialogs.success(result.data.message ?? '');
    });
  }

  signIn(): void {
    if (this.busy) return;
    const callback = this.callbacks.onSignInSelected;
    if (callback !== undefined) callback();
    else void this.deps.navigator.replaceKeepingCaller('/login_container');
  }
}
