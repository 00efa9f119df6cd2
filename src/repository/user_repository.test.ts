import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD } from '../../server/state';
import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { OvAppDatabase } from '../db/common/ov_app_database';
import { UserDao } from '../db/user_dao';
import { UserLoginDao } from '../db/user_login_dao';
import { AppleLoginParameterHolder } from '../viewobject/holder/apple_login_parameter_holder';
import { ChangePasswordParameterHolder } from '../viewobject/holder/change_password_parameter_holder';
import { EmailVerifyParameterHolder } from '../viewobject/holder/email_verify_parameter_holder';
import { FBLoginParameterHolder } from '../viewobject/holder/fb_login_parameter_holder';
import { ForgotPasswordParameterHolder } from '../viewobject/holder/forgot_password_parameter_holder';
import { GoogleLoginParameterHolder } from '../viewobject/holder/google_login_parameter_holder';
import { PhoneLoginParameterHolder } from '../viewobject/holder/phone_login_parameter_holder';
import { ProfileUpdateParameterHolder } from '../viewobject/holder/profile_update_parameter_holder';
import { ResendCodeParameterHolder } from '../viewobject/holder/resend_code_parameter_holder';
import { UserLoginParameterHolder } from '../viewobject/holder/user_login_parameter_holder';
import { UserRegisterParameterHolder } from '../viewobject/holder/user_register_parameter_holder';
import { userSample } from '../viewobject/record_samples_test_support';
import { User } from '../viewobject/user';
import { UserLogin } from '../viewobject/user_login';
import {
  failNext,
  picture,
  recorder,
  requestCount,
  startStandInPerTest,
  type Failure,
} from './repository_test_support';
import { UserRepository } from './user_repository';

const standIn = startStandInPerTest();
const { PROGRESS_LOADING, SUCCESS, ERROR } = OvStatus;

// Léa, a fixture account.
const USER = 'usr2';
const EMAIL = 'lea.moreau@example.com';

/** Makes the next `method` write to the store fail, as a full disk would, inside its transaction. */
async function failNextWrite(store: string, method: 'add' | 'bulkPut') {
  const table = (await OvAppDatabase.instance.database).table(store);
  return vi.spyOn(table, method).mockRejectedValueOnce(new Error('disk full'));
}

/**
 * The default is read at each call, after standIn has been filled in for the test. Passing an api
 * swaps in the unreachable service or an altered one.
 */
const users = (api: OvApiService = standIn.api) =>
  new UserRepository(api, UserDao.instance, UserLoginDao.instance);

/**
 * Builds a record from the sample map with the given id and name. fromMap can return null, and the
 * throw makes that a clear failure at its source.
 */
function user(userId: string, userName = 'Someone'): User {
  const made = new User().fromMap({ ...userSample(userId), user_name: userName });
  if (made === null) throw new Error('no user');
  return made;
}

/** Someone signed in before: their login record and their own record. */
async function signedInBefore(): Promise<void> {
  // usr9 goes into both stores. A later sign-in must remove their login record but leave their
  // user record.
  const earlier = user('usr9', 'Earlier');
  await UserDao.instance.insert('user_id', earlier);
  const login = new UserLogin();
  login.id = 'usr9';
  login.login = true;
  login.user = earlier;
  await UserLoginDao.instance.insert('map_key', login);
}

/**
 * Boils both stores down to plain values for toEqual. Logins stay a list, so a leftover second
 * record would show; users become an object keyed by id, so their order in the store does not
 * matter.
 */
async function stored() {
  const logins = (await UserLoginDao.instance.getAll()).data ?? [];
  const records = (await UserDao.instance.getAll()).data ?? [];
  return {
    logins: logins.map((login) => [login.id, login.login, login.user?.userId]),
    users: Object.fromEntries(records.map((record) => [record.userId, record.userName])),
  };
}

/**
 * `action` is the path under which failures and overrides are planted, so it must be the request
 * that `post` is judged by. postUserEmailVerify sends two requests and names the second.
 */
interface SignIn {
  readonly action: string;
  readonly post: (repository: UserRepository) => Promise<OvResource<User>>;
}

