import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD, DEFAULT_VERIFICATION_CODE } from '../../../server/state';
import {
  authEmulatorVerificationCodes,
  clearAuthEmulatorAccounts,
  setAuthEmulatorEmailPrivacy,
} from '../../../tools/auth_emulator';
import { AuthError, type AuthService } from '../../platform/auth/auth_service';
import { testIdToken } from '../../platform/auth/fake_auth_service';
import { FirebaseAuthService } from '../../platform/auth/firebase_auth_service';
import { OvPreferenceKey } from '../../db/common/ov_preference_keys';
import { PhoneLoginParameterHolder } from '../../viewobject/holder/phone_login_parameter_holder';
import { User } from '../../viewobject/user';
import {
  settle,
  SHARED_ACCOUNT,
  TEST_AUTH_SETTINGS,
  userFlowWorld,
} from './user_flow_test_support';
import { UserProvider } from './user_provider';

/**
 * The address and project id come from the setup of the test run through Vitest's inject; nothing
 * here starts the emulator.
 */
const emulator = inject('authEmulator');
const emulatorUrl = `http://${emulator.host}:${emulator.port}`;
const world = userFlowWorld();

const LEA = { email: 'lea.moreau@example.com', id: 'usr2' };
const NEW_USER = { name: 'Nina Park', email: 'nina.park@example.com', password: 'nina-Pass-7' };

/**
 * Shared by both service factories and not reset between tests, so no two services get the same
 * app name: user-provider-test-1 may be followed by setup-device-2.
 */
let appCount = 0;
let auth: AuthService;
/** Calls made of the authentication service, by method name. */
let authCalls: string[];

/** The real service on the emulator, with its calls recorded and some of them replaceable. */
function emulatorService(overrides: Partial<AuthService> = {}): AuthService {
  appCount++;
  const real = new FirebaseAuthService({
    firebase: { ...TEST_AUTH_SETTINGS.firebase, projectId: emulator.projectId },
    emulatorUrl,
    appName: `user-provider-test-${appCount}`,
  });
  // Every property read goes through this trap. An override wins over the real member, a value
  // that is no function is handed out as it is, and a method comes back wrapped so that its name
  // is logged when it is called, not when it is read.
  return new Proxy(real, {
    get(target, name: keyof AuthService) {
      const method: unknown = overrides[name] ?? Reflect.get(target, name);
      if (typeof method !== 'function') return method;
      return (...args: unknown[]) => {
        authCalls.push(name);
        // The method runs with the real service as its receiver, not the proxy. Calls the service
        // makes on itself therefore stay out of authCalls, which holds just what the provider or a
        // test called.
        return Reflect.apply(method, target, args) as unknown;
      };
    },
  });
}

/** A second, independent device of the same project, for setting up accounts. */
function otherDevice(): AuthService {
  // This service is not wrapped, so preparing or inspecting accounts with it leaves authCalls
  // untouched.
  appCount++;
  return new FirebaseAuthService({
    firebase: { ...TEST_AUTH_SETTINGS.firebase, projectId: emulator.projectId },
    emulatorUrl,
    appName: `setup-device-${appCount}`,
  });
}

/**
 * The default is evaluated on each call, so it picks up the service that beforeEach made for the
 * running test.
 */
function newProvider(service: AuthService = auth): UserProvider {
  return new UserProvider(world.valueHolder(), world.repository, {
    authService: service,
    accountChooser: world.chooser,
    facebookGraph: world.graph,
    authSettings: { ...TEST_AUTH_SETTINGS, emulatorUrl },
  });
}

/**
 * Reads the raw preference backend. A key with no entry gives undefined, while a cleared one gives
 * '', and the tests below tell the two apart.
 */
const stored = (key: string) => world.backend.values.get(key);

beforeEach(async () => {
  // Accounts left by an earlier test would change the call lists below: with the shared account
  // already there, the first sign-in would succeed and no creation would follow.
  await clearAuthEmulatorAccounts(emulator);
  authCalls = [];
  auth = emulatorService();
});

