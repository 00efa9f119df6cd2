import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../viewobject/item';
import { ItemDao } from '../item_dao';
import { OV_DATABASE_NAME, OV_STORE_NAMES, OvAppDatabase } from './ov_app_database';

/** A factory whose first `failures` opens fail with `error`, counting every open. */
function flakyFactory(failures: number, error: Error) {
  const real = new IDBFactory();
  let left = failures;
  const open = vi.fn((name: string, version?: number) => {
    if (left > 0) {
      left--;
      throw error;
    }
    return real.open(name, version);
  });
  const factory = {
    open,
    deleteDatabase: real.deleteDatabase.bind(real),
    cmp: real.cmp.bind(real),
    databases: real.databases.bind(real),
  } as unknown as IDBFactory;
  return { factory, open, real };
}

afterEach(async () => {
  await OvAppDatabase.instance.close();
});

describe('OvAppDatabase', () => {
  it('opens "ov_db.db" once for callers that ask while it opens, with all 27 stores', async () => {
    const { factory, open, real } = flakyFactory(0, new Error('unused'));
    const database = new OvAppDatabase({ indexedDB: factory, IDBKeyRange });

    const [a, b, c] = await Promise.all([database.database, database.database, database.database]);

    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(open).toHaveBeenCalledTimes(1);
    expect(a.name).toBe(OV_DATABASE_NAME);
    expect(a.tables.map((t) => t.name).sort()).toEqual([...OV_STORE_NAMES].sort());
    expect(new Set(OV_STORE_NAMES).size).toBe(27);
    expect((await real.databases()).map((d) => d.name)).toEqual([OV_DATABASE_NAME]);
    await database.close();
  });

  it('rejects everyone waiting on a failed open with its error and opens on the next call', async () => {
    const failure = new Error('storage unavailable');
    const { factory } = flakyFactory(1, failure);
    await OvAppDatabase.replaceInstance({ indexedDB: factory, IDBKeyRange });
    const dao = ItemDao.instance;

    const waiting = [dao.getAll(), dao.insertAll([new Item({ id: 'a' })]), dao.deleteAll()];
    const outcomes = await Promise.allSettled(waiting);

    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as { inner?: unknown };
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
