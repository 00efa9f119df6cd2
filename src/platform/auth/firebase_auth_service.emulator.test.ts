/*
 * Runs FirebaseAuthService against a live Auth emulator whose project, host and port come from
 * Vitest's `inject`. Before each test the emulator's accounts are wiped and a fresh service is
 * made, so a test has to create the accounts it signs in with. Failures go through `failureOf`,
 * which hands back the AuthError for its code to be checked. The emulator's e-mail privacy setting
 * is shared by the tests as well and is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  clearAuthEmulatorAccounts,
  setAuthEmulatorEmailPrivacy,
} from '../../../tools/auth_emulator';
import { AuthError, describeAuthFailure, type AuthService } from './auth_service';
import { sha256Hex, testIdToken } from './fake_auth_service';
import { FirebaseAuthService } from './firebase_auth_service';

const emulator = inject('authEmulator');
/**
 * Numbers the Firebase apps. The service reuses an existing app of the same name, so a repeated
 * name would bring along the previous test's signed-in user.
 */
let appCount = 0;

function newService(): AuthService {
  appCount++;
  return new FirebaseAuthService({
    firebase: { apiKey: 'demo-api-key', authDomain: 'localhost', projectId: emulator.projectId },
    emulatorUrl: `http://${emulator.host}:${emulator.port}`,
    appName: `auth-service-test-${appCount}`,
  });
}

/**
 * Turns an expected rejection into a value. The final throw stands outside the `try`, so work that
 * wrongly succeeds fails the test with that message instead of being caught here.
 */
async function failureOf(work: Promise<unknown>): Promise<AuthError> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return error as AuthError;
  }
  throw new Error('expected a failure');
}

let service: AuthService;

beforeEach(async () => {
  await clearAuthEmulatorAccounts(emulator);
  service = newService();
});

afterEach(async () => {
  // Runs even when the test failed. Left on, the setting would empty the sign-in-method lookups of
  // later tests.
  await setAuthEmulatorEmailPrivacy(emulator, false);
});

describe('e-mail accounts', () => {
  it('creates, signs out, signs in again and knows the current user', async () => {
    const created = await service.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
    expect(created.email).toBe('ann@example.com');
    expect(await service.getCurrentUser()).toMatchObject({ uid: created.uid });

    await service.signOut();
    expect(await service.getCurrentUser()).toBeNull();

    const again = await service.signInWithEmailAndPassword('ann@example.com', 'secret-1');
    expect(again.uid).toBe(created.uid);
  });

  // Both rows create Ann's account first; the second then signs in with an address that has none,
  // so the two codes tell a bad password from a missing account.
  it.each([
    ['a wrong password', 'ann@example.com', 'wrong-one', 'auth/wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret-1', 'auth/user-not-found'],
  ])(
    'refuses %s with a coded failure that prints no secret',
    async (_case, email, password, code) => {
      await service.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
      // Creating an account also signs it in. Without this step the last check would find Ann
      // instead of null.
      await service.signOut();
      const failure = await failureOf(service.signInWithEmailAndPassword(email, password));
      expect(failure.code).toBe(code);
      expect(describeAuthFailure(failure)).not.toContain(password);
      expect(await service.getCurrentUser()).toBeNull();
    },
  );

  it('refuses a second account for the same address', async () => {
    await service.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
    const failure = await failureOf(
      service.createUserWithEmailAndPassword('ann@example.com', 'other-secret'),
    );
    expect(failure.code).toBe('auth/email-already-in-use');
  });
});

describe('sign-in-method lookup', () => {
  it('names the method of each address, and nothing for an unknown one', async () => {
    await service.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
    // Signing in with an unknown Google identity creates the account, which gives the lookup below
    // its "google.com" address.
    await service.signInWithGoogle({
      idToken: testIdToken({ sub: 'g-ben', email: 'ben@example.com', email_verified: true }),
      accessToken: null,
    });
    expect(await service.fetchSignInMethodsForEmail('ann@example.com')).toEqual(['password']);
    expect(await service.fetchSignInMethodsForEmail('ben@example.com')).toEqual(['google.com']);
    expect(await service.fetchSignInMethodsForEmail('nobody@example.com')).toEqual([]);
  });

  it('answers an empty list under e-mail enumeration protection', async () => {
    await service.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
    // Switched on only after the account exists: the same address would otherwise give "password",
    // so the empty list comes from the setting.
    await setAuthEmulatorEmailPrivacy(emulator, true);
    expect(await service.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
  });
});

describe('credential sign-in', () => {
  it('signs in with a Google identity and keeps its profile', async () => {
    const user = await service.signInWithGoogle({
      idToken: testIdToken({
        sub: 'g-1',
        email: 'gail@example.com',
        email_verified: true,
        name: 'Gail Green',
        picture: 'https://example.com/gail.png',
      }),
      accessToken: null,
    });
    expect(user).toMatchObject({
      email: 'gail@example.com',
      displayName: 'Gail Green',
      photoURL: 'https://example.com/gail.png',
    });
    // Comparing the whole list also proves that Google is the account's one provider.
    expect(user.providerData.map((info) => [info.providerId, info.email])).toEqual([
      ['google.com', 'gail@example.com'],
    ]);
  });

  it('signs in with a Facebook access token', async () => {
    const user = await service.signInWithFacebook(
      testIdToken({ sub: 'fb-1', email: 'fay@example.com', name: 'Fay' }),
    );
    expect(user.providerData[0]?.providerId).toBe('facebook.com');
    expect(user.displayName).toBe('Fay');
  });

  it('signs in with Apple using the nonce, then takes a display name', async () => {
    // The token carries the nonce's hash and the credential its raw form; Firebase ties the two
    // together by hashing the raw value.
    const rawNonce = crypto.randomUUID();
    const idToken = testIdToken({
      sub: 'ap-1',
      email: 'abe@example.com',
      nonce: await sha256Hex(rawNonce),
    });
    const user = await service.signInWithApple({ idToken, rawNonce, accessToken: 'code' });
    expect(user.providerData[0]?.providerId).toBe('apple.com');

    // Works on the SDK's current user, so it needs the Apple sign-in above; with nobody signed in
    // it fails with "auth/no-current-user".
    const renamed = await service.updateDisplayName('Smith');
    expect(renamed.displayName).toBe('Smith');
    expect((await service.getCurrentUser())?.displayName).toBe('Smith');
  });

  // The service checks the nonce before it loads the SDK, so the rejection involves no request.
  // The `getCurrentUser` at the end is what first loads this service.
  it('refuses an Apple credential without a nonce before asking the service', async () => {
    const failure = await failureOf(
      service.signInWithApple({ idToken: testIdToken({ sub: 'ap-2' }), rawNonce: '' }),
    );
    expect(failure.code).toBe('auth/missing-or-invalid-nonce');
    expect(await service.getCurrentUser()).toBeNull();
  });

  it('refuses a Google identity the service cannot read', async () => {
    const failure = await failureOf(
      service.signInWithGoogle({ idToken: 'not-a-token', accessToken: null }),
    );
    // Just the prefix is checked, so the test doesn't depend on which code the emulator picks for
    // an unreadable token.
    expect(failure.code).toMatch(/^auth\//);
  });
});
