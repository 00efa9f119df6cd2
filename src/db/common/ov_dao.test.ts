/*
 * Checks the reads and writes that the data-access objects have in common, against a fresh
 * database for each test. Most tests write through `ItemDao` and `ItemMapDao` and then look at the
 * result from two sides: the list the object returns, and the stored records with their keys and
 * "sort" positions. Helpers that bypass the data-access objects read those records and plant
 * states that normal writes would not produce. The objects are singletons kept for the whole run,
 * so the database beneath them has to be replaced before each test touches a store. The recurring
 * rules are that a list is numbered after the highest position held, that a record without a
 * position is listed first, and that a failed write leaves the stores unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { Item } from '../../viewobject/item';
import { ItemMap } from '../../viewobject/item_map';
import { RelatedItem } from '../../viewobject/related_item';
import { UserLogin } from '../../viewobject/user_login';
import { ItemDao } from '../item_dao';
import { ItemMapDao } from '../item_map_dao';
import { RelatedItemDao } from '../related_item_dao';
import { UserLoginDao } from '../user_login_dao';
import { OvAppDatabase } from './ov_app_database';
import { OvFinder, OvSortOrder } from './ov_finder';
import { KEY_ALPHABET } from './ov_key_generator';
import { useFreshTestDatabase } from './ov_database_test_support';

const items = ItemDao.instance;
const itemMaps = ItemMapDao.instance;

/**
 * The name defaults to one derived from the id, and the city to "c1", which is stored as "city_id"
 * and serves as the owner of a list in the filter tests.
 */
function item(id: string, name = `Item ${id}`, cityId = 'c1'): Item {
  return new Item({ id, name, cityId });
}

/**
 * Places an item in the list `mapKey` at the place `sorting`. That is a field of the row itself,
 * separate from the "sort" position the store gives the row when it is written.
 */
function row(id: string, mapKey: string, itemId: string, sorting: number): ItemMap {
  return new ItemMap({ id, mapKey, itemId, sorting, addedDate: '2020' });
}

interface Raw {
  key: string;
  value: OvMap;
}

/** The store's records as the database holds them, in record-key order. */
async function raw(store: string): Promise<Raw[]> {
  const table = (await OvAppDatabase.instance.database).table<OvMap, string>(store);
  // The record key is not part of the value, so keys and values are read separately and paired by
  // index; both come in key order. No write may be running meanwhile, or the pairs could shift.
  const [keys, values] = await Promise.all([table.toCollection().primaryKeys(), table.toArray()]);
  return keys.map((key, i) => ({ key, value: values[i]! }));
}

async function putRaw(store: string, key: string, value: OvMap): Promise<void> {
  // The value is stored exactly as given, with no position added, so a test can choose both the
  // record key and "sort". Dexie's `put` takes the value before the key.
  await (await OvAppDatabase.instance.database).table<OvMap, string>(store).put(value, key);
}

async function ids(finder?: OvFinder): Promise<string[]> {
  const result = await items.getAll(finder === undefined ? {} : { finder });
  return result.data!.map((i) => i.id!);
}

/** An entity whose map the database cannot store (a function is not cloneable). */
function unstorable(id: string): Item {
  const bad = item(id);
  (bad as unknown as { name: unknown }).name = () => 'not storable';
  return bad;
}

beforeEach(async () => {
  // Hooks of the whole file run before those of a `describe`, so a nested `beforeEach` already
  // fills the new database.
  await useFreshTestDatabase();
});

