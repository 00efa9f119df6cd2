/*
 * Checks how the app's database is opened, shared, retried after a failure and reopened, and how
 * its schema grows between versions. The first group works through `OvAppDatabase`, partly by way
 * of `ItemDao`, which reaches the database through the current single instance, so that instance
 * is replaced before the data-access object is used. The second group opens plain Dexie databases
 * with `declareStores`, which lets it choose the versions an install starts from and moves to. The
 * in-memory factory holds the stored data, so a test that reopens a database passes the same
 * factory again.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../viewobject/item';
import { ItemDao } from '../item_dao';
import Dexie from 'dexie';
import {
  declareStores,
  OV_DATABASE_NAME,
  OV_STORE_NAMES,
  OV_STORE_VERSIONS,
  OvAppDatabase,
} from './ov_app_database';

/** A factory whose first `failures` opens fail with `error`, counting every open. */
function flakyFactory(failures: number, error: Error) {
  const real = new IDBFactory();
  let left = failures;
  const open = vi.fn((name: string, version?: number) => {
    // The error is thrown from the `open` call itself. With `failures` at 1, the first call throws
    // and the second reaches the real factory; the mock counts both.
    if (left > 0) {
      left--;
      throw error;
    }
    return real.open(name, version);
  });
  // The other methods are bound to the real factory, so they act on the databases that `open`
  // creates there and not on this plain object.
  const factory = {
    open,
    deleteDatabase: real.deleteDatabase.bind(real),
    cmp: real.cmp.bind(real),
    databases: real.databases.bind(real),
  } as unknown as IDBFactory;
  return { factory, open, real };
}

afterEach(async () => {
  // This closes the single instance a test left behind; a database made with `new` beside it has
  // to be closed by its own test.
  await OvAppDatabase.instance.close();
});

describe('OvAppDatabase', () => {
  it('opens "ov_db.db" once for callers that ask while it opens, with all its stores', async () => {
    const { factory, open, real } = flakyFactory(0, new Error('unused'));
    const database = new OvAppDatabase({ indexedDB: factory, IDBKeyRange });

    // The three getters are read before the open can settle, so they receive the same pending
    // promise.
    const [a, b, c] = await Promise.all([database.database, database.database, database.database]);

    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(open).toHaveBeenCalledTimes(1);
    expect(a.name).toBe(OV_DATABASE_NAME);
    expect(a.tables.map((t) => t.name).sort()).toEqual([...OV_STORE_NAMES].sort());
    expect((await real.databases()).map((d) => d.name)).toEqual([OV_DATABASE_NAME]);
    await database.close();
  });

  it('rejects everyone waiting on a failed open with its error and opens on the next call', async () => {
    const failure = new Error('storage unavailable');
    const { factory } = flakyFactory(1, failure);
    await OvAppDatabase.replaceInstance({ indexedDB: factory, IDBKeyRange });
    const dao = ItemDao.instance;

    // All three calls start before the failure is known. A call started after it would open again
    // and succeed, because the factory fails once.
    const waiting = [dao.getAll(), dao.insertAll([new Item({ id: 'a' })]), dao.deleteAll()];
    const outcomes = await Promise.allSettled(waiting);

    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as { inner?: unknown };
      // Dexie can wrap the factory's error in one of its own and keep the original in `inner`, so
      // both forms are accepted.
      expect(reason === failure || reason.inner === failure).toBe(true);
    }
    await dao.insertAll([new Item({ id: 'a' })]);
    expect((await dao.getAll()).data!.map((i) => i.id)).toEqual(['a']);
  });

  it('finds what was written after the database is closed and opened again', async () => {
    const factory = new IDBFactory();
    await OvAppDatabase.replaceInstance({ indexedDB: factory, IDBKeyRange });
    await ItemDao.instance.insertAll([new Item({ id: 'kept', name: 'Kept' })]);

    await OvAppDatabase.replaceInstance({ indexedDB: factory, IDBKeyRange });

    const read = await ItemDao.instance.getAll();
    expect(read.data!.map((i) => [i.key, i.name])).toEqual([['kept', 'Kept']]);
  });
});

/**
 * The stores of every version that has shipped, as installs hold them. When a version ships, its
 * stores join this list; a shipped version's stores never change.
 */
const SHIPPED_VERSIONS: readonly (readonly string[])[] = [
  [
    'AboutApp',
    'AddSpecification',
    'Blog',
    'Category',
    'CategoryMap',
    'CityBlog',
    'City',
    'CityInfo',
    'CityMap',
    'CommentDetail',
    'CommentHeader',
    'FavouriteItem',
    'Gallery',
    'History',
    'ItemCollection',
    'ItemCollectionHeader',
    'Item',
    'ItemMap',
    'Noti',
    'PaidAdItem',
    'Rating',
    'RelatedItem',
    'Specification',
    'Status',
    'SubCategory',
    'User',
    'UserLogin',
  ],
];

describe('schema versions', () => {
  it('a shipped version keeps its stores: a new store comes in a new version', () => {
    // The slice compares the shipped versions alone, so a version appended at the end passes while
    // a renamed, added or reordered store inside a shipped one fails.
    expect(OV_STORE_VERSIONS.slice(0, SHIPPED_VERSIONS.length)).toEqual(SHIPPED_VERSIONS);
    expect(new Set(OV_STORE_NAMES).size).toBe(OV_STORE_NAMES.length);
  });

  /** Opens a database declared with `versions`, the Dexie warnings it printed beside it. */
  async function openWith(factory: IDBFactory, versions: readonly (readonly string[])[]) {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = new Dexie('schema-test', { indexedDB: factory, IDBKeyRange });
    declareStores(db, versions);
    await db.open();
    // The calls are turned into text before the spy is restored, because restoring can clear them.
    const warnings = warn.mock.calls.map((call) => call.map(String).join(' '));
    warn.mockRestore();
    return { db, warnings };
  }

  it.each<[string, string[][], string[][]]>([
    ['a store in a new version', [['Item']], [['Item'], ['Event']]],
    ['a store slipped into the shipped version', [['Item']], [['Item', 'Event']]],
  ])('an install upgraded with %s', async (way, before, after) => {
    const factory = new IDBFactory();
    const old = await openWith(factory, before);
    await old.db.table('Item').put({ id: 'kept' }, 'kept');
    // Closed first, so the upgrade does not meet a connection still open on the old schema.
    old.db.close();

    const upgraded = await openWith(factory, after);

    expect(upgraded.db.tables.map((table) => table.name).sort()).toEqual(['Event', 'Item']);
    expect(await upgraded.db.table('Item').get('kept')).toEqual({ id: 'kept' });
    const schemaDiff = upgraded.warnings.filter((line) => line.includes('SchemaDiff'));
    // The case's title picks the expectation: one containing "slipped" must produce a schema
    // warning, the other none. Rewording a title can therefore change what is checked.
    expect(schemaDiff.length > 0).toBe(way.includes('slipped'));
    upgraded.db.close();
  });
});