const signIns: Record<string, SignIn> = {
  postUserLogin: {
    action: 'rest/users/login',
    post: (r) =>
      r.postUserLogin(
        new UserLoginParameterHolder({
          userEmail: EMAIL,
          userPassword: DEFAULT_FIXTURE_PASSWORD,
        }).toMap(),
      ),
  },
  postAppleLogin: {
    action: 'rest/users/apple_register',
    post: (r) =>
      r.postAppleLogin(new AppleLoginParameterHolder({ appleId: 'a-1', userEmail: EMAIL }).toMap()),
  },
  postPhoneLogin: {
    action: 'rest/users/phone_register',
    post: (r) =>
      r.postPhoneLogin(
        new PhoneLoginParameterHolder({
          phoneId: 'p-1',
          userName: 'Pat',
          userPhone: '+1 555',
        }).toMap(),
      ),
  },
  postGoogleLogin: {
    action: 'rest/users/google_register',
    post: (r) =>
      r.postGoogleLogin(
        new GoogleLoginParameterHolder({ googleId: 'g-1', userEmail: EMAIL }).toMap(),
      ),
  },
  postFBLogin: {
    action: 'rest/users/facebook_register',
    post: (r) =>
      r.postFBLogin(new FBLoginParameterHolder({ facebookId: 'f-1', userEmail: EMAIL }).toMap()),
  },
  postProfileUpdate: {
    action: 'rest/users/profile_update',
    post: (r) =>
      r.postProfileUpdate(
        new ProfileUpdateParameterHolder({
          userId: USER,
          userName: 'Léa M.',
          userEmail: EMAIL,
        }).toMap(),
      ),
  },
  postImageUpload: {
    action: 'rest/images/upload',
    post: (r) => r.postImageUpload(USER, picture()),
  },
  postUserEmailVerify: {
    action: 'rest/users/verify',
    // Verifying needs a code the server has issued, so this registers a new account first and
    // takes the code from the latest outbox message. Registering stores nothing locally, so what
    // the tests compare is the work of the verification alone.
    post: async (r) => {
      const registered = await r.postUserRegister(
        new UserRegisterParameterHolder({
          userName: 'New Person',
          userEmail: 'new.person@example.com',
          userPassword: 'secret-1',
        }).toMap(),
      );
      const code = standIn.server.state.outbox.at(-1)?.code ?? '';
      return r.postUserEmailVerify(
        new EmailVerifyParameterHolder({ userId: registered.data?.userId ?? '', code }).toMap(),
      );
    },
  },
};

describe.each(Object.entries(signIns))('UserRepository.%s', (_name, signIn) => {
  it('on SUCCESS stores the user and makes theirs the one login record', async () => {
    await signedInBefore();
    const result = await signIn.post(users());
    const id = result.data?.userId ?? '';

    expect(result.status).toBe(SUCCESS);
    // The user record of usr9 stays while their login record is gone. The one login left has an
    // id, a flag and an embedded user that agree.
    expect(await stored()).toEqual({
      logins: [[id, true, id]],
      users: { usr9: 'Earlier', [id]: result.data?.userName },
    });
    const login = (await UserLoginDao.instance.getOne()).data;
    expect(login?.user?.toMap(login.user)).toEqual(result.data?.toMap(result.data));
  });

  it('on ERROR returns the answer unchanged and stores nothing', async () => {
    await signedInBefore();
    const before = await stored();
    // In the postUserEmailVerify case the registration still succeeds, because the failure waits
    // for the verify action.
    failNext(standIn.server, signIn.action, 'codedError');
    const result = await signIn.post(users());

    expect([result.status, result.errorCode, result.message, result.data]).toEqual([
      ERROR,
      '20002',
      'Database busy',
      null,
    ]);
    expect(await stored()).toEqual(before);
  });

  it('an answer that names no user is refused and stores nothing', async () => {
    await signedInBefore();
    const before = await stored();
    // The answer has status 200 and carries a sample user without an id, so the missing id is what
    // turns it into ERROR with null data.
    standIn.server.override(signIn.action, {
      status: 200,
      json: { ...userSample(''), user_id: '' },
      times: 1,
    });
    const result = await signIn.post(users());

    expect([result.status, result.data]).toEqual([ERROR, null]);
    expect(await stored()).toEqual(before);
  });
});

