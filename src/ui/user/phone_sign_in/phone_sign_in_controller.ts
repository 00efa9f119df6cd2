import type { AuthError, AuthService } from '../../../platform/auth/auth_service';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { Utils } from '../../../utils/utils';
import { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import { AccountController } from '../account_controller';
import { callWarningDialog, type AccountScreenDeps } from '../account_screen_context';
import { offerAutoCode } from './phone_auto_codes';

/** How long the device may try to read the code from the SMS by itself. */
export const PHONE_CODE_TIMEOUT_MS = 120_000;

export interface PhoneSignInCallbacks {
  onSignInSelected?: () => void;
  onVerifyPhoneSelected?: (userName: string, phoneNumber: string, phoneId: string) => void;
}

/**
 * One send of the code. Its progress dialog is closed by the first report that comes, and only
 * once: a report that arrives later (the retrieval time-out comes two minutes on) must not close
 * a progress dialog that another action opened meanwhile.
 */
class PhoneAttempt {
  verificationId: string | undefined;
  private progressUp = false;
  private retrievedCode: string | undefined;
  private readonly settled: Promise<void>;
  private settle: () => void = () => undefined;

  constructor() {
    this.settled = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  async showProgress(): Promise<void> {
    this.progressUp = true;
    // A report that comes while the dialog is still coming up dismisses it all the same.
    await OvProgressDialog.showDialog();
  }

  /** Ends this attempt's part: its own dialog goes, once. */
  end(): void {
    if (this.progressUp) {
      this.progressUp = false;
      OvProgressDialog.dismissDialog();
    }
    this.settle();
  }

  whenEnded(): Promise<void> {
    return this.settled;
  }

  /** A code read by the device goes to the code entry of this verification. */
  retrieved(smsCode: string): void {
    this.retrievedCode = smsCode;
    this.offerRetrieved();
  }

  offerRetrieved(): void {
    if (this.verificationId !== undefined && this.retrievedCode !== undefined) {
      offerAutoCode(this.verificationId, this.retrievedCode);
      this.retrievedCode = undefined;
    }
  }
}

/** The service's failure codes the user can act on; any other failure is the plain sign-in one. */
const PHONE_FAILURES: Readonly<Record<string, string>> = {
  'auth/invalid-phone-number': 'phone_signin__invalid_number',
  'auth/missing-phone-number': 'phone_signin__invalid_number',
  'auth/too-many-requests': 'phone_signin__too_many_requests',
  'auth/quota-exceeded': 'phone_signin__too_many_requests',
};

/** The failure in the user's language; the service's own message is English and technical. */
export function phoneFailureText(error: AuthError): string {
  return Utils.getString(PHONE_FAILURES[error.code] ?? 'login__error_signin');
}

/** The first step of a phone sign-in: the name and number, and the code sent to it. */
export class PhoneSignInController extends AccountController {
  private attempt: PhoneAttempt | undefined;

  constructor(
    private readonly authService: AuthService,
    deps: AccountScreenDeps,
    private readonly callbacks: PhoneSignInCallbacks = {},
  ) {
    super(deps);
  }

  /** The verification id of the latest attempt, once the service has given one. */
  get verificationId(): string | undefined {
    return this.attempt?.verificationId;
  }

  sendCode(userName: string, phoneNumber: string): Promise<void> {
    return this.exclusive('Phone code', async () => {
      if (userName === '') {
        await callWarningDialog(this.deps, 'warning_dialog__input_name');
        return;
      }
      if (phoneNumber === '') {
        await callWarningDialog(this.deps, 'warning_dialog__input_phone');
        return;
      }
      const attempt = new PhoneAttempt();
      this.attempt = attempt;
      await attempt.showProgress();
      const asked = this.authService.verifyPhoneNumber(phoneNumber, PHONE_CODE_TIMEOUT_MS, {
        verificationCompleted: (_user, smsCode) => {
          Utils.ovPrint('verify');
          attempt.end();
          if (smsCode !== undefined && smsCode !== null && smsCode !== '') {
            attempt.retrieved(smsCode);
          }
        },
        verificationFailed: (error: AuthError) => {
          Utils.ovPrint(`Phone verification failed: ${error.code}`);
          attempt.end();
          void this.deps.dialogs.error(phoneFailureText(error));
        },
        codeSent: (verificationId) => {
          const first = attempt.verificationId === undefined;
          attempt.verificationId = verificationId;
          Utils.ovPrint('code has been send');
          attempt.end();
          attempt.offerRetrieved();
          if (first) this.codeSent(userName, phoneNumber, verificationId);
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          attempt.verificationId ??= verificationId;
          attempt.end();
        },
      });
      try {
        await asked;
      } catch (error) {
        Utils.ovPrint('Phone verification could not be asked for');
        attempt.end();
        void this.deps.dialogs.error(Utils.getString('login__error_signin'));
        throw error;
      }
      // The buttons stay disabled until the service has answered this attempt.
      await attempt.whenEnded();
    });
  }

  private codeSent(userName: string, phoneNumber: string, verificationId: string): void {
    const callback = this.callbacks.onVerifyPhoneSelected;
    if (callback !== undefined) {
      callback(userName, phoneNumber, verificationId);
      return;
    }
    void this.deps.navigator.replaceKeepingCaller(
      '/user_phone_verify_container',
      new VerifyPhoneIntentHolder({ userName, phoneNumber, verificationId }),
    );
  }

  signIn(): void {
    this.follow(
      this.callbacks.onSignInSelected,
      () => void this.deps.navigator.replaceKeepingCaller('/login_container'),
    );
  }
}
