/*
 * Drives a UserProvider against a simulated world of server, network, preferences and account
 * services, and checks both what it keeps and whom it tells. Loads travel through the provider's
 * user stream, so their outcome shows up after getUser has returned; posts hand their result
 * straight back and also keep it in a field. Tests that load a user first store Lea's record and
 * id, because a loaded user is accepted only while the stored signed-in id matches. The last group
 * runs whole sign-in and sign-up flows through a context that records what was popped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD, DEFAULT_VERIFICATION_CODE } from '../../../server/state';
import { OvStatus } from '../../api/common/ov_status';
import { OvPreferenceKey } from '../../db/common/ov_preference_keys';
import { UserDao } from '../../db/user_dao';
import { FakeAuthService } from '../../platform/auth/fake_auth_service';
import { picture } from '../../repository/repository_test_support';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { User } from '../../viewobject/user';
import { settle, TEST_AUTH_SETTINGS, userFlowWorld } from './user_flow_test_support';
import { UserProvider } from './user_provider';

const world = userFlowWorld();
const LEA = { email: 'lea.moreau@example.com', id: 'usr2' };

let auth: FakeAuthService;

/**
 * The default is evaluated on each call, so a provider made after signInLea gets the values held
 * at that moment, not those from when the tests were set up.
 */
function newProvider(valueHolder = world.valueHolder()): UserProvider {
  return new UserProvider(valueHolder, world.repository, {
    authService: auth,
    accountChooser: world.chooser,
    facebookGraph: world.graph,
    authSettings: TEST_AUTH_SETTINGS,
  });
}

/** Lea signed in: her record stored and her id as the signed-in id. */
async function signInLea(): Promise<void> {
  await newProvider().postUserLogin({
    user_email: LEA.email,
    user_password: DEFAULT_FIXTURE_PASSWORD,
    device_token: '',
  });
  // The post keeps the answer but the provider does not store the id there; in the flows that is a
  // separate step. Without this line onUser would find a different signed-in id and drop Lea's
  // record.
  await world.prefs.replaceLoginUserId(LEA.id);
}

beforeEach(() => {
  auth = new FakeAuthService();
});

describe('a new provider', () => {
  it('starts with the box ticked and empty results, and probes nothing', () => {
    const provider = newProvider();
    expect(provider.isCheckBoxSelect).toBe(true);
    for (const result of [provider.user, provider.holderUser, provider.apiStatus]) {
      expect([result.status, result.message, result.data]).toEqual([OvStatus.NOACTION, '', null]);
    }
    expect(world.network.calls).toBe(0);
  });
});

