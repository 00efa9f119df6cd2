import { onlineOrSaySo } from '../../../utils/ov_online';
import type { OnProfileSelected, UserProvider } from '../../../provider/user/user_provider';
import type { AuthUser } from '../../../platform/auth/auth_service';
import { toAuthError } from '../../../platform/auth/auth_service';
import { Utils } from '../../../utils/utils';
import type { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { PhoneLoginParameterHolder } from '../../../viewobject/holder/phone_login_parameter_holder';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { AccountController } from '../account_controller';
import {
  backToForm,
  callWarningDialog,
  type AccountScreenDeps,
  signInVerified,
} from '../account_screen_context';
import { listenAutoCodes, takeAutoCode } from '../phone_sign_in/phone_auto_codes';

export interface VerifyPhoneCallbacks {
  /** Called with the signed-in user's id instead of closing the page. */
  onProfileSelected?: OnProfileSelected;
  onSignInSelected?: () => void;
}

/** What the service says when the code, or the verification it belongs to, is not good. */
const CREDENTIAL_FAILURES = new Set([
  'auth/invalid-verification-code',
  'auth/missing-verification-code',
  'auth/code-expired',
  'auth/invalid-verification-id',
  'auth/missing-verification-id',
  'auth/session-expired',
  'auth/invalid-credential',
]);

/** The dialog text of a failed sign-in with the code: "wrong code" only when it is the code. */
export function phoneCodeFailureText(error: unknown): string {
  const { code } = toAuthError(error);
  if (CREDENTIAL_FAILURES.has(code)) return Utils.getString('error_dialog__code_wrong');
  if (code === 'auth/network-request-failed') return Utils.getString('error_dialog__no_internet');
  return Utils.getString('login__error_signin');
}

/** The code entry of a phone sign-in, and the phone login it registers on the server. */
export class VerifyPhoneController extends AccountController {
  readonly codeController = new OvTextEditingController();
  private stopListening: (() => void) | undefined;

  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
    readonly verification: VerifyPhoneIntentHolder,
    private readonly callbacks: VerifyPhoneCallbacks = {},
  ) {
    super(deps);
  }

  /** Takes a code the device read by itself, now or whenever it comes. */
  start(): void {
    this.stopListening ??= listenAutoCodes((verificationId) => {
      if (verificationId === this.verification.verificationId) this.useRetrievedCode();
    });
    this.useRetrievedCode();
  }

  private useRetrievedCode(): void {
    if (this.busy) return;
    const code = takeAutoCode(this.verification.verificationId);
    if (code === undefined) return;
    this.codeController.text = code;
    void this.submit();
  }

  submit(): Promise<void> {
    return this.exclusive('Phone code', async () => {
      const code = this.codeController.text;
      if (code === '') {
        await callWarningDialog(this.deps, 'warning_dialog__code_require');
        return;
      }
      if (code.length !== 6) {
        await callWarningDialog(this.deps, 'Verification OTP code is wrong');
        return;
      }
      const auth = this.provider.authService;
      const current = await auth.getCurrentUser().catch(() => null);
      let signedIn: AuthUser;
      if (current !== null && current.phoneNumber === this.verification.phoneNumber) {
        // An earlier submit signed in with this number; only its registration is left to do.
        signedIn = current;
      } else {
        try {
          signedIn = await auth.signInWithPhoneCode(this.verification.verificationId, code);
        } catch (error) {
          Utils.ovPrint('show error');
          await this.deps.dialogs.error(phoneCodeFailureText(error));
          return;
        }
      }
      Utils.ovPrint('correct code again');
      await this.gotoProfile(signedIn.uid);
    });
  }

  private async gotoProfile(phoneId: string): Promise<void> {
    if (!(await onlineOrSaySo((message) => this.deps.dialogs.error(message)))) return;
    const holder = new PhoneLoginParameterHolder({
      phoneId,
      userName: this.verification.userName,
      userPhone: this.verification.phoneNumber,
      deviceToken: this.provider.valueHolder?.deviceToken ?? '',
    });
    const result = await this.provider.postPhoneLogin(holder.toMap());
    const user = result.data;
    if (user === null) {
      await this.deps.dialogs.error(
        result.message !== '' ? result.message : Utils.getString('login__error_signin'),
      );
      return;
    }
    await signInVerified(this.deps, this.provider, user, this.callbacks.onProfileSelected);
    Utils.ovPrint('you can go to profille');
  }

  /** Back to the phone sign-in form, in this page's place. */
  signIn(): void {
    this.follow(this.callbacks.onSignInSelected, () => {
      backToForm(this.deps, '/user_phone_signin_container');
    });
  }

  override dispose(): void {
    this.stopListening?.();
    this.codeController.dispose();
    super.dispose();
  }
}
