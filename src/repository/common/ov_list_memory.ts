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

/**
 * Each of the last few lists as its latest finished load left it (the final emit), whatever was
 * written since: what a screen opened again can draw in its first frame, before its load's first
 * emit (read from the copy or the store) takes its place. A cached emit is not kept: it can be
 * empty for a moment, after a "no rows" answer or a wipe emptied the store since the list was shown.
 */
const finished = new Map<string, { readonly database: OvAppDatabase; readonly list: OvObject[] }>();

function dropAfterSignOut(): void {
  if (OvSharedPreferences.signOuts === signOutsSeen) return;
  signOutsSeen = OvSharedPreferences.signOuts;
  copies.clear();
  finished.clear();
}

/** Keeps `map` to its `KEPT_LISTS` most recent keys. */
function keepRecent<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > KEPT_LISTS) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
}

export function keepFinishedList(key: string, list: readonly OvObject[]): void {
  dropAfterSignOut();
  keepRecent(finished, key, { database: OvAppDatabase.instance, list: [...list] });
}

/** The list as its latest finished load left it (a new array), unless the database changed. */
export function finishedList(key: string): OvObject[] | undefined {
  dropAfterSignOut();
  const kept = finished.get(key);
  if (kept === undefined || kept.database !== OvAppDatabase.instance) return undefined;
  return kept.list.slice();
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
  keepRecent(copies, key, copy);
}

export function dropCopy(key: string): void {
  copies.delete(key);
}

/** Forgets every copy and finished list (tests that swap the database, a sign-out). */
export function dropAllCopies(): void {
  copies.clear();
  finished.clear();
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