describe('insertAll', () => {
  it('numbers a first list 0, 1, 2 under the primary keys and reads it back in that order', async () => {
    await items.insertAll([item('b'), item('a'), item('c')]);

    // The raw records come in key order, a, b, c, while "sort" keeps the order of the call: "b"
    // was first and holds 0.
    expect((await raw('Item')).map((r) => [r.key, r.value.sort])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 2],
    ]);
    const result = await items.getAll();
    expect(result.data!.map((i) => [i.id, i.key])).toEqual([
      ['b', 'b'],
      ['a', 'a'],
      ['c', 'c'],
    ]);
    expect(result.status).toBe(OvStatus.SUCCESS);
    expect(result.message).toBe('');
  });

  it('replaces a held record whole, numbering after the highest position', async () => {
    await items.insertAll(['a', 'p', 'q', 'r', 's'].map((id) => item(id)));
    await items.insertAll([item('a', 'Renamed'), item('b')]);

    const records = await raw('Item');
    expect(records).toHaveLength(6);
    const a = records.find((r) => r.key === 'a')!.value;
    // The five records held positions 0 to 4, so the new list starts at 5. Writing "a" again gives
    // it a new position too, which moves it from the front of the list to just before "b".
    expect([a.sort, a.name]).toEqual([5, 'Renamed']);
    expect(records.find((r) => r.key === 'b')!.value.sort).toBe(6);
    expect(await ids()).toEqual(['p', 'q', 'r', 's', 'a', 'b']);
  });

  it('keeps the later of two entities with one primary key', async () => {
    await items.insertAll([item('a', 'first'), item('b'), item('a', 'second')]);

    const result = await items.getAll();
    // "a" is listed where it occurred last, after "b", and not where it occurred first.
    expect(result.data!.map((i) => [i.id, i.name])).toEqual([
      ['b', 'Item b'],
      ['a', 'second'],
    ]);
  });

  it('puts a later page after an earlier one of the same owner when another owner was removed', async () => {
    // One store holds the lists of two cities; city c1 is reloaded (deleted) between the pages
    // of city c2. Counting records would number page 2 below page 1.
    await items.insertAll([item('a1', 'a1', 'c1'), item('a2', 'a2', 'c1'), item('a3', 'a3', 'c1')]);
    await items.insertAll([item('b1', 'b1', 'c2'), item('b2', 'b2', 'c2')]);
    await items.deleteWithFinder(OvFinder.equals('city_id', 'c1'));
    // City c1 took positions 0 to 2 and the first page of c2 took 3 and 4. After the delete two
    // records remain, so a count would number this page 2 and 3, while the highest position gives
    // 5 and 6.
    await items.insertAll([item('b3', 'b3', 'c2'), item('b4', 'b4', 'c2')]);

    expect(await ids(OvFinder.equals('city_id', 'c2'))).toEqual(['b1', 'b2', 'b3', 'b4']);
  });

  it('gives two lists written at the same time positions that do not overlap', async () => {
    // If finding the highest position and writing the list could interleave, both calls would see
    // an empty store and both would number from 0.
    await Promise.all([
      items.insertAll([item('a1'), item('a2'), item('a3')]),
      items.insertAll([item('b1'), item('b2'), item('b3')]),
    ]);

    // Sorted as numbers, since the test does not fix which of the two lists is numbered first.
    const sorts = (await raw('Item')).map((r) => r.value.sort as number).sort((x, y) => x - y);
    expect(sorts).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Each case gives the numbers held, one odd position and the position expected next. IndexedDB
  // orders texts after numbers, so "z" is the last entry of the "sort" index and has to be passed
  // over to reach the highest number. A fraction leads to the next whole number: 4.5 gives 5 and
  // 2.5 gives 3. With 3 and 1 held, the answer is 4, although the record with 1 has the later key.
  it.each([
    ['a text', [0, 1], 'z', 2],
    ['a text only', [], 'z', 0],
    ['a fraction', [0], 4.5, 5],
    ['a fraction under a text', [0, 2.5], 'z', 3],
    ['a text, the numbers held out of key order', [3, 1], 'z', 4],
  ])(
    'numbers a new list after the highest number held, past a position that is %s',
    async (_name, numbers, odd, next) => {
      for (const [i, sort] of numbers.entries()) {
        // `sort` follows the spread so that it decides the stored position; `insertAll` would have
        // assigned its own.
        await putRaw('Item', `n${String(i)}`, {
          ...items['obj'].toMap(item(`n${String(i)}`)),
          sort,
        });
      }
      await putRaw('Item', 'odd', { ...items['obj'].toMap(item('odd')), sort: odd });
      await items.insertAll([item('new')]);
      const added = (await raw('Item')).find((r) => r.key === 'new');
      expect(added?.value.sort).toBe(next);
    },
  );

  it('leaves the store as it was when one entity cannot be stored', async () => {
    await items.insertAll([item('a')]);

    await expect(items.insertAll([item('b'), unstorable('c')])).rejects.toThrow();

    // "b" could be stored by itself, yet it must not remain: the list is written as a whole or not
    // at all.
    expect((await raw('Item')).map((r) => [r.key, r.value.sort])).toEqual([['a', 0]]);
  });
});

