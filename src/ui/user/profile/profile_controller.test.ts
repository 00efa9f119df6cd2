/*
 * Checks the profile's logic without rendering a page: which user id is loaded, what is passed to
 * the list and detail pages, the scroll direction and the two awaited button actions. The
 * profile() helper builds ProfileActions over fakes that record each push and each error, so a
 * test awaits the action and then reads those arrays. The add-button tests also replace the global
 * connectivity and reset it before asserting.
 */
import { describe, expect, it } from 'vitest';
import { setConnectivity } from '../../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { ItemEntryIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_intent_holder';
import {
  listingListHolder,
  ProfileActions,
  scrollDirection,
  sectionUserId,
  stripDetailHolder,
} from './profile_controller';

/**
 * closesWith is what a pushed page resolves to, so a test can choose the result with which the
 * editor closes.
 */
function profile(values: ConstructorParameters<typeof OvValueHolder>[0], closesWith?: unknown) {
  const opened: [string, unknown][] = [];
  const errors: string[] = [];
  const actions = new ProfileActions({
    navigator: {
      pushNamed: (name: string, ...argument: unknown[]) => {
        // Keeps just the first argument; a push without one is recorded as undefined, hence
        // ['/editProfile', undefined] below.
        opened.push([name, argument[0]]);
        return Promise.resolve(closesWith);
      },
    },
    dialogs: {
      error: (message) => {
        errors.push(message);
        return Promise.resolve();
      },
    },
    valueHolder: () => new OvValueHolder(values),
  });
  return { actions, opened, errors };
}

describe('profile', () => {
  // An empty stored id counts as no id, just like a missing one.
  it.each<[string | undefined, string]>([
    ['usr2', 'usr2'],
    ['', 'usr9'],
    [undefined, 'usr9'],
  ])('stored id %s with the page given usr9: the sections load %s', (stored, loaded) => {
    expect(sectionUserId(new OvValueHolder({ loginUserId: stored }), 'usr9')).toBe(loaded);
  });

  it('a listing header opens the list of the user the strip was loaded with', () => {
    const loaded = sectionUserId(new OvValueHolder({ loginUserId: '' }), 'usr9');
    expect(listingListHolder(loaded, '3', 'Rejected')).toEqual({
      addedUserId: 'usr9',
      status: '3',
      appBarTitle: 'Rejected',
    });
  });

  it("a card's detail carries the strip's hash and the item's id in its tags", () => {
    expect(stripDetailHolder(4711, 'itm3')).toEqual({
      itemId: 'itm3',
      heroTagImage: '4711itm3_image',
      heroTagTitle: '4711itm3_title',
    });
  });

  // The type of the result decides, not its value: false reloads as true does, but the string
  // 'true' does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, true],
    [undefined, false],
    ['true', false],
  ])('the editor closing with %s reloads the user: %s', async (result, reloads) => {
    const { actions, opened } = profile({ loginUserId: 'usr2' }, result);
    let reloaded = 0;
    await actions.editProfile(() => {
      reloaded++;
      return Promise.resolve();
    });
    expect(opened).toEqual([['/editProfile', undefined]]);
    expect(reloaded).toBe(reloads ? 1 : 0);
  });

  // A growing offset is 'reverse': going from 0 to 40 moves toward the end of the page.
  it.each<[number, number, string]>([
    [0, 40, 'reverse'],
    [40, 10, 'forward'],
    [40, 40, 'idle'],
  ])('a scroll from %d to %d is %s', (before, after, direction) => {
    expect(scrollDirection(before, after)).toBe(direction);
  });

  describe('the add button', () => {
    it('offline: the no-internet dialog and nothing opens', async () => {
      setConnectivity(new FakeConnectivity('none'));
      const { actions, opened, errors } = profile({ loginUserId: 'usr2' });
      await actions.addItem();
      // Reset before the expectations, so a failing one cannot leave the fake in place for later
      // tests.
      setConnectivity(undefined);
      expect(errors).toEqual(['error_dialog__no_internet']);
      expect(opened).toEqual([]);
    });

    // A pending verification wins over the signed-in id: usr2 with usr7 still to verify goes to
    // the verification page, not to item entry.
    it.each<[ConstructorParameters<typeof OvValueHolder>[0], string]>([
      [{ loginUserId: 'usr2' }, '/itemEntry'],
      [{ loginUserId: 'usr2', userIdToVerify: 'usr7' }, '/user_verify_email_container'],
      [{ loginUserId: '' }, '/login_container'],
    ])('with %o it opens %s', async (values, route) => {
      setConnectivity(new FakeConnectivity('wifi'));
      const { actions, opened } = profile(values, null);
      await actions.addItem();
      setConnectivity(undefined);
      expect(opened.map(([name]) => name)).toEqual([route]);
      if (route === '/itemEntry') {
        const holder = opened[0]![1] as ItemEntryIntentHolder;
        expect(holder.flag).toBe('ADD_NEW_ITEM');
        expect(holder.item?.id).toBeUndefined();
      }
    });
  });
});
