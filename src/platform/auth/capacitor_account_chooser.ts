import type { SignInResult } from '@capacitor-firebase/authentication';
import { toAuthError, type GoogleCredential } from './auth_service';
import type { AccountChooser, AppleAuthorization, AppleScope } from './account_chooser';
import type { PhoneCodeSender } from './firebase_auth_service';

type Plugin = (typeof import('@capacitor-firebase/authentication'))['FirebaseAuthentication'];

/**
 * Holds the plugin, never gives it bare: Capacitor's plugin object is a proxy that answers every
 * property, `then` included, so a promise resolved with it takes it for a thenable and never
 * settles. The plugin only ever travels inside this holder.
 */
export interface PluginModule {
  readonly FirebaseAuthentication: Plugin;
}

let module: Promise<PluginModule> | undefined;

function pluginModule(): Promise<PluginModule> {
  module ??= import('@capacitor-firebase/authentication');
  return module;
}

// The native sign-in only fetches the account's tokens; the JS SDK signs in with them, so the app
// has one signed-in state whatever the platform.
const SKIP_NATIVE = { skipNativeAuth: true } as const;

function isCancellation(error: unknown): boolean {
  const { code, message } = toAuthError(error);
  // ASAuthorizationError.canceled is 1001; Android reports a cancelled flow in the message; on
  // the web the user closed the pop-up.
  return (
    code === '1001' ||
    code === 'auth/popup-closed-by-user' ||
    /cancel/i.test(message) ||
    /cancel/i.test(code)
  );
}

/**
 * The choosers of Google Sign-In, Facebook Login and Sign in with Apple through
 * @capacitor-firebase/authentication: native on the phone, a popup on the web.
 */
export class CapacitorAccountChooser implements AccountChooser {
  constructor(private readonly load: () => Promise<PluginModule> = pluginModule) {}

  async chooseGoogleAccount(): Promise<GoogleCredential | null> {
    let result: SignInResult;
    try {
      result = await (await this.load()).FirebaseAuthentication.signInWithGoogle(SKIP_NATIVE);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw toAuthError(error);
    }
    const credential = result.credential;
    if (credential === null) return null;
    return { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
  }

  async facebookLogin(permissions: readonly string[]): Promise<{ accessToken: string } | null> {
    let result: SignInResult;
    try {
      result = await (
        await this.load()
      ).FirebaseAuthentication.signInWithFacebook({
        ...SKIP_NATIVE,
        scopes: [...permissions],
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw toAuthError(error);
    }
    const token = result.credential?.accessToken;
    return token === undefined || token === '' ? null : { accessToken: token };
  }

  async appleAuthorization(scopes: readonly AppleScope[]): Promise<AppleAuthorization> {
    try {
      const result = await (
        await this.load()
      ).FirebaseAuthentication.signInWithApple({
        ...SKIP_NATIVE,
        scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)),
      });
      const credential = result.credential;
      if (credential?.idToken === undefined) {
        return { status: 'error', message: 'No identity token' };
      }
      const profile = (result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
      const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
      return {
        status: 'authorized',
        identityToken: credential.idToken,
        authorizationCode: credential.authorizationCode ?? null,
        rawNonce: credential.nonce ?? '',
        email: result.user?.email ?? text(profile.email),
        givenName: text(profile.given_name) ?? text(profile.firstName),
        familyName: text(profile.family_name) ?? text(profile.lastName),
      };
    } catch (error) {
      if (isCancellation(error)) return { status: 'cancelled' };
      return { status: 'error', message: toAuthError(error).message };
    }
  }
}

/**
 * The phone's code sender: the platform sends the SMS (and on Android may verify the number by
 * itself); the JS SDK then confirms the code with the verification id.
 */
export const nativePhoneCodeSender: PhoneCodeSender = (sdk, phone, timeoutMs, on) =>
  phoneCodeSenderOf(pluginModule)(sdk, phone, timeoutMs, on);

/** The code sender over the plugin that `load` gives. */
export const phoneCodeSenderOf =
  (load: () => Promise<PluginModule>): PhoneCodeSender =>
  async (_sdk, phone, timeoutMs, on) => {
    const auth = (await load()).FirebaseAuthentication;
    const handles = await Promise.all([
      auth.addListener('phoneCodeSent', (event) => {
        on.codeSent(event.verificationId);
      }),
      auth.addListener('phoneVerificationCompleted', (event) => {
        on.verificationCompleted(null, event.verificationCode ?? null);
      }),
      auth.addListener('phoneVerificationFailed', (event) => {
        on.verificationFailed(toAuthError({ code: 'auth/phone-verification-failed', ...event }));
      }),
    ]);
    const release = (): void => {
      for (const handle of handles) void handle.remove();
    };
    // The platform keeps reporting until its retrieval time-out; the listeners go after it.
    setTimeout(release, timeoutMs + 5_000);
    try {
      await auth.signInWithPhoneNumber({
        ...SKIP_NATIVE,
        phoneNumber: phone,
        timeout: Math.round(timeoutMs / 1000),
      });
    } catch (error) {
      release();
      on.verificationFailed(toAuthError(error));
    }
  };