describe('insert', () => {
  it('replaces the records holding the primary key by one under a generated key, listed first', async () => {
    await items.insertAll([item('y'), item('x', 'old 1')]);
    // A second record with the id "x", under a key that is not its id. `insert` has to find both
    // by the field "id", since looking under the record key "x" would miss this one.
    await putRaw('Item', 'other', { ...items['obj'].toMap(item('x', 'old 2')), sort: 9 });

    expect(await items.insert('id', item('x', 'new'))).toBe(true);

    const held = (await raw('Item')).filter((r) => r.value.id === 'x');
    expect(held).toHaveLength(1);
    expect(held[0]!.value.name).toBe('new');
    // The new record has no "sort", and absent values come first, which is why "x" now precedes
    // "y" at position 0.
    expect(held[0]!.value).not.toHaveProperty('sort');
    expect(held[0]!.key).toHaveLength(20);
    expect(Array.from(held[0]!.key).every((c) => KEY_ALPHABET.includes(c))).toBe(true);
    expect(await ids()).toEqual(['x', 'y']);
  });

  it('lists entities added one after the other in the order of adding, before listed ones', async () => {
    await items.insertAll([item('listed')]);
    // None of these records has a position, and their ids are not in alphabetical order, so a
    // listing by id would fail here.
    for (const id of ['n3', 'n1', 'n2']) await items.insert('id', item(id));

    expect(await ids()).toEqual(['n3', 'n1', 'n2', 'listed']);
  });

  it('never leaves two records when two inserts of one entity run together', async () => {
    await items.insert('id', item('x', 'old'));

    // Each insert removes the matching records and adds one under a new key. Were the steps to
    // interleave, both could remove "old" and then add their own, leaving two. Which of the two
    // names survives is left open.
    await Promise.all([items.insert('id', item('x', 'one')), items.insert('id', item('x', 'two'))]);

    expect((await raw('Item')).filter((r) => r.value.id === 'x')).toHaveLength(1);
  });

  it('keeps the old records when the new one cannot be stored', async () => {
    await items.insertAll([item('x', 'old')]);

    // Removing the old record and adding the new one have to succeed or fail together; otherwise
    // this failure would lose "x" altogether.
    await expect(items.insert('id', unstorable('x'))).rejects.toThrow();

    expect((await raw('Item')).map((r) => [r.key, r.value.name])).toEqual([['x', 'old']]);
  });

  it('matches the key field against the primary key (the login record under "map_key")', async () => {
    const logins = UserLoginDao.instance;
    await logins.insert('map_key', new UserLogin({ id: 'u1', login: true }));
    await logins.insert('map_key', new UserLogin({ id: 'u1', login: true }));

    // "map_key" holds a flag, never the id, so nothing is replaced.
    expect((await logins.getAll()).data).toHaveLength(2);
  });
});

describe('update', () => {
  it('merges the fields into the matched records, keeping their key, position and place', async () => {
    await items.insertAll([item('a'), item('b'), item('c')]);
    const changed = new Item({ id: 'a', name: 'Changed' });

    expect(await items.update(changed, OvFinder.equals('id', 'a'))).toBe(1);

    const a = (await raw('Item')).find((r) => r.key === 'a')!.value;
    // `changed` names no city, and its map still overwrites the held "c1" with null, so fields
    // left unset are merged as well. The position is kept at 0.
    expect([a.name, a.sort, a.city_id]).toEqual(['Changed', 0, null]);
    expect(await ids()).toEqual(['a', 'b', 'c']);
  });

  it('changes every matched record and reports none when nothing matches', async () => {
    await items.insertAll([item('a', 'A', 'c1'), item('b', 'B', 'c1'), item('c', 'C', 'c2')]);

    expect(await items.update(item('z', 'Z', 'c1'), OvFinder.equals('city_id', 'c1'))).toBe(2);
    expect(await items.update(item('z'), OvFinder.equals('id', 'none'))).toBe(0);
    // The id is merged like other fields, so two records now hold the id "z" while their record
    // keys stay "a" and "b". The update that matched nothing added no record.
    expect((await raw('Item')).map((r) => [r.key, r.value.id])).toEqual([
      ['a', 'z'],
      ['b', 'z'],
      ['c', 'c'],
    ]);
  });
});

