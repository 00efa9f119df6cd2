import Dexie from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { OvAppDatabase } from '../../db/common/ov_app_database';
import type { OvDao } from '../../db/common/ov_dao';
import { FavouriteItemDao } from '../../db/favourite_item_dao';
import { ItemDao } from '../../db/item_dao';
import { ItemMapDao } from '../../db/item_map_dao';
import { RelatedItemDao } from '../../db/related_item_dao';
import type { OvMapObject } from '../../viewobject/common/ov_map_object';
import { FavouriteItem } from '../../viewobject/favourite_item';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../viewobject/item';
import { ItemMap } from '../../viewobject/item_map';
import { RelatedItem } from '../../viewobject/related_item';
import { ItemRepository } from '../item_repository';
import { recorder, requestCount, startStandInPerTest } from '../repository_test_support';

const standIn = startStandInPerTest();
/**
 * A new repository per call, yet all share the DAO singletons, so separate loads meet in the same
 * store.
 */
const repo = () => new ItemRepository(standIn.api, ItemDao.instance);
const LIMIT = 5;
const MAIN_ITEM = 'itm-main';
/**
 * Built afresh on each call with the same city, so the key a load writes under equals the key a
 * later read asks for.
 */
const holder = () =>
  Object.assign(new ItemParameterHolder().getLatestParameterHolder(), { cityId: 'cty1' });

const item = (id: string, name = `Item ${id}`) => ({ id, name, city_id: 'cty1' });

/** Ids and names, in order. */
function named(list: readonly Item[] | null | undefined): [string, string][] {
  // A missing list counts as empty, so a read without data shows up as a mismatch in the
  // assertions, not as a crash.
  return (list ?? []).map((i) => [i.id ?? '', i.name ?? '']);
}

/** One row list of items: where its page comes from, its first page, and a read of the store. */
interface RowList {
  readonly name: string;
  readonly action: string;
  readonly rowDao: OvDao<OvMapObject>;
  readonly loadFirstPage: () => Promise<void>;
  /** The list as a join of the store gives it, as another screen of the same list reads it. */
  readonly read: () => Promise<Item[]>;
}

/**
 * Each `read` must select the rows its `loadFirstPage` writes: by the query's key, by the main
 * item's id, or, for the favourites, the whole row store.
 */
const LISTS: readonly RowList[] = [
  {
    name: "a query's list (the latest items)",
    action: 'rest/items/search',
    rowDao: ItemMapDao.instance,
    loadFirstPage: () => repo().getItemList(recorder(), true, LIMIT, 0, holder()),
    read: async () =>
      (
        await ItemDao.instance.getAllByMap(
          holder().getParamKey(),
          ItemMapDao.instance,
          new ItemMap(),
        )
      ).data ?? [],
  },
  {
    name: "an item's related items",
    action: 'rest/items/related_item_trending',
    rowDao: RelatedItemDao.instance,
    loadFirstPage: () => repo().getRelatedItemList(recorder(), MAIN_ITEM, 'cat1', true, LIMIT, 0),
    read: async () =>
      (
        await ItemDao.instance.getAllDataListWithFilterId(
          MAIN_ITEM,
          'main_item_id',
          RelatedItemDao.instance,
          new RelatedItem(),
        )
      ).data ?? [],
  },
  {
    name: 'the favourites',
    action: 'rest/items/get_favourite',
    rowDao: FavouriteItemDao.instance,
    loadFirstPage: () => repo().getAllFavouritesList(recorder(), 'usr1', true, LIMIT, 0),
    read: async () =>
      (await ItemDao.instance.getAllByJoin(FavouriteItemDao.instance, new FavouriteItem())).data ??
      [],
  },
];