afterEach(async () => {
  // The setting belongs to the emulator's project and would carry over to the next test, where
  // lookups would come back empty and the provider warnings would not open. It is reset before the
  // checks below, since a failing check ends the hook.
  await setAuthEmulatorEmailPrivacy(emulator, false);
  // Whatever a flow did, it never leaves the progress dialog up, nor prints a secret.
  expect(world.progress.up).toBe(false);
  const log = world.prints.join('\n');
  for (const secret of [DEFAULT_FIXTURE_PASSWORD, SHARED_ACCOUNT.password, NEW_USER.password]) {
    expect(log).not.toContain(secret);
  }
});

describe('e-mail sign-in', () => {
  it('signs in with the right password, stores the user and closes the screen with it', async () => {
    await newProvider().loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);

    expect(world.context.pops).toHaveLength(1);
    expect(world.context.pops[0]).toBeInstanceOf(User);
    expect((world.context.pops[0] as User).userId).toBe(LEA.id);
    expect(world.context.errors).toEqual([]);
    expect(stored(OvPreferenceKey.userId)).toBe(LEA.id);
    expect(world.progress.shows).toBe(1);
    // The device is signed in to the shared account; no account was made for the user.
    expect((await auth.getCurrentUser())?.email).toBe(SHARED_ACCOUNT.email);
    // Enumeration protection is off here, so an empty list does mean that the address has no
    // account.
    expect(await otherDevice().fetchSignInMethodsForEmail(LEA.email)).toEqual([]);
  });

  it('shows the server refusal for a wrong password and stores nothing', async () => {
    await newProvider().loginWithEmailId(world.context, LEA.email, 'not-the-password');

    // The text is the directory server's own, passed on to the error dialog.
    expect(world.context.errors).toEqual(['Wrong e-mail or password']);
    expect(world.context.pops).toEqual([]);
    expect(stored(OvPreferenceKey.userId)).toBeUndefined();
    expect(world.progress.shows).toBe(1);
  });

  it('offline: says so and asks neither the service nor the server', async () => {
    world.network.type = 'none';
    await newProvider().loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);

    expect(world.context.errors).toEqual(['error_dialog__no_internet']);
    expect(authCalls).toEqual([]);
    expect(world.serverCalls()).toEqual([]);
    // The network check comes before the waiting dialog, so an offline user sees just the error.
    expect(world.progress.shows).toBe(0);
  });

  it('signs in an address the service knows through Google, without a dialog', async () => {
    // Gives Lea's address a Google account in the authentication service. A sign-up with such an
    // address is stopped by a warning; an e-mail sign-in must go through, because the directory
    // checks her password.
    await otherDevice().signInWithGoogle({
      idToken: testIdToken({ sub: 'g-lea', email: LEA.email, email_verified: true }),
      accessToken: null,
    });
    await newProvider().loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);

    expect(world.context.warnings).toEqual([]);
    expect((world.context.pops[0] as User).userId).toBe(LEA.id);
  });

  it('makes the shared account once, then only signs in to it', async () => {
    await newProvider().loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);
    // The emulator starts empty, so the sign-in to the shared account fails and the account is
    // created.
    expect(authCalls).toEqual(['signInWithEmailAndPassword', 'createUserWithEmailAndPassword']);

    authCalls = [];
    // A new service under another app name; what carries over is the shared account on the
    // emulator, so this time the first attempt succeeds and no creation follows.
    await newProvider(emulatorService()).loginWithEmailId(
      world.context,
      LEA.email,
      DEFAULT_FIXTURE_PASSWORD,
    );
    expect(authCalls).toEqual(['signInWithEmailAndPassword']);
  });

  // Both cases leave signInMethods with an empty list, one through its catch and one through an
  // empty answer. Neither may stop the flow, since the result of the shared account is not needed
  // for the directory sign-in.
  it.each([
    ['the sign-in-method lookup fails', { lookupFails: true, privacy: false }],
    [
      'the lookup answers nothing (e-mail enumeration protection)',
      { lookupFails: false, privacy: true },
    ],
  ])(
    'goes on to the server when the shared account cannot be used and %s',
    async (_case, { lookupFails, privacy }) => {
      // Someone else holds the shared address with another password: sign-in and creation fail.
      await otherDevice().createUserWithEmailAndPassword(SHARED_ACCOUNT.email, 'someone-else');
      await setAuthEmulatorEmailPrivacy(emulator, privacy);
      const service = emulatorService(
        lookupFails
          ? {
              fetchSignInMethodsForEmail: () =>
                Promise.reject(new AuthError('auth/network-request-failed')),
            }
          : {},
      );
      await newProvider(service).loginWithEmailId(
        world.context,
        LEA.email,
        DEFAULT_FIXTURE_PASSWORD,
      );

      // One attempt of each, and no call of one from the other.
      expect(authCalls).toEqual([
        'signInWithEmailAndPassword',
        'createUserWithEmailAndPassword',
        'fetchSignInMethodsForEmail',
      ]);
      // The creation runs with ignoreHandleFirebaseAuthError set, so the failure is looked up once
      // for the log and no warning is tried. Without the flag a second lookup would appear in the
      // list above.
      expect(world.context.warnings).toEqual([]);
      expect((world.context.pops[0] as User).userId).toBe(LEA.id);
    },
  );

  it('gives the user id to onProfileSelected instead of closing the screen', async () => {
    const selected: string[] = [];
    await newProvider().loginWithEmailId(
      world.context,
      LEA.email,
      DEFAULT_FIXTURE_PASSWORD,
      (id) => {
        selected.push(id);
      },
    );
    expect(selected).toEqual([LEA.id]);
    expect(world.context.pops).toEqual([]);
  });

  it('runs one flow for a double tap: one post, one close', async () => {
    // Both taps have to reach the same provider, as they would on one screen. Promise.all starts
    // the second call while the first is still waiting, and both promises complete although one
    // flow does the work.
    const provider = newProvider();
    await Promise.all([
      provider.loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD),
      provider.loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD),
    ]);
    expect(world.serverCalls().filter((call) => call === 'users/login')).toHaveLength(1);
    expect(world.context.pops).toHaveLength(1);

    // Once it has ended, the next tap runs again.
    await provider.loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);
    expect(world.context.pops).toHaveLength(2);
  });

  it('closes the progress dialog when the post throws, and ends quietly', async () => {
    // The spy sits on this test's own repository, which beforeEach replaces, so it needs no
    // undoing.
    vi.spyOn(world.repository, 'postUserLogin').mockRejectedValue(new Error('store broke'));
    // The flow's promise must complete, not reject: the frame catches the error, and a caller that
    // does not wait for the flow gets no unhandled rejection.
    await expect(
      newProvider().loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD),
    ).resolves.toBeUndefined();
    expect(world.progress.shows).toBe(1);
    expect(world.progress.up).toBe(false);
    expect(world.context.pops).toEqual([]);
  });
});

