import { describe, expect, it, vi } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { OvAppDatabase } from '../db/common/ov_app_database';
import { FavouriteItemDao } from '../db/favourite_item_dao';
import { ItemCollectionDao } from '../db/item_collection_dao';
import { ItemDao } from '../db/item_dao';
import { ItemMapDao } from '../db/item_map_dao';
import { RelatedItemDao } from '../db/related_item_dao';
import type { OvDao } from '../db/common/ov_dao';
import type { OvMapObject } from '../viewobject/common/ov_map_object';
import { FavouriteItem } from '../viewobject/favourite_item';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { Item } from '../viewobject/item';
import { ItemMap } from '../viewobject/item_map';
import { OwnedItemCollection, OwnedRelatedItem, queryRowId } from './common/ov_row_keys';
import { ItemRepository } from './item_repository';
import {
  failNext,
  ids,
  printedLines,
  recorder,
  requestCount,
  startStandInPerTest,
  type Failure,
  type Recorder,
} from './repository_test_support';

/** Makes the next `method` write to the store fail, as a full disk would, inside its transaction. */
async function failNextWrite(store: string, method: 'add' | 'bulkPut') {
  const table = (await OvAppDatabase.instance.database).table(store);
  return vi.spyOn(table, method).mockRejectedValueOnce(new Error('disk full'));
}

const standIn = startStandInPerTest();
const repo = () => new ItemRepository(standIn.api, ItemDao.instance);

/** Items that only the local store knows: what a list showed before the server was asked. */
const CACHED = ['itm900', 'itm901'];
/** A member of another list of the same store, which no load of this list may touch. */
const OUTSIDE = 'itm902';
const PAST_END = 500;
const USER = 'usr2';

function latestInCity(): ItemParameterHolder {
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  holder.cityId = 'cty1';
  return holder;
}

async function cacheItems(): Promise<void> {
  await ItemDao.instance.insertAll(
    [...CACHED, OUTSIDE].map((id) => new Item({ id, name: `Cached ${id}` })),
  );
}

type Load = (stream: Recorder<Item[]>, isConnected: boolean, offset: number) => Promise<void>;

/** One kind of ordering-row list, with how to seed it and how to read its rows back. */
interface ListKind {
  readonly name: string;
  readonly action: string;
  readonly first: Load;
  readonly next?: Load;
  /** Seeds the list's rows for CACHED (sorting 0 and 1) and another list's row for OUTSIDE. */
  seed(): Promise<void>;
  /** The list's rows, ordered, as [item id, sorting]. */
  rows(): Promise<[string, number | undefined][]>;
  /** Item ids of the other list's rows (none for the favourites, which are one list). */
  outside(): Promise<string[]>;
}

async function rowsOf<R extends OvMapObject>(
  dao: OvDao<R>,
  blank: R,
  keep: (row: R) => boolean,
): Promise<[string, number | undefined][]> {
  const rows = ((await dao.getAll()).data ?? []).filter(keep);
  rows.sort((a, b) => (a.sorting ?? 0) - (b.sorting ?? 0));
  const members = blank.getIdList(rows);
  return rows.map((row, i) => [members[i] ?? '', row.sorting]);
}

const queryKey = latestInCity().getParamKey();
const otherKey = new ItemParameterHolder().getTrendingParameterHolder().getParamKey();