describe.each(LISTS)('a first page of $name replaces its rows in one write', (list) => {
  /** The server answers the list's next page with these items. */
  function answer(rows: object[]): void {
    // The answer serves one request only, so each load needs its own call of `answer` beforehand.
    standIn.server.override(list.action, { status: 200, json: rows, times: 1 });
  }

  /** The list held before the page: items a and b. */
  async function holdAB(): Promise<void> {
    answer([item('a'), item('b')]);
    await list.loadFirstPage();
    expect(named(await list.read())).toEqual([
      ['a', 'Item a'],
      ['b', 'Item b'],
    ]);
  }

  it('a reader looping over the list sees the rows before or after, never none or half', async () => {
    await holdAB();
    const seen: string[] = [];
    const load = { done: false };
    // The function runs at once up to its first await, so the first read begins before the new
    // page is asked for.
    const reads = (async () => {
      while (!load.done) seen.push(named(await list.read()).join(' '));
    })();

    answer([item('b', 'Renamed b'), item('c')]);
    await list.loadFirstPage();
    // The flag must be set before `reads` is awaited, or the loop would never end.
    load.done = true;
    await reads;

    // Without several reads the filter below would pass on an empty list and prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    // Each pair joins its id and name with a comma. Item b is in both pages but renamed, so a
    // half-done replace such as 'a,Item a b,Renamed b' matches neither string.
    const before = 'a,Item a b,Item b';
    const after = 'b,Renamed b c,Item c';
    expect(seen.filter((read) => read !== before && read !== after)).toEqual([]);
    expect(named(await list.read()).join(' ')).toBe(after);
  });

  it.each(['rows', 'items'] as const)(
    'a write of the %s failing inside the replace keeps the rows and items held before',
    async (failing) => {
      await holdAB();
      const db = await OvAppDatabase.instance.database;
      const store =
        failing === 'rows' ? list.rowDao.getStoreName() : ItemDao.instance.getStoreName();
      // Set up only after `holdAB`, whose own writes must succeed; just the next `bulkPut` on the
      // chosen store rejects.
      vi.spyOn(db.table(store), 'bulkPut').mockImplementationOnce(() =>
        Dexie.Promise.reject(new Error('disk full')),
      );

      answer([item('b', 'Renamed b'), item('c')]);
      await expect(list.loadFirstPage()).rejects.toThrow('disk full');

      expect(named(await list.read())).toEqual([
        ['a', 'Item a'],
        ['b', 'Item b'],
      ]);
      // The items are read directly too: when the row write fails, b must not stay renamed and c
      // must not stay behind.
      expect(named((await ItemDao.instance.getAll()).data)).toEqual([
        ['a', 'Item a'],
        ['b', 'Item b'],
      ]);
      // Counts the raw rows, because a join can hide a row whose item is absent.
      expect((await list.rowDao.getAll()).data).toHaveLength(2);
    },
  );
});

describe("two screens of one query's rows with different page sizes", () => {
  const ACTION = 'rest/items/search';
  const ten = Array.from({ length: 10 }, (_, i) => item(`i${i}`));
  const ids = (list: readonly { id?: string | null }[] | null | undefined) =>
    (list ?? []).map((i) => i.id);
  const stored = async () =>
    ids(
      (
        await ItemDao.instance.getAllByMap(
          holder().getParamKey(),
          ItemMapDao.instance,
          new ItemMap(),
        )
      ).data,
    );

  /** The short page asked for first, answered after the long page asked for next. */
  async function shortPageAnsweredLast(shortAnswer: object) {
    const section = recorder<Item[]>();
    const full = recorder<Item[]>();
    standIn.server.override(ACTION, { delayMs: 300, times: 1, ...shortAnswer });
    const sectionLoad = repo().getItemList(section, true, 3, 0, holder());
    // Waits until the short page's request has reached the server; otherwise the long page's load
    // could be given the delayed answer.
    await expect.poll(() => requestCount(standIn.server, ACTION)).toBe(1);
    standIn.server.override(ACTION, { json: ten, times: 1 });
    // Completes while the short page is still held back for 300 ms, so the later request is stored
    // first.
    await repo().getItemList(full, true, 10, 0, holder());
    await sectionLoad;
    return { section, full };
  }

  // Either answer would do harm if applied late: the first would cut ten rows to i0, i1 and i2,
  // the second would delete them all.
  it.each([
    ['a page of rows', { json: ten.slice(0, 3) }],
    ['the "no rows" answer', { status: 404, json: { status: 'error', message: '10001##No data' } }],
  ])('%s asked for earlier and answered later leaves the newer, longer page', async (_, answer) => {
    const { section, full } = await shortPageAnsweredLast(answer);
    expect(await stored()).toEqual(ids(ten));
    expect(ids(full.emits.at(-1)?.data)).toEqual(ids(ten));
    // The earlier screen ends with the rows as they stand, not an empty or shorter list.
    expect(ids(section.emits.at(-1)?.data)).toEqual(ids(ten));
  });

  it('a failed newer page does not hold back an older answer', async () => {
    const section = recorder<Item[]>();
    standIn.server.override(ACTION, { delayMs: 300, json: ten.slice(0, 3), times: 1 });
    const sectionLoad = repo().getItemList(section, true, 3, 0, holder());
    await expect.poll(() => requestCount(standIn.server, ACTION)).toBe(1);
    // The newer request fails and stores nothing, so it must not count as the newer page: the
    // older answer still lands and leaves i0, i1 and i2.
    standIn.server.override(ACTION, { status: 500, body: 'busy', times: 1 });
    await repo().getItemList(recorder(), true, 10, 0, holder());
    await sectionLoad;
    expect(await stored()).toEqual(ids(ten.slice(0, 3)));
  });
});