describe('getUser', () => {
  it('keeps the refreshed user, keeps the sign-in and notifies', async () => {
    await signInLea();
    const provider = newProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getUser(LEA.id);
    // The stream listener awaits the stored id before it accepts a user, and getUser does not wait
    // for that, so the pending work has to drain before the assertions.
    await settle();

    expect(provider.user.status).toBe(OvStatus.SUCCESS);
    expect(provider.user.data?.userId).toBe(LEA.id);
    expect(provider.isLoading).toBe(false);
    // One notification for the stored record, which arrives with a loading status, and one for the
    // server's answer.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(world.backend.values.get(OvPreferenceKey.userId)).toBe(LEA.id);
  });

  it('offline: keeps the stored user and stays loading, without a server call', async () => {
    await signInLea();
    // Forgets the sign-in's own request, so that the list checked at the end holds just what
    // getUser sends.
    world.server.requests.length = 0;
    world.network.type = 'none';
    const provider = newProvider();
    await provider.getUser(LEA.id);
    await settle();

    expect(provider.user.status).toBe(OvStatus.PROGRESS_LOADING);
    expect(provider.user.data?.userId).toBe(LEA.id);
    // onUser clears the flag only for a status that is not a loading one, and offline the stored
    // record is the last thing to arrive.
    expect(provider.isLoading).toBe(true);
    expect(world.server.requests).toEqual([]);
  });

  it('for a user the server no longer knows: keeps the earlier record, ends loading, tells nobody more', async () => {
    await signInLea();
    world.server.override('rest/users/get', {
      status: 404,
      json: { status: 'error', message: '10001##No such user' },
    });
    const provider = newProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getUser(LEA.id);
    await settle();

    // The error carries no data. onUser clears the loading flag first and then returns, so the
    // status still reads as loading while isLoading is already false.
    expect(provider.user.status).toBe(OvStatus.PROGRESS_LOADING);
    expect(provider.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // The stored record is gone, although the provider still holds the earlier one in memory.
    expect((await UserDao.instance.getAll()).data).toEqual([]);
  });

  it('does not sign the user back in when they sign out while it loads', async () => {
    await signInLea();
    // A promise runs its executor at once, so answer is assigned before anyone can call it; the
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
    // again.
    const serverGetUser = world.api.getUser.bind(world.api);
    vi.spyOn(world.api, 'getUser').mockImplementation(async (id) => {
      await held;
      return serverGetUser(id);
    });
    const provider = newProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    const loading = provider.getUser(LEA.id);
    await settle();
    // Discards the notification for the stored record, so that a later call can only come from the
    // held answer.
    notified.mockClear();

    await world.prefs.replaceLoginUserId(''); // sign-out
    // Releases the server's answer after the stored id has changed: the arriving 'usr2' no longer
    // matches it, so onUser drops the record without notifying.
    answer();
    await loading;
    await settle();

    expect(world.backend.values.get(OvPreferenceKey.userId)).toBe('');
    expect(world.valueHolder()?.loginUserId).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  it('notifies nobody once disposed', async () => {
    await signInLea();
    const provider = newProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    const loading = provider.getUser(LEA.id);
    // getUser has run only as far as its first await here, so the provider is disposed before a
    // user arrives.
    provider.dispose();
    await loading;
    await settle();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('account posts', () => {
  it.each([
    {
      post: 'postProfileUpdate',
      field: 'holderUser',
      run: (p: UserProvider) =>
        p.postProfileUpdate({ user_id: LEA.id, user_name: 'Léa M.', user_email: LEA.email }),
      status: OvStatus.SUCCESS,
    },
    {
      post: 'postImageUpload',
      field: 'user',
      run: (p: UserProvider) => p.postImageUpload(LEA.id, picture()),
      status: OvStatus.SUCCESS,
    },
    {
      post: 'postChangePassword',
      field: 'apiStatus',
      run: (p: UserProvider) =>
        p.postChangePassword({ user_id: LEA.id, user_password: 'new-pw-1' }),
      status: OvStatus.SUCCESS,
    },
    {
      post: 'postForgotPassword',
      field: 'apiStatus',
      run: (p: UserProvider) => p.postForgotPassword({ user_email: LEA.email }),
      status: OvStatus.SUCCESS,
    },
    {
      post: 'postResendCode',
      field: 'apiStatus',
      // Lea's account needs no code: the server refuses.
      run: (p: UserProvider) => p.postResendCode({ user_email: LEA.email }),
      status: OvStatus.ERROR,
    },
    {
      post: 'postUserEmailVerify',
      field: 'user',
      // The same code verifies a new sign-up in the last test, but for Lea the server refuses it,
      // and the error lands in user like a success would.
      run: (p: UserProvider) =>
        p.postUserEmailVerify({ user_id: LEA.id, code: DEFAULT_VERIFICATION_CODE }),
      status: OvStatus.ERROR,
    },
  ] as const)(
    '$post reaches the server and keeps its answer in $field',
    async ({ field, run, status }) => {
      const provider = newProvider();
      const result = await run(provider);
      expect(result.status).toBe(status);
      // Identity, not equality: the caller and the field share one result object, which withUserId
      // passes through untouched when it has no data or names a user.
      expect(provider[field]).toBe(result);
      // A post leaves the loading flag set; only the user stream clears it.
      expect(provider.isLoading).toBe(true);
      // No sign-in comes before these posts, so the post's own request is the only one.
      expect(world.server.requests).toHaveLength(1);
    },
  );

  it('a password change the server refuses is kept and returned as it came', async () => {
    const provider = newProvider();
    const result = await provider.postChangePassword({ user_id: 'usr999', user_password: 'x-1' });
    expect(result.status).toBe(OvStatus.ERROR);
    expect(provider.apiStatus).toBe(result);
  });
});

describe('a user answer without a user id', () => {
  // Has data but no user_id, the one case withUserId turns into an error; an answer without data
  // would pass through with its own message.
  const nameless = { user_name: 'Nobody', user_email: LEA.email, status: '1' };
  it.each([
    ['users/login', (p: UserProvider) => p.postUserLogin({ user_email: LEA.email }), 'signin'],
    ['users/add', (p: UserProvider) => p.postUserRegister({ user_email: LEA.email }), 'signin'],
    [
      'users/google_register',
      (p: UserProvider) => p.postGoogleLogin({ google_id: 'g1' }),
      'signin',
    ],
    [
      'users/profile_update',
      (p: UserProvider) => p.postProfileUpdate({ user_id: LEA.id }),
      'profile',
    ],
  ] as const)('from %s is an error with the translated message', async (action, run, kind) => {
    // The action completes the path, so 'users/login' overrides 'rest/users/login'.
    world.server.override(`rest/${action}`, { json: nameless });
    const result = await run(newProvider());
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.data).toBeNull();
    // The key comes back as is: the Node tests load no language file.
    expect(result.message).toBe(
      kind === 'profile' ? 'edit_profile__save_fail' : 'login__error_signin',
    );
    expect(world.valueHolder()?.loginUserId ?? '').toBe('');
  });
});

describe('the provider as its sign-in flows see it', () => {
  it('sends the device token of the values it holds when the flow runs, not when it was made', async () => {
    const provider = newProvider();
    // Swapped after construction on purpose: the flows read the token through a getter on the
    // provider, and a copy taken in the constructor would miss 'token-now'.
    provider.valueHolder = new OvValueHolder({ deviceToken: 'token-now' });
    await provider.loginWithEmailId(world.context, LEA.email, DEFAULT_FIXTURE_PASSWORD);

    // With no onProfileSelected callback, finishSignIn closes the screen by popping the user.
    expect((world.context.pops[0] as User).userId).toBe(LEA.id);
    const login = world.server.requests.find((request) => request.path.includes('users/login'));
    expect(login?.body.device_token).toBe('token-now');
  });

  it('takes the newest stored values once a sign-up is verified', async () => {
    const provider = newProvider(new OvValueHolder({}));
    // Stands in for the code screen: a second provider verifies the pushed user id, and its user
    // becomes the screen's result, or null on refusal.
    world.context.onPush = async (_route, userId) =>
      (
        await newProvider().postUserEmailVerify({
          user_id: userId,
          code: DEFAULT_VERIFICATION_CODE,
        })
      ).data;
    await provider.signUpWithEmailId(
      world.context,
      undefined,
      'Nina Park',
      'nina.park@example.com',
      'nina-Pass-7',
    );

    const verified = world.context.pops[0] as User;
    // The provider began with an empty holder of its own, so this identity holds only if the
    // holder was replaced during the flow.
    expect(provider.valueHolder).toBe(world.prefs.latestValueHolder);
    expect(provider.valueHolder?.loginUserId).toBe(verified.userId);
    expect(provider.valueHolder?.userPasswordToVerify).toBe('');
  });
});