const KINDS: readonly ListKind[] = [
  {
    name: 'query list',
    action: 'rest/items/search',
    first: (s, c, offset) => repo().getItemList(s, c, 3, offset, latestInCity()),
    next: (s, c, offset) => repo().getNextPageItemList(s, c, 3, offset, latestInCity()),
    async seed() {
      const row = (itemId: string, key: string, sorting: number) =>
        new ItemMap({
          id: queryRowId(itemId, key),
          mapKey: key,
          itemId,
          sorting,
          addedDate: '2019',
        });
      await ItemMapDao.instance.insertAll([
        row(CACHED[0]!, queryKey, 0),
        row(CACHED[1]!, queryKey, 1),
        row(OUTSIDE, otherKey, 0),
      ]);
    },
    rows: () => rowsOf(ItemMapDao.instance, new ItemMap(), (r) => r.mapKey === queryKey),
    outside: async () =>
      (await rowsOf(ItemMapDao.instance, new ItemMap(), (r) => r.mapKey === otherKey)).map(
        (r) => r[0],
      ),
  },
  {
    name: 'by-user query list',
    action: 'rest/items/search',
    first: (s, c, offset) => repo().getItemListByUserId(s, USER, c, 3, offset, latestInCity()),
    next: (s, c, offset) =>
      repo().getNextPageItemListByUserId(s, USER, c, 3, offset, latestInCity()),
    seed: () => KINDS[0]!.seed(),
    rows: () => KINDS[0]!.rows(),
    outside: () => KINDS[0]!.outside(),
  },
  {
    name: 'collection items',
    action: 'rest/items/all_collection_items',
    first: (s, c, offset) => repo().getAllitemListByCollectionId(s, c, 'col1', 3, offset),
    next: (s, c, offset) => repo().getNextPageitemListByCollectionId(s, c, 'col1', 3, offset),
    async seed() {
      await ItemCollectionDao.instance.insertAll([
        new OwnedItemCollection({ id: CACHED[0], collectionId: 'col1', sorting: 0 }),
        new OwnedItemCollection({ id: CACHED[1], collectionId: 'col1', sorting: 1 }),
        new OwnedItemCollection({ id: OUTSIDE, collectionId: 'col2', sorting: 0 }),
      ]);
    },
    rows: () =>
      rowsOf(
        ItemCollectionDao.instance,
        new OwnedItemCollection(),
        (r) => r.collectionId === 'col1',
      ),
    outside: async () =>
      (
        await rowsOf(
          ItemCollectionDao.instance,
          new OwnedItemCollection(),
          (r) => r.collectionId === 'col2',
        )
      ).map((r) => r[0]),
  },
  {
    name: 'favourites',
    action: 'rest/items/get_favourite',
    first: (s, c, offset) => repo().getAllFavouritesList(s, USER, c, 3, offset),
    next: (s, c, offset) => repo().getNextPageFavouritesList(s, USER, c, 3, offset),
    async seed() {
      standIn.server.state.favourites.set(USER, ['itm6', 'itm5', 'itm4', 'itm3', 'itm2', 'itm1']);
      await FavouriteItemDao.instance.insertAll([
        new FavouriteItem({ id: CACHED[0], sorting: 0 }),
        new FavouriteItem({ id: CACHED[1], sorting: 1 }),
      ]);
    },
    rows: () => rowsOf(FavouriteItemDao.instance, new FavouriteItem(), () => true),
    outside: () => Promise.resolve([]),
  },
  {
    name: 'related items',
    action: 'rest/items/related_item_trending',
    first: (s, c, offset) => repo().getRelatedItemList(s, 'itm1', 'cat1', c, 3, offset),
    async seed() {
      await RelatedItemDao.instance.insertAll([
        new OwnedRelatedItem({ id: CACHED[0], mainItemId: 'itm1', sorting: 0 }),
        new OwnedRelatedItem({ id: CACHED[1], mainItemId: 'itm1', sorting: 1 }),
        new OwnedRelatedItem({ id: OUTSIDE, mainItemId: 'itm7', sorting: 0 }),
      ]);
    },
    rows: () =>
      rowsOf(RelatedItemDao.instance, new OwnedRelatedItem(), (r) => r.mainItemId === 'itm1'),
    outside: async () =>
      (
        await rowsOf(
          RelatedItemDao.instance,
          new OwnedRelatedItem(),
          (r) => r.mainItemId === 'itm7',
        )
      ).map((r) => r[0]),
  },
];

type Answer = 'success' | Failure;

interface Scenario {
  readonly page: 'first' | 'next';
  readonly online: boolean;
  readonly answer: Answer;
  /** Each emit's rows: "cached" for CACHED, "page" for the server's answer. */
  readonly emits: readonly (readonly ('cached' | 'page')[])[];
}

const SCENARIOS: readonly Scenario[] = [
  { page: 'first', online: true, answer: 'success', emits: [['cached'], ['page']] },
  { page: 'first', online: true, answer: 'noRows', emits: [['cached'], []] },
  { page: 'first', online: true, answer: 'codedError', emits: [['cached'], ['cached']] },
  { page: 'first', online: true, answer: 'plainError', emits: [['cached'], ['cached']] },
  { page: 'first', online: false, answer: 'success', emits: [['cached']] },
  { page: 'next', online: true, answer: 'success', emits: [['cached'], ['cached', 'page']] },
  { page: 'next', online: true, answer: 'noRows', emits: [['cached'], ['cached']] },
  { page: 'next', online: true, answer: 'codedError', emits: [['cached'], ['cached']] },
  { page: 'next', online: false, answer: 'success', emits: [['cached']] },
];

