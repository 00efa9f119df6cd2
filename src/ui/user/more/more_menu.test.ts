import { describe, expect, it } from 'vitest';
import { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { UserItemIntentHolder } from '../../../viewobject/holder/intent_holder/user_item_intent_holder';
import { MORE_ROWS, openMoreRow } from './more_menu';

function menu(loginUserId: string | undefined) {
  const opened: [string, unknown][] = [];
  let asked = 0;
  const deps = {
    navigator: {
      pushNamed: (name: string, ...argument: unknown[]) => {
        // Only the first extra argument is kept; a push without one is recorded as undefined,
        // which is what most rows expect.
        opened.push([name, argument[0]]);
        return Promise.resolve(true);
      },
    },
    askToSignIn: () => {
      asked++;
      return Promise.resolve();
    },
    valueHolder: () => new OvValueHolder({ loginUserId }),
  };
  // The count is returned as a function, because a plain number would be copied while still 0.
  return { deps, opened, asked: () => asked };
}

const row = (id: string) => MORE_ROWS.find((r) => r.id === id)!;

describe('more menu', () => {
  it.each<[string, string, unknown]>([
    [
      'pending',
      '/userItemList',
      new UserItemIntentHolder({
        addedUserId: 'usr2',
        status: '0',
        appBarTitle: 'more__pending_post_title',
      }),
    ],
    [
      'active',
      '/userItemList',
      new UserItemIntentHolder({
        addedUserId: 'usr2',
        status: '1',
        appBarTitle: 'more__active_post_title',
      }),
    ],
    ['favourite', '/favouriteItemList', undefined],
    ['paidAds', '/paidAdItemList', undefined],
    ['uploaded', '/uploaded', undefined],
    ['history', '/HistoryList', undefined],
    ['setting', '/setting', undefined],
  ])('signed in, %s opens %s', async (id, route, argument) => {
    const { deps, opened, asked } = menu('usr2');
    await openMoreRow(deps, row(id));
    expect(opened).toEqual([[route, argument]]);
    expect(asked()).toBe(0);
  });

  it.each([[undefined], ['']])(
    'signed out (%s): every own list asks to sign in and opens nothing; history and settings still open',
    async (stored) => {
      const { deps, opened, asked } = menu(stored);
      for (const entry of MORE_ROWS) await openMoreRow(deps, entry);
      // The five are pending, active, favourite, paidAds and uploaded. Rows are opened one after
      // another, so the routes below also follow the order of MORE_ROWS.
      expect(asked()).toBe(5);
      expect(opened.map(([route]) => route)).toEqual(['/HistoryList', '/setting']);
    },
  );
});