describe('UserRepository sign-in store', () => {
  it('replaces the login record as one step: a failure keeps the previous one', async () => {
    await signedInBefore();
    const before = await stored();
    // The add of the new login record fails. stored() covers both stores, so neither the removal
    // of the old login nor a write of the new user may outlive the failure.
    const failing = await failNextWrite('UserLogin', 'add');

    // A failed local write rejects the call, unlike a server fault, which resolves with an ERROR
    // resource.
    await expect(signIns.postUserLogin?.post(users())).rejects.toThrow('disk full');
    failing.mockRestore();
    expect(await stored()).toEqual(before);
  });

  it('an updated profile replaces both records', async () => {
    // Signing in first gives the login record a copy of the old name. If the update reached the
    // User store alone, the last check would still find that name.
    await signIns.postUserLogin?.post(users());
    await signIns.postProfileUpdate?.post(users());

    expect(await stored()).toEqual({ logins: [[USER, true, USER]], users: { [USER]: 'Léa M.' } });
    expect((await UserLoginDao.instance.getOne()).data?.user?.userName).toBe('Léa M.');
  });
});

describe('UserRepository plain posts store nothing, whatever the answer', () => {
  // The last column is the status expected of the first call, before a failure is planted.
  // postResendCode expects ERROR there already, from the server's own answer.
  it.each<[string, (r: UserRepository) => Promise<OvResource<unknown>>, string, OvStatus]>([
    [
      'postUserRegister',
      (r) =>
        r.postUserRegister(
          new UserRegisterParameterHolder({
            userName: 'N',
            userEmail: 'n@example.com',
            userPassword: 'pw-123456',
          }).toMap(),
        ),
      'rest/users/add',
      SUCCESS,
    ],
    [
      'postForgotPassword',
      (r) => r.postForgotPassword(new ForgotPasswordParameterHolder({ userEmail: EMAIL }).toMap()),
      'rest/users/reset',
      SUCCESS,
    ],
    [
      'postResendCode',
      (r) => r.postResendCode(new ResendCodeParameterHolder({ userEmail: EMAIL }).toMap()),
      'rest/users/request_code',
      ERROR,
    ],
    [
      'postChangePassword',
      (r) =>
        r.postChangePassword(
          new ChangePasswordParameterHolder({ userId: USER, userPassword: 'new-pw-1' }).toMap(),
        ),
      'rest/users/password_update',
      SUCCESS,
    ],
  ])('%s', async (_name, post, action, status) => {
    await signedInBefore();
    const before = await stored();

    expect((await post(users())).status).toBe(status);
    failNext(standIn.server, action, 'plainError');
    expect((await post(users())).status).toBe(ERROR);
    expect(await stored()).toEqual(before);
  });
});

