/*
 * Holds the decisions behind the sign-in form: what is checked, which provider flow runs and where
 * each link goes. Every sign-in runs through the inherited exclusive, so a second press during a
 * running one does nothing, and hands the provider a flow context made from the screen's
 * dependencies. The links use the inherited follow, which prefers a host's callback to navigation.
 * Without callbacks the form acts as a page of its own.
 */
import type { OnProfileSelected, UserProvider } from '../../../provider/user/user_provider';
import { TermsAccountController } from '../account_controller';
import {
  callWarningDialog,
  emailWarning,
  flowContextOf,
  type AccountScreenDeps,
  warned,
} from '../account_screen_context';

/** Given by a host that embeds the form (the home); each replaces the matching navigation. */
export interface LoginCallbacks {
  onProfileSelected?: OnProfileSelected;
  onForgotPasswordSelected?: () => void;
  onSignUpSelected?: () => void;
  onPhoneSignInSelected?: () => void;
  onFbSignInSelected?: OnProfileSelected;
  /** Also called after an Apple sign-in. */
  onGoogleSignInSelected?: OnProfileSelected;
}

/** The sign-in form's logic: its checks, the terms box, and where each link leads. */
export class LoginController extends TermsAccountController {
  constructor(
    provider: UserProvider,
    deps: AccountScreenDeps,
    private readonly callbacks: LoginCallbacks = {},
  ) {
    super(provider, deps);
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return this.exclusive('E-mail sign-in', async () => {
      // The first failing check wins. The tests for empty do not trim, so "   " passes the first
      // one and, with a password given, gets the warning of emailWarning.
      const warning =
        email === ''
          ? 'warning_dialog__input_email'
          : password === ''
            ? 'warning_dialog__input_password'
            : emailWarning(email);
      if (await warned(this.deps, warning)) return;
      // The e-mail is trimmed but the password is not, because blanks may be part of a password.
      await this.provider.loginWithEmailId(
        flowContextOf(this.deps),
        email.trim(),
        password,
        this.callbacks.onProfileSelected,
      );
    });
  }

  phoneSignIn(): Promise<void> {
    return this.exclusive('Phone sign-in', async () => {
      // Checked here because this method only navigates and starts no provider flow.
      if (!this.termsAccepted) {
        await callWarningDialog(this.deps, 'login__warning_agree_privacy');
        return;
      }
      const callback = this.callbacks.onPhoneSignInSelected;
      // A host's callback replaces the navigation; the two never happen together.
      if (callback !== undefined) callback();
      else void this.deps.navigator.replaceKeepingCaller('/user_phone_signin_container');
    });
  }

  signInWithFacebook(): Promise<void> {
    return this.exclusive('Facebook sign-in', () =>
      this.provider.loginWithFacebookId(
        flowContextOf(this.deps),
        this.callbacks.onFbSignInSelected,
      ),
    );
  }

  signInWithGoogle(): Promise<void> {
    return this.exclusive('Google sign-in', () =>
      this.provider.loginWithGoogleId(
        flowContextOf(this.deps),
        this.callbacks.onGoogleSignInSelected,
      ),
    );
  }

  /**
   * Reports to the Google callback, so a host that sets it hears of both kinds of sign-in and
   * cannot tell them apart by the call.
   */
  signInWithApple(): Promise<void> {
    return this.exclusive('Apple sign-in', async () => {
      await this.provider.loginWithAppleId(
        flowContextOf(this.deps),
        this.callbacks.onGoogleSignInSelected,
      );
    });
  }

  /**
   * The reset form replaces this page but keeps its caller, so the result still reaches whoever
   * opened the sign-in.
   */
  forgotPassword(): void {
    this.follow(
      this.callbacks.onForgotPasswordSelected,
      () => void this.deps.navigator.replaceKeepingCaller('/user_forgot_password_container'),
    );
  }

  /** The registration takes this page's place; this page's caller hears how it ends. */
  signUp(): void {
    this.follow(
      this.callbacks.onSignUpSelected,
      () => void this.deps.navigator.replaceKeepingCaller('/user_register_container'),
    );
  }
}