describe('e-mail sign-up', () => {
  it('without a code to verify: signs the user in and closes the screen', async () => {
    // The restart also replaces world.repository, so it has to come before newProvider(), which
    // would otherwise keep talking to the closed server.
    await world.restartServer({ emailVerification: false });
    await newProvider().signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );

    const user = world.context.pops[0] as User;
    expect(user).toBeInstanceOf(User);
    expect(user.userEmail).toBe(NEW_USER.email);
    expect(stored(OvPreferenceKey.userId)).toBe(user.userId);
    // The empty string shows that the pending sign-up was cleared after the sign-in; a key that
    // was not written would read as undefined.
    expect(stored(OvPreferenceKey.userIdToVerify)).toBe('');
    expect(world.secure.values.get(OvPreferenceKey.userPasswordToVerify)).toBe('');
    expect(world.context.pushes).toEqual([]);
  });

  it('with a code to verify: keeps the pending sign-up, opens verification, closes when verified', async () => {
    const provider = newProvider();
    let pendingAtVerification: string | undefined;
    // Stands for the verification screen, and has to be set before the flow starts, because
    // pushNamed calls it in the middle of the flow. The pending password is captured here since it
    // is cleared again by the time the flow ends.
    world.context.onPush = async (_route, userId) => {
      pendingAtVerification = world.secure.values.get(OvPreferenceKey.userPasswordToVerify);
      // The verification screen, with the code the server sent.
      const screen = newProvider();
      const verified = await screen.postUserEmailVerify({
        user_id: userId,
        code: DEFAULT_VERIFICATION_CODE,
      });
      // The returned user is what the opened screen closes with, and it lets the waiting sign-up
      // flow close its own screen.
      return verified.data;
    };
    await provider.signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );

    const [[route, userId]] = world.context.pushes as [[string, string]];
    expect(route).toBe('/user_verify_email_container');
    expect(userId).toMatch(/\S/);
    // The password waited in protected storage only, never among the plain preferences.
    expect(pendingAtVerification).toBe(NEW_USER.password);
    expect([...world.backend.values.values()]).not.toContain(NEW_USER.password);
    expect(world.context.pops).toHaveLength(1);
    expect((world.context.pops[0] as User).userId).toBe(userId);
    // The verification ran on another provider, so the first one must have taken up the changed
    // value holder for these two checks to hold.
    expect(provider.valueHolder?.loginUserId).toBe(userId);
    expect(provider.valueHolder?.userPasswordToVerify).toBe('');
  });

  it('leaves the pending sign-up when the verification screen closes without verifying', async () => {
    // The screen closes with true, which is not a user, so the sign-up must not count as finished.
    world.context.onPush = () => Promise.resolve(true);
    await newProvider().signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );
    expect(world.context.pops).toEqual([]);
    // The id to verify stays stored, so the sign-up can still be completed later, while no login
    // id has been written.
    expect(stored(OvPreferenceKey.userIdToVerify)).toMatch(/\S/);
    expect(stored(OvPreferenceKey.userId)).toBeUndefined();
  });

  // The callback takes the place of the verification route: the new user goes to it and nothing is
  // pushed.
  it('hands the user to onRegisterSelected when a code is to be verified', async () => {
    const registered: User[] = [];
    await newProvider().signUpWithEmailId(
      world.context,
      (user) => {
        registered.push(user);
      },
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );
    expect(registered.map((user) => user.userEmail)).toEqual([NEW_USER.email]);
    expect(world.context.pushes).toEqual([]);
  });

  it('with the terms box unticked: warns and does nothing else', async () => {
    const provider = newProvider();
    // The other sign-up tests leave the box at its initial value, which passes the check.
    provider.isCheckBoxSelect = false;
    await provider.signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );
    expect(world.context.warnings).toEqual(['login__warning_agree_privacy']);
    expect(authCalls).toEqual([]);
    expect(world.serverCalls()).toEqual([]);
  });

  it.each([
    ['Facebook', 'facebook.com', 'auth__facebook_provider'],
    ['Google', 'google.com', 'auth__google_provider'],
  ])('of an address known through %s: warns, posts nothing', async (_name, providerId, key) => {
    const device = otherDevice();
    const claims = { sub: `${providerId}-nina`, email: NEW_USER.email, email_verified: true };
    if (providerId === 'facebook.com') await device.signInWithFacebook(testIdToken(claims));
    else await device.signInWithGoogle({ idToken: testIdToken(claims), accessToken: null });

    await newProvider().signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );
    // The sign-in method holds the provider's name, for example google.com contains google, and
    // that picks the text key. The address stands in brackets on the line above it; getString
    // gives back the key itself in these tests.
    expect(world.context.warnings).toEqual([`[ ${NEW_USER.email} ]\n${key}`]);
    expect(world.progress.shows).toBe(0);
    expect(world.serverCalls()).toEqual([]);
  });

  // Lea is known to the directory but not to the freshly cleared emulator, so the refusal comes
  // from the directory server.
  it('shows the server refusal of an address it already has', async () => {
    await newProvider().signUpWithEmailId(world.context, undefined, 'Léa', LEA.email, 'pw-123456');
    expect(world.context.errors).toEqual(['This e-mail is already registered']);
    expect(world.context.pops).toEqual([]);
  });

  it('offline: says so and registers nothing', async () => {
    world.network.type = 'none';
    await newProvider().signUpWithEmailId(
      world.context,
      undefined,
      NEW_USER.name,
      NEW_USER.email,
      NEW_USER.password,
    );
    expect(world.context.errors).toEqual(['error_dialog__no_internet']);
    expect(authCalls).toEqual([]);
    expect(world.serverCalls()).toEqual([]);
  });
});

