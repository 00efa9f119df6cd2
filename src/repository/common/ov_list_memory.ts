import { OvAppDatabase } from '../../db/common/ov_app_database';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { storeVersion, VERSION_STEPS_PER_WRITE } from '../../db/common/ov_store_versions';
import type { OvMapObject } from '../../viewobject/common/ov_map_object';
import type { OvObject } from '../../viewobject/common/ov_object';

/**
 * What the local store holds for one row list, kept beside it in memory: its ordering rows in
 * order, the entity of each id and the list as a read gives it. It is good only while neither
 * store has been written by anyone else since it was taken (the store counts say so) and the
 * database is the same one.
 */
export interface OvListCopy<T extends OvObject, R extends OvMapObject> {
  readonly database: OvAppDatabase;
  readonly entityStore: string;
  readonly rowStore: string;
  entityVersion: number;
  rowVersion: number;
  rows: R[];
  readonly entities: Map<string, T>;
  list: T[];
}

/** The last few lists paged through; older ones are read from the store again when needed. */
const KEPT_LISTS = 8;
const copies = new Map<string, OvListCopy<OvObject, OvMapObject>>();
/** The sign-outs the copies were taken after: a sign-out (another tab's too) drops them all. */
let signOutsSeen = OvSharedPreferences.signOuts;

function dropAfterSignOut(): void {
  if (OvSharedPreferences.signOuts === signOutsSeen) return;
  signOutsSeen = OvSharedPreferences.signOuts;
  copies.clear();
}

export function currentVersions(entityStore: string, rowStore: string) {
  return { entity: storeVersion(entityStore), row: storeVersion(rowStore) };
}

/** The copy of that list, when it still matches the store. */
export function validCopy<T extends OvObject, R extends OvMapObject>(
  key: string,
): OvListCopy<T, R> | undefined {
  dropAfterSignOut();
  const copy = copies.get(key) as OvListCopy<T, R> | undefined;
  if (copy === undefined) return undefined;
  const now = currentVersions(copy.entityStore, copy.rowStore);
  if (
    copy.database !== OvAppDatabase.instance ||
    now.entity !== copy.entityVersion ||
    now.row !== copy.rowVersion
  ) {
    copies.delete(key);
    return undefined;
  }
  return copy;
}

export function keepCopy<T extends OvObject, R extends OvMapObject>(
  key: string,
  copy: OvListCopy<T, R>,
): void {
  dropAfterSignOut();
  copies.delete(key);
  copies.set(key, copy);
  while (copies.size > KEPT_LISTS) {
    const oldest = copies.keys().next().value;
    if (oldest === undefined) break;
    copies.delete(oldest);
  }
}

export function dropCopy(key: string): void {
  copies.delete(key);
}

/** Forgets every copy (tests that swap the database, a sign-out). */
export function dropAllCopies(): void {
  copies.clear();
}

/**
 * Whether the counts moved by exactly the writes of one page (one to each store) since
 * `before`: then nobody else wrote in between and the copy may follow the page.
 */
export function onlyOwnWrites(
  copy: Pick<OvListCopy<OvObject, OvMapObject>, 'entityStore' | 'rowStore'>,
  before: { entity: number; row: number },
): boolean {
  const now = currentVersions(copy.entityStore, copy.rowStore);
  if (copy.entityStore === copy.rowStore) {
    return now.entity === before.entity + 2 * VERSION_STEPS_PER_WRITE;
  }
  return (
    now.entity === before.entity + VERSION_STEPS_PER_WRITE &&
    now.row === before.row + VERSION_STEPS_PER_WRITE
  );
}