describe('UserRepository.getUser', () => {
  // Reduces each emit to its status and user name. The tests below rely on the last emit having
  // arrived by the time getUser resolves, so nothing is polled for.
  const load = async (isConnected: boolean, api?: OvApiService) => {
    const stream = recorder<User>();
    await users(api).getUser(stream, USER, isConnected);
    return stream.emits.map((emit) => [emit.status, emit.data?.userName]);
  };

  it('offline with nothing cached emits once without data and asks nobody', async () => {
    expect(await load(false)).toEqual([[PROGRESS_LOADING, undefined]]);
    expect(requestCount(standIn.server, 'rest/users/get')).toBe(0);
  });

  it('online shows the cached record, then the fresh one', async () => {
    await UserDao.instance.insert('user_id', user(USER, 'Stale name'));
    const fresh = (await standIn.api.getUser(USER)).data?.[0]?.userName;

    expect(await load(true)).toEqual([
      [PROGRESS_LOADING, 'Stale name'],
      [SUCCESS, fresh],
    ]);
  });

  // Only the answer coded 10001 says that the user does not exist, so only it deletes the record.
  // All four cases still end in SUCCESS, with whatever the store then holds: no user after the
  // deletion, 'Cached' after the others.
  it.each<[string, Failure | 'unreachable', string | undefined]>([
    ['"10001" (no such user) deletes the record', 'noRows', undefined],
    ['a server fault keeps and shows the record', 'codedError', 'Cached'],
    ['an uncoded fault keeps and shows the record', 'plainError', 'Cached'],
    ['a network failure keeps and shows the record', 'unreachable', 'Cached'],
  ])('%s', async (_name, failure, shown) => {
    await UserDao.instance.insert('user_id', user(USER, 'Cached'));
    // A second user shows that the deletion is limited to the requested id.
    await UserDao.instance.insert('user_id', user('usr9', 'Other'));
    if (failure !== 'unreachable') failNext(standIn.server, 'rest/users/get', failure);
    const emits = await load(true, failure === 'unreachable' ? standIn.unreachable : undefined);

    expect(emits).toEqual([
      [PROGRESS_LOADING, 'Cached'],
      [SUCCESS, shown],
    ]);
    expect((await stored()).users).toEqual(
      shown === undefined ? { usr9: 'Other' } : { usr9: 'Other', [USER]: 'Cached' },
    );
  });

  it('an answer without the requested user deletes its record and stores the list', async () => {
    await UserDao.instance.insert('user_id', user(USER, 'Cached'));
    const other = user('usr7', 'Listed');
    // The server answers with usr7 although usr2 was asked for. The cached usr2 goes, usr7 is
    // stored, and the final emit is still about usr2, so it carries no user.
    standIn.server.override('rest/users/get', { json: [other.toMap(other)], times: 1 });

    expect(await load(true)).toEqual([
      [PROGRESS_LOADING, 'Cached'],
      [SUCCESS, undefined],
    ]);
    expect((await stored()).users).toEqual({ usr7: 'Listed' });
  });

  it('replaces the cached record as one step: a failed store keeps the cached copy', async () => {
    await UserDao.instance.insert('user_id', user(USER, 'Cached'));
    // The failure is planted on bulkPut here, while the sign-in test plants it on add. If the
    // removal of the cached record were not undone together with the failed write, the store would
    // end up empty.
    const failing = await failNextWrite('User', 'bulkPut');

    await expect(users().getUser(recorder<User>(), USER, true)).rejects.toThrow('disk full');
    failing.mockRestore();
    expect((await stored()).users).toEqual({ [USER]: 'Cached' });
  });

  it('the user sink skips an absent resource', () => {
    const stream = recorder<User>();
    users().sinkUserDetailStream(stream, null);

    expect(stream.emits).toEqual([]);
  });
});

describe('UserRepository sign-ins stored together', () => {
  it('sign-ins stored while the store is read leave one login record, of one of them', async () => {
    await signedInBefore();
    // Twelve sign-ins, usr20 to usr31, which are started together without waiting for one another.
    const ids = Array.from({ length: 12 }, (_, i) => `usr${String(i + 20)}`);
    const reads: Promise<unknown>[] = [];
    // Each answer comes at once and, as it comes, the app reads who is signed in.
    const api = Object.create(standIn.api) as OvApiService;
    // Overrides this one method and inherits the rest of the real service. The read is started but
    // not awaited, so reads fall in among the writes; they are collected so that the test can wait
    // for them before it looks at the stores.
    api.postUserLogin = (body) => {
      reads.push(UserLoginDao.instance.getOne());
      return Promise.resolve(new OvResource(SUCCESS, '', user(String(body['user_id']))));
    };

    const settled = await Promise.allSettled(
      ids.map((id) => users(api).postUserLogin({ user_id: id })),
    );
    await Promise.all(reads);

    expect(settled.filter((result) => result.status === 'rejected')).toEqual([]);
    const { logins, users: records } = await stored();
    expect(logins).toHaveLength(1);
    const [[loginId, signedIn, loginUserId]] = logins as [[string, boolean, string]];
    // Which sign-in wins is left open. What is fixed is that the login's id and its embedded user
    // name the same person, and that this is one of the twelve.
    expect([ids.includes(loginId), signedIn, loginUserId]).toEqual([true, true, loginId]);
    // User records are not exclusive: all twelve stay, and usr9 with them.
    expect(Object.keys(records as Record<string, unknown>).sort()).toEqual([...ids, 'usr9'].sort());
  });
});