describe('Google sign-in', () => {
  const gail = {
    sub: 'g-gail',
    email: 'gail@example.com',
    email_verified: true,
    name: 'Gail Green',
  };

  it('signs in with the account and registers it on the server', async () => {
    world.chooser.google = { idToken: testIdToken(gail), accessToken: null };
    await newProvider().loginWithGoogleId(world.context);

    const firebaseUser = await auth.getCurrentUser();
    // The google_id sent is the uid the authentication service gave the account, not the token's
    // sub g-gail, so it is compared with the current user.
    const body = world.server.requests.find((r) => r.path.includes('google_register'))?.body;
    expect(body).toEqual({
      google_id: firebaseUser?.uid,
      user_name: 'Gail Green',
      user_email: 'gail@example.com',
      profile_photo_url: '',
      device_token: '',
    });
    const user = world.context.pops[0] as User;
    expect(user.userEmail).toBe('gail@example.com');
    expect(stored(OvPreferenceKey.userId)).toBe(user.userId);
    // The uid is not printed.
    expect(world.prints.join('\n')).not.toContain(firebaseUser?.uid);
  });

  // A closed chooser is the user's choice; a chooser or service that fails is told.
  it.each([
    ['closed account chooser', null, []],
    ['failing account chooser', new Error('sign-in failed'), ['login__error_signin']],
    [
      'token the service refuses',
      { idToken: 'not-a-token', accessToken: null },
      ['login__error_signin'],
    ],
  ])('ends after a %s, with the message %j', async (_case, answer, errors) => {
    // The fake chooser returns null for a closed dialog, fails when given an Error, or hands over
    // a token that the emulator then rejects. A null step ends the flow before anything is told.
    world.chooser.google = answer;
    await expect(newProvider().loginWithGoogleId(world.context)).resolves.toBeUndefined();
    expect(world.context.errors).toEqual(errors);
    expect(world.context.warnings).toEqual([]);
    // The waiting dialog belongs to the server post, which none of these cases reaches.
    expect(world.progress.shows).toBe(0);
    expect(world.serverCalls()).toEqual([]);
  });

  it('shows the server refusal of a banned account', async () => {
    world.chooser.google = {
      idToken: testIdToken({ ...gail, sub: 'g-oliver', email: 'oliver.grant@example.com' }),
      accessToken: null,
    };
    await newProvider().loginWithGoogleId(world.context);
    // The emulator accepts the token; it is the directory that refuses the account, after which no
    // login id may be stored.
    expect(world.context.errors).toEqual(['This account has been banned']);
    expect(stored(OvPreferenceKey.userId)).toBeUndefined();
  });

  it.each([
    ['the terms box unticked', 'terms', 'login__warning_agree_privacy'],
    ['offline', 'offline', 'error_dialog__no_internet'],
  ])('with %s: asks no platform for anything', async (_case, kind, text) => {
    // One provider runs the three flows in turn, so each refused flow must also release the frame,
    // or the next would be skipped and its text would be missing from the three expected.
    const provider = newProvider();
    if (kind === 'terms') provider.isCheckBoxSelect = false;
    else world.network.type = 'none';
    await provider.loginWithGoogleId(world.context);
    await provider.loginWithFacebookId(world.context);
    await provider.loginWithAppleId(world.context);
    expect([...world.context.warnings, ...world.context.errors]).toEqual([text, text, text]);
    // The checks run before platformStep, so no chooser opens for a sign-in that could not go on.
    expect(world.chooser.calls).toEqual([]);
    expect(authCalls).toEqual([]);
  });
});