describe('deletes', () => {
  it('deletes only the matched records; a finder without filter empties the store', async () => {
    await items.insertAll([item('a', 'A', 'c1'), item('b', 'B', 'c2'), item('c', 'C', 'c1')]);

    await items.deleteWithFinder(OvFinder.equals('city_id', 'c1'));
    expect(await ids()).toEqual(['b']);

    await items.deleteWithFinder(new OvFinder());
    expect(await raw('Item')).toEqual([]);
  });

  it('deleteAll empties the store and no other', async () => {
    await items.insertAll([item('a')]);
    await itemMaps.insertAll([row('r1', 'k', 'a', 0)]);

    await items.deleteAll();

    expect(await raw('Item')).toEqual([]);
    expect(await raw('ItemMap')).toHaveLength(1);
  });
});

describe('getAll and getOne', () => {
  it('returns an empty list with the given status, SUCCESS when none is given', async () => {
    expect((await items.getAll()).data).toEqual([]);
    expect((await items.getAll()).status).toBe(OvStatus.SUCCESS);
    expect((await items.getAll({ status: OvStatus.PROGRESS_LOADING })).status).toBe(
      OvStatus.PROGRESS_LOADING,
    );
  });

  it('orders by the finder first, absent values first, then by position', async () => {
    await items.insertAll([item('a', 'B'), item('b', 'A'), item('c', 'B')]);
    await items.insert('id', new Item({ id: 'd' }));

    const finder = new OvFinder(undefined, [new OvSortOrder('name')]);
    // "d" has no name and comes first, then "b" with "A". "a" and "c" share the name "B" and are
    // separated by their positions, 0 and 2.
    expect(await ids(finder)).toEqual(['d', 'b', 'a', 'c']);
  });

  // Results follow the list positions and not the order of the values asked for: `['c', 'a',
  // 'zz']` yields a, c, and the unknown "zz" is ignored. A filter on null matches the records
  // whose field was never given.
  it.each([
    ['an indexed field', OvFinder.equals('id', 'b'), ['b']],
    ['a scanned field', OvFinder.equals('city_id', 'c2'), ['b', 'c']],
    ['an in-list on an indexed field', OvFinder.inList('id', ['c', 'a', 'zz']), ['a', 'c']],
    ['an in-list on a scanned field', OvFinder.inList('name', ['A', 'C']), ['a', 'c']],
    ['an absent value', OvFinder.equals('description', null), ['a', 'b', 'c']],
  ])('filters on %s', async (_, finder, expected) => {
    await items.insertAll([item('a', 'A', 'c1'), item('b', 'B', 'c2'), item('c', 'C', 'c2')]);

    expect(await ids(finder)).toEqual(expected);
  });

  it('filters on values that are not texts', async () => {
    const logins = UserLoginDao.instance;
    await logins.insertAll([
      new UserLogin({ id: 'u1', login: true }),
      new UserLogin({ id: 'u2', login: false }),
    ]);

    // "map_key" is an indexed field, but a boolean is not a valid IndexedDB key, so the index
    // cannot answer this filter and the record has to be found another way.
    const found = await logins.getAll({ finder: OvFinder.equals('map_key', true) });
    expect(found.data!.map((l) => l.id)).toEqual(['u1']);
  });

  it('getOne takes the smallest record key without a finder and nothing when none matches', async () => {
    await items.insertAll([item('m'), item('b'), item('x')]);

    // "m" was inserted first and holds position 0, yet "b" is returned: without a finder the
    // record key decides, not the list position.
    const first = await items.getOne({ status: OvStatus.BLOCK_LOADING });
    expect([first.data?.id, first.data?.key, first.status]).toEqual([
      'b',
      'b',
      OvStatus.BLOCK_LOADING,
    ]);
    const none = await items.getOne({ finder: OvFinder.equals('id', 'nope') });
    expect([none.data, none.status]).toEqual([null, OvStatus.SUCCESS]);
  });

  it('fails the read when a stored value has the wrong kind', async () => {
    await putRaw('Item', 'k', { id: 5 });

    // One unreadable record fails the whole read; it is not skipped.
    await expect(items.getAll()).rejects.toThrow(TypeError);
  });
});

