/*
 * Holds the text fields of the sign-up form and carries out submitting it or leaving for sign-in.
 * Submitting runs the fields through ordered checks, stops at the first warning, and otherwise
 * hands them to the provider together with the host's callback. The base class supplies the guard
 * against overlapping submits and the choice between host callback and route.
 */
import type { OnRegisterSelected, UserProvider } from '../../../provider/user/user_provider';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { TermsAccountController } from '../account_controller';
import {
  emailWarning,
  flowContextOf,
  type AccountScreenDeps,
  warned,
} from '../account_screen_context';

export interface RegisterCallbacks {
  /** Called with the new user instead of closing the page or opening the e-mail verification. */
  onRegisterSelected?: OnRegisterSelected;
  onSignInSelected?: () => void;
}

/**
 * The registration form's logic. Its fields start from the pending sign-up once, when the form
 * opens; after that they hold what the user types, whatever is republished meanwhile.
 */
export class RegisterController extends TermsAccountController {
  readonly nameController: OvTextEditingController;
  readonly emailController: OvTextEditingController;
  readonly passwordController: OvTextEditingController;

  constructor(
    provider: UserProvider,
    deps: AccountScreenDeps,
    private readonly callbacks: RegisterCallbacks = {},
  ) {
    super(provider, deps);
    // Read once, here. A missing value becomes empty text, which register() reports as not filled
    // in.
    const pending = provider.valueHolder;
    this.nameController = new OvTextEditingController(pending?.userNameToVerify ?? '');
    this.emailController = new OvTextEditingController(pending?.userEmailToVerify ?? '');
    this.passwordController = new OvTextEditingController(pending?.userPasswordToVerify ?? '');
  }

  register(): Promise<void> {
    return this.exclusive('Sign-up', async () => {
      const name = this.nameController.text;
      const email = this.emailController.text;
      const password = this.passwordController.text;
      // The first failing check wins, so an empty form asks for the name only. An e-mail of blanks
      // is not empty and goes on to emailWarning().
      const warning =
        name === ''
          ? 'warning_dialog__input_name'
          : email === ''
            ? 'warning_dialog__input_email'
            : password === ''
              ? 'warning_dialog__input_password'
              : emailWarning(email);
      if (await warned(this.deps, warning)) return;
      // Only the e-mail is trimmed; blanks in the name and password are kept, as they may be
      // intended.
      await this.provider.signUpWithEmailId(
        flowContextOf(this.deps),
        this.callbacks.onRegisterSelected,
        name,
        email.trim(),
        password,
      );
    });
  }

  signIn(): void {
    this.follow(
      this.callbacks.onSignInSelected,
      () => void this.deps.navigator.replaceKeepingCaller('/login_container'),
    );
  }

  override dispose(): void {
    for (const field of [this.nameController, this.emailController, this.passwordController]) {
      field.dispose();
    }
    super.dispose();
  }
}