describe('Facebook sign-in', () => {
  const fay = { sub: 'fb-fay', email: 'fay@example.com', name: 'Fay Field' };

  it('sends the Graph profile id and no photo URL', async () => {
    world.chooser.facebook = { accessToken: testIdToken(fay) };
    world.graph.answer = JSON.stringify({ id: '10042', name: 'Fay Field', email: fay.email });
    await newProvider().loginWithFacebookId(world.context);

    expect(world.chooser.calls).toEqual(['facebook email,public_profile']);
    // The access token from the login is the one used to ask Graph for the profile.
    expect(world.graph.tokens).toEqual([testIdToken(fay)]);
    const body = world.server.requests.find((r) => r.path.includes('facebook_register'))?.body;
    // The image id is the Graph profile's 10042, not the token's sub fb-fay. Fields not listed
    // here are left unchecked by toMatchObject.
    expect(body).toMatchObject({
      user_name: 'Fay Field',
      user_email: fay.email,
      profile_photo_url: '',
      profile_img_id: '10042',
    });
    expect((world.context.pops[0] as User).userEmail).toBe(fay.email);
  });

  it.each([
    ['a cancelled login', null, '{}', []],
    ['a Graph answer that is not JSON', { accessToken: testIdToken(fay) }, '<html>', []],
    ['a login that fails', new Error('popup blocked'), '{}', ['login__error_signin']],
  ])('ends after %s, with the message %j', async (_case, login, graphAnswer, errors) => {
    world.chooser.facebook = login;
    world.graph.answer = graphAnswer;
    await newProvider().loginWithFacebookId(world.context);
    expect([...world.context.errors, ...world.context.warnings]).toEqual(errors);
    expect(world.progress.shows).toBe(0);
    // Graph is asked before the authentication service, so a profile that cannot be read leaves no
    // account behind there.
    expect(authCalls).toEqual([]);
    expect(world.serverCalls()).toEqual([]);
  });

  it('warns when the address signs in with its password', async () => {
    // With the address already held by a password account, the Facebook sign-in is refused. The
    // method name contains password, and ignoreEmail is off by default, so the e-mail text is
    // chosen.
    await otherDevice().createUserWithEmailAndPassword(fay.email, 'fay-Pass-1');
    world.chooser.facebook = { accessToken: testIdToken(fay) };
    world.graph.answer = JSON.stringify({ id: '10042', email: fay.email });
    await newProvider().loginWithFacebookId(world.context);
    // warnInBackground does not wait for its lookup, so the flow can end before the warning opens;
    // settle gives it some turns of the event loop.
    await settle();

    expect(world.context.warnings).toEqual([`[ ${fay.email} ]\nauth__email_provider`]);
    expect(world.serverCalls()).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  const abe = { sub: 'ap-abe', email: 'abe@example.com' };

  // A blank family name counts as none: ' ' and '' lead to the same result as null.
  it.each([
    ['Smith', 'Smith'],
    [' ', null],
    ['', null],
    [null, null],
  ])('family name %j: display name %j before the server post', async (familyName, shown) => {
    world.chooser.apple = { claims: abe, email: abe.email, familyName };
    await expect(newProvider().loginWithAppleId(world.context)).resolves.toBeUndefined();

    expect(world.chooser.calls).toEqual(['apple email,fullName']);
    // The name is set on the service's user only when there is one, so the post can read it back
    // as displayName; otherwise user_name falls back to ''.
    expect(authCalls.includes('updateDisplayName')).toBe(shown !== null);
    const body = world.server.requests.find((r) => r.path.includes('apple_register'))?.body;
    expect(body).toMatchObject({ user_email: abe.email, user_name: shown ?? '' });
    expect(world.context.pops).toHaveLength(1);
  });

  it.each([
    [
      'cancelled',
      { status: 'cancelled' as const },
      'ERROR_ABORTED_BY_USER',
      'Sign in aborted by user',
      [],
    ],
    [
      'refused',
      { status: 'error' as const, message: 'denied' },
      'ERROR_AUTHORIZATION_DENIED',
      'denied',
      ['login__error_signin'],
    ],
  ])(
    '%s by Apple: completes with the coded failure, telling only a refusal',
    async (_c, answer, code, message, errors) => {
      world.chooser.apple = answer;
      // The Apple flow completes with a failure object instead of throwing, so the caller can read
      // its code. Both outcomes give one, but just the refusal opens a dialog.
      const failure = await newProvider().loginWithAppleId(world.context);
      expect(failure).toMatchObject({ code, message });
      expect([...world.context.errors, ...world.context.warnings]).toEqual(errors);
      expect(world.progress.shows).toBe(0);
      expect(world.serverCalls()).toEqual([]);
    },
  );

  it('warns when the address belongs to Google', async () => {
    // Registers the address through Google first, so that the lookup after the failed Apple
    // sign-in finds a Google method to warn about.
    await otherDevice().signInWithGoogle({
      idToken: testIdToken({ sub: 'g-abe', email: abe.email, email_verified: true }),
      accessToken: null,
    });
    world.chooser.apple = { claims: abe, email: abe.email };
    await newProvider().loginWithAppleId(world.context);
    await settle();

    expect(world.context.warnings).toEqual([`[ ${abe.email} ]\nauth__google_provider`]);
    expect(world.serverCalls()).toEqual([]);
  });
});

describe('phone sign-in', () => {
  /** The emulator's own send and confirm calls, as the phone screens make them. */
  async function phoneUser(phoneNumber: string): Promise<string> {
    const api = `${emulatorUrl}/identitytoolkit.googleapis.com/v1`;
    // The HTTP status is not looked at: a refused request shows up as a field missing from the
    // JSON, as localId does for the wrong code below.
    const post = async (action: string, body: object) =>
      (await (
        await fetch(`${api}/${action}?key=demo-api-key`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, string>;
    const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber });
    // The emulator lists the codes it would have sent, and the session picks out the one for this
    // request, since the list can hold others.
    const code = (await authEmulatorVerificationCodes(emulator)).find(
      (entry) => entry.sessionInfo === sessionInfo,
    )?.code;
    // A wrong code must not sign in, and it must not use up the session, which the right code
    // needs next.
    const wrong = await post('accounts:signInWithPhoneNumber', { sessionInfo, code: '000000' });
    expect(wrong.localId).toBeUndefined();
    const signedIn = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
    return signedIn.localId ?? '';
  }

  it('registers the confirmed phone user on the server and stores the sign-in', async () => {
    const uid = await phoneUser('+15555550123');
    const provider = newProvider();
    const holder = new PhoneLoginParameterHolder({
      phoneId: uid,
      userName: 'Pat Phone',
      userPhone: '+15555550123',
      deviceToken: '',
    });
    const result = await provider.postPhoneLogin(holder.toMap());

    expect(result.data?.userName).toBe('Pat Phone');
    // Compared by identity: the provider exposes the very resource that the post returned.
    expect(provider.user).toBe(result);
    // The same phone account signs in to the same directory user next time.
    const again = await newProvider().postPhoneLogin(holder.toMap());
    expect(again.data?.userId).toBe(result.data?.userId);
  });
});