describe('join reads', () => {
  it.each([
    ['a small store (read whole)', 0],
    ['a large store (looked up by id)', 60],
  ])(
    'follows the rows\u2019 "sorting" and skips ids without a record, in %s',
    async (_, padding) => {
      // The padding makes the store large compared with the few rows joined, so the same
      // expectations cover both ways of reading. With a padding of 0 this inserts an empty list,
      // which has to be accepted.
      await items.insertAll(Array.from({ length: padding }, (__, i) => item(`pad${i}`)));
      await items.insertAll([item('9'), item('7')]);
      await itemMaps.insertAll([
        row('r9', 'k', '9', 2),
        row('r7', 'k', '7', 0),
        row('r3', 'k', '3', 1),
        row('x', 'other', '9', 0),
      ]);

      const result = await items.getAllByMap('k', itemMaps, new ItemMap(), {
        status: OvStatus.PROGRESS_LOADING,
      });

      // By "sorting" the rows name 7, 3 and 9. No item "3" exists, so it drops out, and the row of
      // the list "other" is not read. The joined entities carry the key "0" and not their record
      // key.
      expect(result.data!.map((i) => [i.id, i.key])).toEqual([
        ['7', '0'],
        ['9', '0'],
      ]);
      expect(result.status).toBe(OvStatus.PROGRESS_LOADING);
    },
  );

  it('keeps "sorting" order over rows whose positions overlap', async () => {
    await items.insertAll(['a', 'b', 'c', 'd'].map((id) => item(id)));
    // The rows are planted with positions 0, 0, 1, 1 and "sorting" 3, 2, 1, 0. Going by position
    // would put "d" and "c" first; going by "sorting" gives a, b, c, d.
    await putRaw('ItemMap', 'r1', { ...itemMaps['obj'].toMap(row('r1', 'k', 'd', 3)), sort: 0 });
    await putRaw('ItemMap', 'r2', { ...itemMaps['obj'].toMap(row('r2', 'k', 'c', 2)), sort: 0 });
    await putRaw('ItemMap', 'r3', { ...itemMaps['obj'].toMap(row('r3', 'k', 'b', 1)), sort: 1 });
    await putRaw('ItemMap', 'r4', { ...itemMaps['obj'].toMap(row('r4', 'k', 'a', 0)), sort: 1 });

    const result = await items.getAllByMap('k', itemMaps, new ItemMap());
    expect(result.data!.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['a small store (read whole)', 0],
    ['a large store (looked up by id)', 60],
  ])(
    'adds an entity once per row naming it, from its smallest record key, in %s',
    async (_, padding) => {
      await items.insertAll(Array.from({ length: padding }, (__, i) => item(`pad${i}`)));
      await items.insertAll([item('a', 'listed')]);
      // Two records now have the id "a". The key "0-early" sorts before "a", so the join has to
      // take this one.
      await putRaw('Item', '0-early', items['obj'].toMap(item('a', 'early'))!);
      await itemMaps.insertAll([row('r1', 'k', 'a', 0), row('r2', 'k', 'a', 1)]);

      const result = await items.getAllByMap('k', itemMaps, new ItemMap());
      expect(result.data!.map((i) => i.name)).toEqual(['early', 'early']);
      // The two rows yield two separate objects, so changing one entry of the list does not change
      // the other.
      expect(result.data![0]).not.toBe(result.data![1]);
    },
  );

  it('reads the rows of one owner and prints their number', async () => {
    const related = RelatedItemDao.instance;
    await items.insertAll([item('a'), item('b'), item('c')]);
    await related.insertAll([
      new RelatedItem({ id: 'b', mainItemId: 'm1', sorting: 1 }),
      new RelatedItem({ id: 'a', mainItemId: 'm1', sorting: 0 }),
      new RelatedItem({ id: 'c', mainItemId: 'm2', sorting: 0 }),
    ]);
    const debug = vi.mocked(console.debug);
    // `vi.mocked` changes only the type, so `console.debug` must already be a mock by now.
    // Clearing it drops what the inserts above may have printed.
    debug.mockClear();

    const result = await items.getAllDataListWithFilterId(
      'm1',
      'main_item_id',
      related,
      new RelatedItem(),
    );

    expect(result.data!.map((i) => i.id)).toEqual(['a', 'b']);
    // Exactly one line is expected, ending in the number of rows read for "m1": 2, without the row
    // of "m2".
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/\)- 2$/)]);
  });

  it('joins every row of the store, and nothing over an empty one', async () => {
    const related = RelatedItemDao.instance;
    expect((await items.getAllByJoin(related, new RelatedItem())).data).toEqual([]);

    await items.insertAll([item('a'), item('b')]);
    await related.insertAll([
      new RelatedItem({ id: 'b', mainItemId: 'm2', sorting: 0 }),
      new RelatedItem({ id: 'a', mainItemId: 'm1', sorting: 1 }),
    ]);
    const result = await items.getAllByJoin(related, new RelatedItem());
    // The rows belong to different main items and are joined together all the same, ordered by
    // "sorting" alone: "b" with 0, then "a" with 1.
    expect(result.data!.map((i) => i.id)).toEqual(['b', 'a']);
  });
});