describe.each(KINDS)('ordering-row list: $name', (kind) => {
  const scenarios = SCENARIOS.filter((s) => s.page === 'first' || kind.next !== undefined);
  it.each(scenarios)(
    '$page page, online $online, $answer',
    async ({ page, online, answer, emits }) => {
      await cacheItems();
      await kind.seed();
      // The provider asks a next page at the length of the list it was shown.
      const offset = answer === 'noRows' ? PAST_END : page === 'first' ? 0 : CACHED.length;
      const serverPage = ids((await answerOf(kind, offset)).data);
      if (answer !== 'success') failNext(standIn.server, kind.action, answer);
      const calls = requestCount(standIn.server, kind.action);
      const stream = recorder<Item[]>();

      await (page === 'first' ? kind.first : kind.next!)(stream, online, offset);

      const expand = (rows: readonly string[]) =>
        rows.flatMap((r) => (r === 'cached' ? CACHED : serverPage));
      expect(stream.emits.map((e) => ids(e.data))).toEqual(emits.map(expand));
      expect(stream.emits.map((e) => e.status)).toEqual(
        [OvStatus.PROGRESS_LOADING, OvStatus.SUCCESS].slice(0, emits.length),
      );
      expect(requestCount(standIn.server, kind.action) - calls).toBe(online ? 1 : 0);
      const shown = emits.at(-1)!;
      const rows = await kind.rows();
      expect(rows.map((r) => r[0])).toEqual(expand(shown));
      if (online && page === 'next' && answer === 'success') {
        // New rows continue after the rows held: count + 1 (2 held, so 3, 4, ...).
        expect(rows.slice(CACHED.length).map((r) => r[1])).toEqual(serverPage.map((_, i) => 3 + i));
      }
      expect(await kind.outside()).toEqual(kind.name === 'favourites' ? [] : [OUTSIDE]);
      // Items are never deleted with their rows: other lists may still name them.
      expect(ids((await ItemDao.instance.getAll()).data)).toEqual(expect.arrayContaining(CACHED));
    },
  );
});

describe('ordering-row list details', () => {
  it('a failed load ends with SUCCESS carrying the server message and code', async () => {
    await cacheItems();
    await KINDS[0]!.seed();
    failNext(standIn.server, 'rest/items/search', 'codedError');
    const stream = recorder<Item[]>();

    await repo().getItemList(stream, true, 3, 0, latestInCity());

    expect(stream.emits[1]).toMatchObject({
      status: OvStatus.SUCCESS,
      errorCode: '20002',
      message: 'Database busy',
    });
    expect(ids(stream.emits[1]?.data)).toEqual(CACHED);
  });

  const prints: { kind: string; answer: Answer; lines: string[] }[] = [
    {
      kind: 'query list',
      answer: 'success',
      lines: ['Param Key K', 'Delete Key K', 'Insert All Key K'],
    },
    { kind: 'query list', answer: 'codedError', lines: ['Param Key K'] },
    { kind: 'collection items', answer: 'success', lines: ['End of Collection Item'] },
    { kind: 'collection items', answer: 'noRows', lines: ['End of Collection Item'] },
  ];
  it.each(prints)('$kind answered $answer prints $lines', async ({ kind, answer, lines }) => {
    const debug = vi.spyOn(console, 'debug');
    const list = KINDS.find((k) => k.name === kind)!;
    if (answer !== 'success') failNext(standIn.server, list.action, answer);
    debug.mockClear();

    await list.first(recorder<Item[]>(), true, 0);

    const expected = lines.map((l) => l.replace(/ K$/, ` ${queryKey}`));
    expect(printedLines(debug).filter((p) => / Key |End of/.test(p))).toEqual(expected);
  });

  it('prints nothing for a collection offline', async () => {
    const debug = vi.spyOn(console, 'debug');
    debug.mockClear();
    await repo().getAllitemListByCollectionId(recorder<Item[]>(), false, 'col1', 3, 0);
    expect(debug.mock.calls.some(([l]) => String(l).includes('End of Collection Item'))).toBe(
      false,
    );
  });
});

async function answerOf(kind: ListKind, offset: number) {
  const api = standIn.api;
  switch (kind.name) {
    case 'collection items':
      return api.getItemListByCollectionId('col1', 3, offset);
    case 'favourites':
      return api.getFavouriteList(USER, 3, offset);
    case 'related items':
      return api.getRelatedItemList('itm1', 'cat1', 3, offset);
    case 'by-user query list':
      return api.getItemListByUserId(latestInCity().toMap(), 3, offset, USER);
    default:
      return api.getItemList(latestInCity().toMap(), 3, offset);
  }
}

