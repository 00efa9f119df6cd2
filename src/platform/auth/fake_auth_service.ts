import {
  AuthError,
  type AppleCredential,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
  type PhoneVerificationHandlers,
} from './auth_service';
import type {
  AccountChooser,
  AppleAuthorization,
  AppleScope,
  FacebookGraph,
} from './account_chooser';

type Method = keyof AuthService;

interface Account {
  user: AuthUser;
  password: string | undefined;
  methods: string[];
}

/**
 * Test double of the service: accounts in memory, a log of the calls, and failures or held
 * answers for the next call of a method. For what the emulator cannot do on demand.
 */
export class FakeAuthService implements AuthService {
  readonly calls: string[] = [];
  readonly accounts = new Map<string, Account>();
  current: AuthUser | null = null;
  /** The next call of the method rejects with the error (then it is cleared). */
  readonly failNext = new Map<Method, AuthError>();
  /** Calls of the method wait for this gate before they answer. */
  readonly gates = new Map<Method, Promise<void>>();
  private nextUid = 1;

  private async enter(method: Method, detail = ''): Promise<void> {
    this.calls.push(detail === '' ? method : `${method} ${detail}`);
    await this.gates.get(method);
    const failure = this.failNext.get(method);
    if (failure !== undefined) {
      this.failNext.delete(method);
      throw failure;
    }
  }

  addAccount(email: string, password: string | undefined, methods: string[]): AuthUser {
    const user: AuthUser = {
      uid: `fake-uid-${this.nextUid++}`,
      email,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      providerData: methods.map((providerId) => ({
        providerId,
        uid: email,
        email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      })),
    };
    this.accounts.set(email.toLowerCase(), { user, password, methods });
    return user;
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    await this.enter('getCurrentUser');
    return this.current;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.enter('signInWithEmailAndPassword', email);
    const account = this.accounts.get(email.toLowerCase());
    if (account?.password === undefined) throw new AuthError('auth/invalid-credential');
    if (account.password !== password) throw new AuthError('auth/wrong-password');
    this.current = account.user;
    return account.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.enter('createUserWithEmailAndPassword', email);
    if (this.accounts.has(email.toLowerCase())) throw new AuthError('auth/email-already-in-use');
    this.current = this.addAccount(email, password, ['password']);
    return this.current;
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    await this.enter('fetchSignInMethodsForEmail', email);
    return [...(this.accounts.get(email.toLowerCase())?.methods ?? [])];
  }

  async signInWithGoogle(_credential: GoogleCredential): Promise<AuthUser> {
    await this.enter('signInWithGoogle');
    return this.signInAs('google.com');
  }

  async signInWithFacebook(_accessToken: string): Promise<AuthUser> {
    await this.enter('signInWithFacebook');
    return this.signInAs('facebook.com');
  }

  async signInWithApple(_credential: AppleCredential): Promise<AuthUser> {
    await this.enter('signInWithApple');
    return this.signInAs('apple.com');
  }

  async updateDisplayName(displayName: string): Promise<AuthUser> {
    await this.enter('updateDisplayName', displayName);
    if (this.current === null) throw new AuthError('auth/no-current-user');
    this.current = { ...this.current, displayName };
    return this.current;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutMs: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    await this.enter('verifyPhoneNumber', phoneNumber);
    handlers.codeSent(`fake-verification-${phoneNumber}`);
  }

  async signInWithPhoneCode(verificationId: string, smsCode: string): Promise<AuthUser> {
    await this.enter('signInWithPhoneCode');
    if (smsCode !== '123456') throw new AuthError('auth/invalid-verification-code');
    const phone = verificationId.replace('fake-verification-', '');
    this.current = {
      ...this.addAccount(`${phone}@phone`, undefined, ['phone']),
      phoneNumber: phone,
    };
    return this.current;
  }

  async signOut(): Promise<void> {
    await this.enter('signOut');
    this.current = null;
  }

  private signInAs(providerId: string): AuthUser {
    this.current = this.addAccount(`${providerId}-user@example.com`, undefined, [providerId]);
    return this.current;
  }
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A test identity as the Auth emulator takes it in place of a signed ID token. */
export function testIdToken(claims: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(claims);
}

/**
 * The account choosers as a test sets them: the next Google, Facebook and Apple answers. Apple
 * answers carry a fresh nonce whose hash is in the identity token, as the real flow does.
 */
export class FakeAccountChooser implements AccountChooser {
  readonly calls: string[] = [];
  google: GoogleCredential | null | Error = null;
  facebook: { accessToken: string } | null | Error = null;
  /** The identity's claims, or Apple's error / cancel answer. */
  apple:
    | { claims: Record<string, unknown>; email?: string | null; familyName?: string | null }
    | Exclude<AppleAuthorization, { status: 'authorized' }> = { status: 'cancelled' };

  chooseGoogleAccount(): Promise<GoogleCredential | null> {
    this.calls.push('google');
    const answer = this.google;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  facebookLogin(permissions: readonly string[]): Promise<{ accessToken: string } | null> {
    this.calls.push(`facebook ${permissions.join(',')}`);
    const answer = this.facebook;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async appleAuthorization(scopes: readonly AppleScope[]): Promise<AppleAuthorization> {
    this.calls.push(`apple ${scopes.join(',')}`);
    const answer = this.apple;
    if ('status' in answer) return answer;
    const rawNonce = crypto.randomUUID();
    return {
      status: 'authorized',
      identityToken: testIdToken({ ...answer.claims, nonce: await sha256Hex(rawNonce) }),
      authorizationCode: 'test-authorization-code',
      rawNonce,
      email: answer.email ?? null,
      givenName: null,
      familyName: answer.familyName ?? null,
    };
  }
}

/** The Graph API as a test sets it: one answer text, and the tokens it was asked with. */
export class FakeFacebookGraph implements FacebookGraph {
  readonly tokens: string[] = [];

  constructor(public answer: string) {}

  fetchProfile(accessToken: string): Promise<string> {
    this.tokens.push(accessToken);
    return Promise.resolve(this.answer);
  }
}