describe('putReplacingRows', () => {
  /** The raw rows of the row store: key, list key, item, "sorting" and list position. */
  async function rows(): Promise<unknown[][]> {
    return (await raw('ItemMap')).map(({ key, value }) => [
      key,
      value.map_key,
      value.item_id,
      value.sorting,
      value.sort,
    ]);
  }

  // Every test here starts with the items a, b, x and the three rows at positions 0, 1 and 2 of
  // their own stores.
  beforeEach(async () => {
    await items.insertAll([item('a'), item('b'), item('x')]);
    await itemMaps.insertAll([
      row('a:k', 'k', 'a', 0),
      row('b:k', 'k', 'b', 1),
      row('x:other', 'other', 'x', 0),
    ]);
  });

  // With the filter, the rows of "k" go and "x:other" keeps position 2, so the new rows take 3 and
  // 4. Without a filter the row store is emptied first, and numbering starts again at 0.
  it.each([
    [
      'the rows the filter matches',
      OvFinder.equals('map_key', 'k').filter,
      [
        ['b:k', 'k', 'b', 0, 3],
        ['c:k', 'k', 'c', 1, 4],
        ['x:other', 'other', 'x', 0, 2],
      ],
    ],
    [
      'every row without a filter',
      undefined,
      [
        ['b:k', 'k', 'b', 0, 0],
        ['c:k', 'k', 'c', 1, 1],
      ],
    ],
  ])('replaces %s and puts the entities over the ones held', async (_name, filter, expected) => {
    await items.putReplacingRows(
      [item('b', 'Renamed b'), item('c')],
      itemMaps,
      [row('b:k', 'k', 'b', 0), row('c:k', 'k', 'c', 1)],
      filter,
    );

    expect(await rows()).toEqual(expected);
    // Items are put and never removed, so "a" stays although its row is gone. The highest position
    // was 2, hence 3 for the rewritten "b" and 4 for "c", with or without a filter on the rows.
    expect((await raw('Item')).map((r) => [r.key, r.value.name, r.value.sort])).toEqual([
      ['a', 'Item a', 0],
      ['b', 'Renamed b', 3],
      ['c', 'Item c', 4],
      ['x', 'Item x', 2],
    ]);
  });

  it('leaves the rows and the entities as they were when one entity cannot be stored', async () => {
    const rowsBefore = await rows();
    const itemsBefore = await raw('Item');

    await expect(
      items.putReplacingRows(
        [item('b', 'Renamed b'), unstorable('c')],
        itemMaps,
        [row('b:k', 'k', 'b', 0), row('c:k', 'k', 'c', 1)],
        OvFinder.equals('map_key', 'k').filter,
      ),
    ).rejects.toThrow();

    // By comparing both stores, this shows that the rows and the entities are written as one unit:
    // a failure among the entities also brings back the rows that were to be replaced.
    expect(await rows()).toEqual(rowsBefore);
    expect(await raw('Item')).toEqual(itemsBefore);
  });

  it('many lists replaced at once, among reads, each end with their own rows', async () => {
    const keys = Array.from({ length: 12 }, (_, i) => `list${String(i)}`);
    const page = (key: string) => [item(`${key}-1`), item(`${key}-2`)];
    const reads: Promise<unknown>[] = [];
    await Promise.all(
      keys.map((key) => {
        // Each read is started just before the replacement of its list, so reads and writes are
        // under way together. What these reads return is not checked, since it depends on timing.
        reads.push(items.getAllByMap(key, itemMaps, new ItemMap()));
        return items.putReplacingRows(
          page(key),
          itemMaps,
          page(key).map((entity, i) => row(`${entity.id!}:${key}`, key, entity.id!, i)),
          OvFinder.equals('map_key', key).filter,
        );
      }),
    );
    // Awaiting the reads makes the test fail if one of them rejects, and ensures that they have
    // finished before the final check.
    await Promise.all(reads);

    for (const key of keys) {
      const list = await items.getAllByMap(key, itemMaps, new ItemMap());
      expect(list.data!.map((i) => i.id)).toEqual([`${key}-1`, `${key}-2`]);
    }
  });
});
