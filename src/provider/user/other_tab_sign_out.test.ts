/**
 * The web build opens the app in several tabs over one store: a sign-out or a sign-in in one
 * reaches the others, and none of them brings a signed-out user back.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD } from '../../../server/state';
import { OvPreferenceKey } from '../../db/common/ov_preference_keys';
import { ItemDao } from '../../db/item_dao';
import { ItemRepository } from '../../repository/item_repository';
import { recorder } from '../../repository/repository_test_support';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { settle, TEST_AUTH_SETTINGS, userFlowWorld } from './user_flow_test_support';
import { UserProvider } from './user_provider';

const world = userFlowWorld();
/**
 * The address is used to log in, the id to fill the store and to look the user up, so both must
 * belong to the same account.
 */
const LEA = { email: 'lea.moreau@example.com', id: 'usr2' };
const USER_ID = OvPreferenceKey.userId;

/**
 * Takes the stored values as they are at this moment, so a test that needs a signed-in provider
 * must call signInLea first.
 */
function newProvider(): UserProvider {
  return new UserProvider(world.valueHolder(), world.repository, {
    accountChooser: world.chooser,
    facebookGraph: world.graph,
    authSettings: TEST_AUTH_SETTINGS,
  });
}

/**
 * Two steps: the login is posted through a provider of its own, then the user id is written to the
 * preferences.
 */
async function signInLea(): Promise<void> {
  await newProvider().postUserLogin({
    user_email: LEA.email,
    user_password: DEFAULT_FIXTURE_PASSWORD,
    device_token: '',
  });
  await world.prefs.replaceLoginUserId(LEA.id);
}

describe('a sign-out in another tab', () => {
  // With true, the tab is told of the change while it loads. With false, only the store has
  // changed, so the result must not depend on the event.
  it.each([
    ['its event has arrived', true],
    ['its event has not arrived yet', false],
  ])(
    'while a profile load is under way (%s): this tab signs out and never stores the id again',
    async (_name, announced) => {
      await signInLea();
      const provider = newProvider();
      // Deliberately not awaited: the store has to change while the request is still running, or
      // this would only test a sign-out after a finished load.
      const loading = provider.getUser(LEA.id);

      world.backend.writeFromOtherTab(USER_ID, null, announced);
      await loading;
      // Lets follow-up work finish, so that a late write of the id would show in the checks below.
      await settle();

      expect(world.backend.values.has(USER_ID)).toBe(false);
      expect(world.valueHolder()?.loginUserId ?? '').toBe('');
      expect(provider.user.data).toBeNull();
      provider.dispose();
    },
  );

  it('drops the items this tab keeps in memory, the user’s own among them', async () => {
    await signInLea();
    const items = new ItemRepository(world.api, ItemDao.instance);
    const holder = Object.assign(new ItemParameterHolder(), {
      addedUserId: LEA.id,
      itemStatusId: '0',
    });
    const listed = recorder<unknown[]>();
    await items.getItemListByUserId(listed, LEA.id, true, 30, 0, holder);
    // The id comes from the first row of the last answer. The not-null check that follows matters:
    // without it, the final null could also mean that the item was never held.
    const ownId = (listed.emits.at(-1)?.data?.[0] as { id?: string } | undefined)?.id ?? '';
    expect(items.shownItem(ownId)).not.toBeNull();

    world.backend.writeFromOtherTab(USER_ID, null);
    await settle();

    expect(items.shownItem(ownId)).toBeNull();
  });
});

describe('a sign-in in another tab', () => {
  it('reaches this tab’s stored values', async () => {
    // Starting signed out means the id seen at the end can only come from the other tab's write.
    expect(world.valueHolder()?.loginUserId ?? '').toBe('');

    world.backend.writeFromOtherTab(USER_ID, LEA.id);
    await settle();

    expect(world.valueHolder()?.loginUserId).toBe(LEA.id);
  });
});