describe('list answers that cannot be stored as they came', () => {
  it('a row without an id fails the page and keeps the cached rows', async () => {
    const kind = KINDS[0]!;
    await cacheItems();
    await kind.seed();
    standIn.server.override(kind.action, {
      json: [
        { id: 'itm1', name: 'Kettle' },
        { id: null, name: null },
      ],
      times: 1,
    });
    const stream = recorder<Item[]>();

    await kind.first(stream, true, 0);

    expect(await kind.rows()).toEqual([
      [CACHED[0], 0],
      [CACHED[1], 1],
    ]);
    expect(stream.emits.at(-1)?.message).toBe('error_dialog__bad_answer');
  });

  // A hundred thousand rows through the transport and the guard take seconds on a busy machine.
  it('an answer far longer than the limit stores only the limit', async () => {
    const rows = Array.from({ length: 100_000 }, (_, i) => ({ id: `big${String(i)}`, name: 'x' }));
    standIn.server.override('rest/items/search', { json: rows, times: 1 });
    const stream = recorder<Item[]>();

    await repo().getItemList(stream, true, 3, 0, latestInCity());

    expect(ids(stream.emits.at(-1)?.data)).toEqual(['big0', 'big1', 'big2']);
    expect((await ItemDao.instance.getAll()).data).toHaveLength(3);
    expect(await KINDS[0]!.rows()).toHaveLength(3);
  }, 30_000);
});

