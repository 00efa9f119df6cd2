import { OvAppDatabase } from '../../db/common/ov_app_database';

/**
 * Runs `work` as one transaction over the stores of the given data-access objects: their
 * operations inside it join it, so either every write of `work` is kept or, when it fails,
 * none is. `work` must wait only for those operations (nothing from outside the database).
 */
export async function runInStoreTransaction<R>(
  daos: readonly { getStoreName(): string }[],
  work: () => Promise<R>,
): Promise<R> {
  const db = await OvAppDatabase.instance.database;
  return db.transaction(
    'rw',
    daos.map((dao) => dao.getStoreName()),
    work,
  );
}
