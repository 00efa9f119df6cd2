import { onlineOrSaySo } from '../../../utils/ov_online';
import type { UserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { ChangePasswordParameterHolder } from '../../../viewobject/holder/change_password_parameter_holder';
import { AccountController } from '../account_controller';
import type { AccountScreenDeps } from '../account_screen_context';
import type { OvTextEditingController } from '../../common/ov_text_editing_controller';

/** The new password, typed twice; the page stays open after a change. */
export class ChangePasswordController extends AccountController {
  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
  ) {
    super(deps);
  }

  /** The save button's title: "loading" only while the post is under way. */
  get buttonTitleKey(): string {
    return this.provider.isLoading ? 'login__loading' : 'change_password__save';
  }

  save(password: OvTextEditingController, confirmation: OvTextEditingController): Promise<void> {
    return this.exclusive('Password change', async () => {
      // Exactly as typed: a trailing blank makes two passwords differ.
      if (password.text === '' || confirmation.text === '') {
        await this.deps.dialogs.error(Utils.getString('change_password__error'));
        return;
      }
      if (password.text !== confirmation.text) {
        await this.deps.dialogs.error(Utils.getString('change_password__not_equal'));
        return;
      }
      if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
      const holder = new ChangePasswordParameterHolder({
        userId: this.provider.valueHolder?.loginUserId ?? '',
        userPassword: password.text,
      });
      const posting = this.provider.postChangePassword(holder.toMap());
      this.notifyListeners();
      const result = await posting.finally(() => {
        // A finished post is no longer loading, whatever it answered.
        this.provider.isLoading = false;
      });
      this.notifyListeners();
      if (result.data === null) {
        await this.deps.dialogs.error(result.message);
        return;
      }
      password.clear();
      confirmation.clear();
      // The server's sentence; its bare status ("success") would mean nothing to the user.
      const message = result.data.message ?? '';
      await this.deps.dialogs.success(
        message !== '' ? message : Utils.getString('change_password__success'),
      );
    });
  }
}
