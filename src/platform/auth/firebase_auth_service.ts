import type { FirebaseApp } from 'firebase/app';
import type { Auth, User as FirebaseUser } from 'firebase/auth';
import type { FirebaseWebConfig } from './auth_config';
import {
  AuthError,
  toAuthError,
  type AppleCredential,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
  type PhoneVerificationHandlers,
} from './auth_service';

type AuthModule = typeof import('firebase/auth');

interface Sdk {
  readonly auth: Auth;
  readonly sdk: AuthModule;
}

/**
 * Sends the one-time code for a phone number. The web needs a reCAPTCHA check before the service
 * sends anything, the phone sends natively; either way the code is then confirmed through the
 * JS SDK with the verification id.
 */
export type PhoneCodeSender = (
  context: { readonly auth: Auth; readonly sdk: AuthModule },
  phoneNumber: string,
  timeoutMs: number,
  handlers: PhoneVerificationHandlers,
) => Promise<void>;

export interface FirebaseAuthServiceOptions {
  readonly firebase: FirebaseWebConfig;
  /** The Auth emulator's address ("http://127.0.0.1:9099"); empty for the real service. */
  readonly emulatorUrl?: string;
  /** A named app; the default app when absent. Tests use one per service. */
  readonly appName?: string;
  readonly phoneCodeSender?: PhoneCodeSender;
}

export function toAuthUser(user: FirebaseUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    providerData: user.providerData.map((info) => ({
      providerId: info.providerId,
      uid: info.uid,
      email: info.email,
      displayName: info.displayName,
      phoneNumber: info.phoneNumber,
      photoURL: info.photoURL,
    })),
  };
}

let recaptchaHost: HTMLElement | undefined;

/**
 * The web's code sender: an invisible reCAPTCHA check, then the service sends the code. There is
 * no automatic code retrieval on the web, so only "code sent" or "failed" is reported.
 */
export const webPhoneCodeSender: PhoneCodeSender = async ({ auth, sdk }, phone, _timeout, on) => {
  if (recaptchaHost === undefined) {
    recaptchaHost = document.createElement('div');
    recaptchaHost.id = 'ov-recaptcha';
    document.body.append(recaptchaHost);
  }
  const verifier = new sdk.RecaptchaVerifier(auth, recaptchaHost, { size: 'invisible' });
  try {
    const verificationId = await new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(phone, verifier);
    on.codeSent(verificationId);
  } catch (error) {
    on.verificationFailed(toAuthError(error));
  } finally {
    verifier.clear();
  }
};

/**
 * The authentication service over the Firebase JS SDK. The SDK is loaded on first use, so it
 * stays out of the start-up bundle.
 */
export class FirebaseAuthService implements AuthService {
  private loading: Promise<Sdk> | undefined;

  constructor(private readonly options: FirebaseAuthServiceOptions) {}

  private load(): Promise<Sdk> {
    this.loading ??= (async () => {
      const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const name = this.options.appName;
      const existing = appSdk.getApps().find((app) => app.name === (name ?? '[DEFAULT]'));
      const app: FirebaseApp =
        existing ??
        (name === undefined
          ? appSdk.initializeApp(this.options.firebase)
          : appSdk.initializeApp(this.options.firebase, name));
      const auth = sdk.getAuth(app);
      const emulatorUrl = this.options.emulatorUrl ?? '';
      if (emulatorUrl !== '') {
        sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
        // The emulator takes any reCAPTCHA answer; the web check would otherwise need Google.
        auth.settings.appVerificationDisabledForTesting = true;
      }
      return { auth, sdk };
    })();
    // A failed load (e.g. the SDK chunk did not arrive) is tried again on the next call.
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Runs one SDK call; its failure comes out as an `AuthError`. */
  private async call<T>(work: (sdk: Sdk) => Promise<T>): Promise<T> {
    try {
      return await work(await this.load());
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    return this.call(async ({ auth }) => {
      await auth.authStateReady();
      return auth.currentUser === null ? null : toAuthUser(auth.currentUser);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) =>
      toAuthUser((await sdk.signInWithEmailAndPassword(auth, email, password)).user),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) =>
      toAuthUser((await sdk.createUserWithEmailAndPassword(auth, email, password)).user),
    );
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.call(({ auth, sdk }) => sdk.fetchSignInMethodsForEmail(auth, email));
  }

  signInWithGoogle(credential: GoogleCredential): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) => {
      const made = sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      return toAuthUser((await sdk.signInWithCredential(auth, made)).user);
    });
  }

  signInWithFacebook(accessToken: string): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) => {
      const made = sdk.FacebookAuthProvider.credential(accessToken);
      return toAuthUser((await sdk.signInWithCredential(auth, made)).user);
    });
  }

  signInWithApple(credential: AppleCredential): Promise<AuthUser> {
    if (credential.rawNonce === '') {
      return Promise.reject(new AuthError('auth/missing-or-invalid-nonce', 'No nonce'));
    }
    return this.call(async ({ auth, sdk }) => {
      const made = new sdk.OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
        ...(credential.accessToken === undefined ? {} : { accessToken: credential.accessToken }),
      });
      return toAuthUser((await sdk.signInWithCredential(auth, made)).user);
    });
  }

  updateDisplayName(displayName: string): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) => {
      const user = auth.currentUser;
      if (user === null) throw new AuthError('auth/no-current-user', 'Nobody is signed in');
      await sdk.updateProfile(user, { displayName });
      return toAuthUser(user);
    });
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    const send = this.options.phoneCodeSender ?? webPhoneCodeSender;
    let loaded: Sdk;
    try {
      loaded = await this.load();
    } catch (error) {
      handlers.verificationFailed(toAuthError(error));
      return;
    }
    await send(loaded, phoneNumber, timeoutMs, handlers);
  }

  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<AuthUser> {
    return this.call(async ({ auth, sdk }) => {
      const made = sdk.PhoneAuthProvider.credential(verificationId, smsCode);
      return toAuthUser((await sdk.signInWithCredential(auth, made)).user);
    });
  }

  signOut(): Promise<void> {
    return this.call(({ auth, sdk }) => sdk.signOut(auth));
  }
}
