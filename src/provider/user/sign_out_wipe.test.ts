/**
 * A bad account answer must not cost the sign-out its wipe: the answer is refused before it is
 * stored, and the wipe finds the user even when the login record names nobody.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD } from '../../../server/state';
import { OvStatus } from '../../api/common/ov_status';
import { OvFinder } from '../../db/common/ov_finder';
import { ItemDao } from '../../db/item_dao';
import { UserDao } from '../../db/user_dao';
import { UserLoginDao } from '../../db/user_login_dao';
import { DeleteTaskRepository } from '../../repository/delete_task_repository';
import { ItemRepository } from '../../repository/item_repository';
import { picture, recorder } from '../../repository/repository_test_support';
import { Utils } from '../../utils/utils';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { ProfileUpdateParameterHolder } from '../../viewobject/holder/profile_update_parameter_holder';
import { User } from '../../viewobject/user';
import { UserLogin } from '../../viewobject/user_login';
import { TEST_AUTH_SETTINGS, userFlowWorld } from './user_flow_test_support';
import { UserProvider } from './user_provider';

/**
 * Calling userFlowWorld registers its own hooks, and the object it returns stays empty until the
 * first beforeEach has run, so its fields may be read inside tests and helpers only.
 */
const world = userFlowWorld();
const LEA = { email: 'lea.moreau@example.com', id: 'usr2' };

/**
 * Each call takes the value-holder snapshot of that moment, so a provider made after a sign-in
 * starts from the stored login.
 */
function newProvider(): UserProvider {
  return new UserProvider(world.valueHolder(), world.repository, {
    accountChooser: world.chooser,
    facebookGraph: world.graph,
    authSettings: TEST_AUTH_SETTINGS,
  });
}

/** Lea signed in, her listings (published or not) loaded as her profile shows them. */
async function leaWithListings(): Promise<{ lea: User; items: ItemRepository }> {
  const signIn = await newProvider().postUserLogin({
    user_email: LEA.email,
    user_password: DEFAULT_FIXTURE_PASSWORD,
    device_token: '',
  });
  await world.prefs.replaceLoginUserId(LEA.id);
  const items = new ItemRepository(world.api, ItemDao.instance);
  // Each holder names a single itemStatusId, so it takes four loads to bring in all her listings;
  // their rows add up in the one item store.
  for (const status of ['0', '1', '2', '3']) {
    const holder = Object.assign(new ItemParameterHolder(), {
      addedUserId: LEA.id,
      itemStatusId: status,
    });
    await items.getItemListByUserId(recorder(), LEA.id, true, 30, 0, holder);
  }
  // Guards the later checks for 0 items, which would prove nothing if none had been loaded.
  expect(await ownItemCount()).toBeGreaterThan(20);
  return { lea: signIn.data!, items };
}

/**
 * Counts the rows in the store itself, not what a repository shows.
 */
async function ownItemCount(): Promise<number> {
  const own = await ItemDao.instance.getAll({ finder: OvFinder.equals('added_user_id', LEA.id) });
  return (own.data ?? []).length;
}

/** The drawer's logout, as far as the device's data goes: the id cleared, then the wipe. */
async function logout(): Promise<void> {
  // From here on the preferences no longer name the user, so the wipe has to find her in the
  // stored records.
  await world.prefs.replaceLoginUserId('');
  await new DeleteTaskRepository().deleteTask(recorder());
}

/**
 * Gives one entry per login record, so a comparison with [usr2] checks both that there is a single
 * record and whose it is.
 */
async function loginIds() {
  const logins = (await UserLoginDao.instance.getAll()).data ?? [];
  return logins.map((login) => login.user?.userId);
}

const profileBody = () =>
  new ProfileUpdateParameterHolder({
    userId: LEA.id,
    userName: 'Léa',
    userEmail: LEA.email,
  }).toMap();

describe('a profile or photo answer that names the wrong user', () => {
  // Each row gives the request to answer wrongly, the id put in that answer, the call that
  // triggers it and the text key expected. In the second row, for example, usr2 posts and usr9
  // comes back.
  it.each([
    {
      name: 'a profile answer without a user id',
      action: 'rest/users/profile_update',
      userId: '',
      post: (p: UserProvider) => p.postProfileUpdate(profileBody()),
      text: 'edit_profile__save_fail',
    },
    {
      name: 'a profile answer naming another user',
      action: 'rest/users/profile_update',
      userId: 'usr9',
      post: (p: UserProvider) => p.postProfileUpdate(profileBody()),
      text: 'edit_profile__save_fail',
    },
    {
      name: 'a photo answer without a user id',
      action: 'rest/images/upload',
      userId: '',
      post: (p: UserProvider) => p.postImageUpload(LEA.id, picture()),
      text: 'edit_profile__photo_fail',
    },
  ])(
    '$name is refused with a profile text before anything is stored; logout then leaves none of her items',
    async ({ action, userId, post, text }) => {
      const { lea, items } = await leaWithListings();
      const ownId = (
        await ItemDao.instance.getAll({
          finder: OvFinder.equals('added_user_id', LEA.id),
        })
      ).data![0]!.id!;
      expect(items.shownItem(ownId)).not.toBeNull();
      // The answer is a 200 with Lea's own fields, and user_id comes after the spread so that it
      // wins. The id is thus the only thing that can cause the refusal.
      world.server.override(action, {
        status: 200,
        json: { ...new User().toMap(lea), user_id: userId },
        times: 1,
      });

      const result = await post(newProvider());

      expect([result.status, result.message]).toEqual([OvStatus.ERROR, Utils.getString(text)]);
      // Had the answer been stored, the record would now name nobody or usr9, and the wipe below
      // would look for the wrong user.
      expect(await loginIds()).toEqual([LEA.id]);
      await logout();
      expect(await ownItemCount()).toBe(0);
      // The copy the repository shows must go as well as the stored rows.
      expect(items.shownItem(ownId)).toBeNull();
    },
  );

  it('a login record stored without an id (an older build) still lets the wipe find her', async () => {
    const { lea } = await leaWithListings();
    const nameless = new UserLogin();
    nameless.id = '';
    nameless.login = true;
    nameless.user = new User().fromMap({ ...new User().toMap(lea), user_id: '' })!;
    // The old record is removed first, so that the nameless one is the only login the wipe can
    // read.
    await UserLoginDao.instance.deleteAll();
    await UserLoginDao.instance.insert('map_key', nameless);

    // Unlike logout(), this leaves the login id in the preferences, where leaWithListings put
    // usr2.
    await new DeleteTaskRepository().deleteTask(recorder());

    expect(await ownItemCount()).toBe(0);
    expect((await UserDao.instance.getAll()).data).toEqual([]);
  });
});