describe('row keys keep lists apart', () => {
  it.each([
    ['12', '3:a', '1', '23:a'],
    ['a:b', 'c', 'a', 'b:c'],
    ['1', '', '', '1'],
  ])('row of %j in %j differs from row of %j in %j', (id1, key1, id2, key2) => {
    expect(queryRowId(id1, key1)).not.toBe(queryRowId(id2, key2));
  });

  it('two queries whose id + key concatenations meet keep their own rows', async () => {
    const holder = (key: string) => {
      const h = latestInCity();
      h.getParamKey = () => key;
      return h;
    };
    standIn.server.override('rest/items/search', { status: 200, json: [{ id: '12' }], times: 1 });
    await repo().getItemList(recorder<Item[]>(), true, 3, 0, holder('3:a'));
    standIn.server.override('rest/items/search', { status: 200, json: [{ id: '1' }], times: 1 });
    await repo().getItemList(recorder<Item[]>(), true, 3, 0, holder('23:a'));

    const first = recorder<Item[]>();
    await repo().getItemList(first, false, 3, 0, holder('3:a'));
    expect(ids(first.emits[0]?.data)).toEqual(['12']);
  });

  it('an item related to two main items stays in both lists', async () => {
    await repo().getRelatedItemList(recorder<Item[]>(), 'itm1', 'cat1', true, 10, 0);
    await repo().getRelatedItemList(recorder<Item[]>(), 'itm2', 'cat1', true, 10, 0);

    const first = recorder<Item[]>();
    await repo().getRelatedItemList(first, 'itm1', 'cat1', false, 10, 0);
    expect(ids(first.emits[0]?.data)).toEqual(['itm2', 'itm19', 'itm3']);
  });

  it('an item in two collections stays in both', async () => {
    await repo().getAllitemListByCollectionId(recorder<Item[]>(), true, 'col1', 10, 0);
    await repo().getAllitemListByCollectionId(recorder<Item[]>(), true, 'col2', 10, 0);

    const first = recorder<Item[]>();
    await repo().getAllitemListByCollectionId(first, false, 'col1', 10, 0);
    expect(ids(first.emits[0]?.data)).toContain('itm4');
  });

  it('a next page after one that repeated held rows still goes after them all', async () => {
    const stream = recorder<Item[]>();
    const load = (json: unknown, next: boolean) => {
      standIn.server.override('rest/items/search', { status: 200, json, times: 1 });
      return next
        ? repo().getNextPageItemList(stream, true, 3, 0, latestInCity())
        : repo().getItemList(stream, true, 3, 0, latestInCity());
    };
    await load([{ id: 'a' }, { id: 'b' }, { id: 'c' }], false);
    await load([{ id: 'a' }, { id: 'b' }, { id: 'c' }], true);
    await load([{ id: 'd' }, { id: 'e' }], true);

    expect(ids(stream.emits.at(-1)?.data)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('item detail', () => {
  const cachedItem = new Item({ id: 'itm1', name: 'Cached kettle' });

  it.each([
    {
      name: 'not cached, online, found',
      cached: false,
      online: true,
      failure: undefined,
      emits: [
        [OvStatus.BLOCK_LOADING, undefined, ''],
        [OvStatus.SUCCESS, 'The Copper Kettle', ''],
      ],
    },
    {
      name: 'cached, online, found',
      cached: true,
      online: true,
      failure: undefined,
      emits: [
        [OvStatus.BLOCK_LOADING, 'Cached kettle', ''],
        [OvStatus.SUCCESS, 'The Copper Kettle', ''],
      ],
    },
    {
      name: 'cached, online, server error',
      cached: true,
      online: true,
      failure: 'codedError' as Failure,
      emits: [
        [OvStatus.BLOCK_LOADING, 'Cached kettle', ''],
        [OvStatus.SUCCESS, 'Cached kettle', 'Database busy'],
      ],
    },
    {
      name: 'not cached, online, server error',
      cached: false,
      online: true,
      failure: 'plainError' as Failure,
      emits: [
        [OvStatus.BLOCK_LOADING, undefined, ''],
        [OvStatus.SUCCESS, undefined, 'Internal error'],
      ],
    },
    {
      name: 'cached, offline',
      cached: true,
      online: false,
      failure: undefined,
      emits: [
        [OvStatus.BLOCK_LOADING, 'Cached kettle', ''],
        [OvStatus.SUCCESS, 'Cached kettle', ''],
      ],
    },
  ])(
    'getItemDetail $name ends with a non-loading emit',
    async ({ cached, online, failure, emits }) => {
      if (cached) await ItemDao.instance.insertAll([cachedItem]);
      if (failure !== undefined) failNext(standIn.server, 'rest/items/get', failure);
      const stream = recorder<Item>();

      await repo().getItemDetail(stream, 'itm1', USER, online);

      expect(stream.emits.map((e) => [e.status, e.data?.name, e.message])).toEqual(emits);
      const stored = (await ItemDao.instance.getAll()).data ?? [];
      expect(stored.map((i) => i.name)).toEqual([emits.at(-1)![1]].filter((n) => n !== undefined));
    },
  );

  it.each([
    { name: 'offline', online: false, failure: undefined, last: ['Cached kettle', ''] },
    {
      name: 'server error',
      online: true,
      failure: 'codedError' as Failure,
      last: ['Cached kettle', 'Database busy'],
    },
    { name: 'found', online: true, failure: undefined, last: ['The Copper Kettle', ''] },
  ])(
    'getItemDetailForFav $name emits exactly once, with SUCCESS',
    async ({ online, failure, last }) => {
      await ItemDao.instance.insertAll([cachedItem]);
      if (failure !== undefined) failNext(standIn.server, 'rest/items/get', failure);
      const stream = recorder<Item>();

      await repo().getItemDetailForFav(stream, 'itm1', USER, online);

      expect(stream.emits.map((e) => [e.status, e.data?.name, e.message])).toEqual([
        [OvStatus.SUCCESS, ...last],
      ]);
    },
  );

  it('a detail stored by the detail load is the copy that a later list refresh updates', async () => {
    await repo().getItemDetail(recorder<Item>(), 'itm1', USER, true);
    const serverItem = standIn.server.state.items.find((row) => row.id === 'itm1')!;
    serverItem.name = 'Renamed kettle';
    const holder = latestInCity();
    holder.catId = 'cat1';

    const list = recorder<Item[]>();
    await repo().getItemList(list, true, 30, 0, holder);
    const detail = recorder<Item>();
    await repo().getItemFromDB('itm1', detail);

    expect(list.emits[1]?.data?.find((i) => i.id === 'itm1')?.name).toBe('Renamed kettle');
    expect(detail.emits[0]?.data?.name).toBe('Renamed kettle');
    expect(ids((await ItemDao.instance.getAll()).data).filter((id) => id === 'itm1')).toHaveLength(
      1,
    );
  });

  it('replaces the cached item as one step: a failed store keeps the cached copy', async () => {
    await ItemDao.instance.insertAll([cachedItem]);
    const failing = await failNextWrite('Item', 'bulkPut');

    await expect(repo().getItemDetail(recorder<Item>(), 'itm1', USER, true)).rejects.toThrow(
      'disk full',
    );
    failing.mockRestore();
    expect((await ItemDao.instance.getAll()).data?.map((i) => i.name)).toEqual(['Cached kettle']);
  });

  it.each([
    ['another record', { id: 'itm2', name: 'Another kettle' }],
    ['a record of nulls', { id: null, name: null }],
  ])('a detail answer with %s is an error and keeps the cached copy', async (_name, json) => {
    await ItemDao.instance.insertAll([cachedItem]);
    standIn.server.override('rest/items/get', { json, times: 1 });
    const stream = recorder<Item>();

    await repo().getItemDetail(stream, 'itm1', USER, true);

    expect(stream.emits.at(-1)?.data?.name).toBe('Cached kettle');
    expect(stream.emits.at(-1)?.message).toBe('error_dialog__bad_answer');
    expect((await ItemDao.instance.getAll()).data?.map((i) => [i.id, i.name])).toEqual([
      ['itm1', 'Cached kettle'],
    ]);
  });

  it('getItemFromDB reads the store only, once, with PROGRESS_LOADING', async () => {
    await ItemDao.instance.insertAll([cachedItem]);
    const before = standIn.server.requests.length;
    const stream = recorder<Item>();

    await repo().getItemFromDB('itm1', stream);
    await repo().getItemFromDB('itm404', stream);

    expect(stream.emits.map((e) => [e.status, e.data?.name ?? null])).toEqual([
      [OvStatus.PROGRESS_LOADING, 'Cached kettle'],
      [OvStatus.PROGRESS_LOADING, null],
    ]);
    expect(standIn.server.requests.length).toBe(before);
  });
});

describe('posts', () => {
  it.each([
    {
      post: 'postDeleteItem',
      call: (r: ItemRepository) => r.postDeleteItem({ item_id: 'itm404', user_id: USER }),
    },
    {
      post: 'postTouchCount',
      call: (r: ItemRepository) =>
        r.postTouchCount({ type_id: 'itm404', type_name: 'product', user_id: USER }),
    },
    {
      post: 'postFavourite',
      call: (r: ItemRepository) => r.postFavourite({ item_id: 'itm404', user_id: USER }),
    },
    { post: 'postItemEntry', call: (r: ItemRepository) => r.postItemEntry({ name: 'No city' }) },
  ])('$post returns an ERROR answer unchanged and stores nothing', async ({ call }) => {
    await cacheItems();

    const result = await call(repo());

    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.message).not.toBe('');
    expect(ids((await ItemDao.instance.getAll()).data)).toEqual([...CACHED, OUTSIDE]);
  });

  it('postFavourite returns the server item with its new state, changing no store', async () => {
    const result = await repo().postFavourite({ item_id: 'itm1', user_id: USER });

    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.data?.id).toBe('itm1');
    expect((await FavouriteItemDao.instance.getAll()).data).toEqual([]);
  });
});

describe('item details refreshed at once', () => {
  it('details stored together while the store is read each end with one record of their item', async () => {
    const wanted = standIn.server.state.items
      .slice(0, 12)
      .map((row) => ({ id: String(row.id), name: String(row.name) }));
    await ItemDao.instance.insertAll(wanted.map((row) => new Item({ id: row.id, name: 'Cached' })));
    // The server's answers in hand, so the stores start together, as when answers come in a burst.
    const answers = new Map(
      await Promise.all(
        wanted.map(async (row) => [row.id, await standIn.api.getItemDetail(row.id, USER)] as const),
      ),
    );
    const reads: Promise<void>[] = [];
    const api = Object.create(standIn.api) as typeof standIn.api;
    const repository = new ItemRepository(api, ItemDao.instance);
    // As each answer comes, another screen reads the item from the store.
    api.getItemDetail = (itemId) => {
      reads.push(repository.getItemFromDB(itemId, recorder<Item>()));
      return Promise.resolve(answers.get(itemId)!);
    };

    const streams = wanted.map(() => recorder<Item>());
    const settled = await Promise.allSettled([
      ...wanted.map((row, i) => repository.getItemDetail(streams[i]!, row.id, USER, true)),
    ]);
    await Promise.all(reads);

    expect(settled.filter((result) => result.status === 'rejected')).toEqual([]);
    const held = (await ItemDao.instance.getAll()).data ?? [];
    wanted.forEach((row, i) => {
      expect(streams[i]!.emits.at(-1)?.data?.name).toBe(row.name);
      expect(held.filter((item) => item.id === row.id).map((item) => item.name)).toEqual([
        row.name,
      ]);
    });
  });
});
