/**
 * The authentication service (Firebase Authentication): e-mail and password accounts, the
 * sign-in-method lookup, credential sign-in for Google, Facebook and Apple, phone-number
 * verification with a one-time code, the current user and sign-out.
 *
 * Users travel as plain snapshots (`AuthUser`), so no SDK type leaks into the app, and every
 * failure is an `AuthError` with the service's code.
 */

/** One linked sign-in method of a user (a provider entry). */
export interface AuthUserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** The signed-in account, as it stood when the snapshot was taken. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly AuthUserInfo[];
}

/** A failure of the service or of a platform sign-in, with its code (e.g. "auth/wrong-password"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Turns whatever a platform call threw into an `AuthError`, keeping a code when it has one. */
export function toAuthError(error: unknown, fallbackCode = 'auth/internal-error'): AuthError {
  if (error instanceof AuthError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new AuthError(
      typeof code === 'string' && code !== '' ? code : fallbackCode,
      typeof message === 'string' ? message : fallbackCode,
    );
  }
  return new AuthError(fallbackCode, String(error));
}

/**
 * A failure as it may go to the debug log: the code only. Messages can carry request details, and
 * nothing secret (passwords, tokens, ids) is ever printed.
 */
export function describeAuthFailure(error: unknown): string {
  return `auth failure ${toAuthError(error).code}`;
}

/** An id as it may be printed: its length only. */
export function maskId(id: string | null | undefined): string {
  return id === null || id === undefined || id === '' ? '(none)' : `(hidden, ${id.length} chars)`;
}

/** The Google account's tokens, as the account chooser gives them. */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * Sign in with Apple's answer. `rawNonce` is the nonce whose SHA-256 went into the request; the
 * service checks it against the identity token, so a token replayed from elsewhere is refused.
 */
export interface AppleCredential {
  readonly idToken: string;
  readonly rawNonce: string;
  /** The authorization code, when the platform gives one. */
  readonly accessToken?: string;
}

/** The four reports of a phone-number verification, called back as the service sends them. */
export interface PhoneVerificationHandlers {
  /**
   * The number was verified without the user typing the code (some Android devices). `smsCode`
   * is the code the device read from the SMS, when it read one; with the verification id of
   * `codeSent` it signs in like a typed code.
   */
  verificationCompleted(user: AuthUser | null, smsCode?: string | null): void;
  verificationFailed(error: AuthError): void;
  codeSent(verificationId: string): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface AuthService {
  /** The signed-in account, or null when nobody is signed in to the service. */
  getCurrentUser(): Promise<AuthUser | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /**
   * The sign-in method names registered for the address ("password", "google.com", …). A project
   * with e-mail enumeration protection answers an empty list for every address.
   */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signInWithGoogle(credential: GoogleCredential): Promise<AuthUser>;
  signInWithFacebook(accessToken: string): Promise<AuthUser>;
  signInWithApple(credential: AppleCredential): Promise<AuthUser>;
  /** Sets the signed-in user's display name and gives the updated user. */
  updateDisplayName(displayName: string): Promise<AuthUser>;
  /**
   * Asks the service to send a one-time code to the number; resolves once the request is handed
   * over. The outcome arrives through the handlers.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  /** Signs in with the verification id of `codeSent` and the code the user typed. */
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<AuthUser>;
  signOut(): Promise<void>;
}
