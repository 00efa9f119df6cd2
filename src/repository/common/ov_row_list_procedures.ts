import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvDao } from '../../db/common/ov_dao';
import { OvAppDatabase } from '../../db/common/ov_app_database';
import { OvFinder } from '../../db/common/ov_finder';
import type { OvMapObject } from '../../viewobject/common/ov_map_object';
import type { OvObject } from '../../viewobject/common/ov_object';
import { Utils } from '../../utils/utils';
import {
  checkedPage,
  finalResult,
  isNoRows,
  isOffline,
  type OvCacheFirstConnectivity,
  type OvPage,
  type OvResourceStream,
  type OvSink,
} from './ov_list_procedures';

export { checkedPage };
import {
  currentVersions,
  dropCopy,
  finishedList,
  keepCopy,
  keepFinishedList,
  onlyOwnWrites,
  validCopy,
  type OvListCopy,
} from './ov_list_memory';

/**
 * Which ordering rows make up one list: those of a query's list key, those of one owner (a main
 * item, a collection), or every row of the store (the favourites).
 */
export type OvRowScope =
  | { readonly kind: 'query'; readonly key: string }
  | { readonly kind: 'owner'; readonly field: string; readonly value: string }
  | { readonly kind: 'all' };

/** Debug lines printed at fixed steps of a load. */
export interface OvRowListPrints {
  /** After the server's answer, whatever it is. */
  readonly afterFetch?: string;
  /** Before a successful first page replaces the list's rows: the line of its delete. */
  readonly beforeDelete?: string;
  /** Next, before the same write: the line of its insert. */
  readonly beforeInsert?: string;
  /** After the final emit. */
  readonly atEnd?: string;
}

/**
 * A list whose entities live once in a shared store and whose order lives in ordering rows, so
 * that many lists can hold the same entity.
 */
export interface OvRowListLoad<T extends OvObject, R extends OvMapObject> {
  readonly stream: OvResourceStream<T[]>;
  /** Direct add when absent. */
  readonly sink?: OvSink<T[]>;
  readonly entityDao: OvDao<T>;
  readonly rowDao: OvDao<R>;
  /** An empty row of the row type: it knows which field names the entity. */
  readonly blankRow: R;
  readonly scope: OvRowScope;
  readonly isConnected: OvCacheFirstConnectivity;
  readonly fetch: () => Promise<OvResource<T[]>>;
  /** The page size asked for: a longer answer is cut to it before anything is stored. */
  readonly limit?: number;
  /** The rows for a page, in the order received, `sorting` numbered upwards from `first`. */
  readonly buildRows: (entities: readonly T[], first: number) => R[];
  readonly prints?: OvRowListPrints;
  /** Runs just before the list's rows are deleted for the error code "10001". */
  readonly onNoRows?: () => void;
}

/** The debug lines of a query's list, each naming the list key. */
export function queryListPrints(key: string): OvRowListPrints {
  return {
    afterFetch: `Param Key ${key}`,
    beforeDelete: `Delete Key ${key}`,
    beforeInsert: `Insert All Key ${key}`,
  };
}

function rowFinder(scope: OvRowScope): OvFinder | undefined {
  switch (scope.kind) {
    case 'query':
      return OvFinder.equals('map_key', scope.key);
    case 'owner':
      return OvFinder.equals(scope.field, scope.value);
    case 'all':
      return undefined;
  }
}

function print(text: string | undefined): void {
  if (text !== undefined) Utils.ovPrint(text);
}

function scopeName(scope: OvRowScope): string {
  switch (scope.kind) {
    case 'query':
      return `query:${scope.key}`;
    case 'owner':
      return `owner:${scope.field}=${scope.value}`;
    case 'all':
      return 'all';
  }
}

/** Whether the server said the list has no rows (an empty page, or the "no rows" code). */
function answeredNone(result: OvResource<unknown>): boolean {
  if (isNoRows(result)) return true;
  return (
    result.status === OvStatus.SUCCESS && Array.isArray(result.data) && result.data.length === 0
  );
}

/**
 * Per list (its copy key), the turns of its first pages: one is taken as a first page is asked
 * for, and `stored` is the latest turn whose answer replaced the rows. Two screens can show the
 * same rows with different page sizes (a home section and its full list): an answer asked for
 * earlier that comes back later must not put its older, shorter page over the newer one.
 */
const firstPageTurns = new Map<string, { taken: number; stored: number }>();

function takeFirstPageTurn(key: string): number {
  const turns = firstPageTurns.get(key) ?? { taken: 0, stored: 0 };
  turns.taken += 1;
  firstPageTurns.set(key, turns);
  return turns.taken;
}

/** Whether a first page asked for after this turn has replaced the rows (or is writing them). */
function overtaken(key: string, turn: number): boolean {
  return (firstPageTurns.get(key)?.stored ?? 0) > turn;
}

function markStored(key: string, turn: number): void {
  const turns = firstPageTurns.get(key);
  if (turns !== undefined && turn > turns.stored) turns.stored = turn;
}

/** The key of a list's copy in memory: its two stores and which rows it holds. */
function copyKeyOf(entityStore: string, rowStore: string, scope: OvRowScope): string {
  return `${rowStore}|${entityStore}|${scopeName(scope)}`;
}

/**
 * The list as its latest finished load left it, held in memory: at once, without the store, so
 * a screen opened again can draw its rows in its first frame; the load's own first emit follows.
 * Undefined when it had no rows, or no load of it has finished since the start, a sign-out or a
 * wipe.
 */
export function heldRowList<T extends OvObject, R extends OvMapObject>(
  load: Pick<OvRowListLoad<T, R>, 'entityDao' | 'rowDao' | 'scope'>,
): T[] | undefined {
  // Kept under the list's key by its own loads, so its entities are the list's type.
  const list = finishedList(
    copyKeyOf(load.entityDao.getStoreName(), load.rowDao.getStoreName(), load.scope),
  ) as T[] | undefined;
  return list?.length === 0 ? undefined : list;
}

/**
 * One list of a load. Its reads go through a copy kept in memory beside the store (see
 * ov_list_memory): a read while nobody else has written either store since the last one is
 * served from the copy, and a page's own writes are applied to it, so a next page reads only
 * what it adds. Whenever the copy cannot be trusted the list is read from the store, as the
 * copy is taken again.
 */
class RowScope<T extends OvObject, R extends OvMapObject> {
  readonly finder: OvFinder | undefined;
  readonly copyKey: string;
  private readonly entityStore: string;
  private readonly rowStore: string;

  constructor(private readonly load: OvRowListLoad<T, R>) {
    this.finder = rowFinder(load.scope);
    this.entityStore = load.entityDao.getStoreName();
    this.rowStore = load.rowDao.getStoreName();
    this.copyKey = copyKeyOf(this.entityStore, this.rowStore, load.scope);
  }

  /** The list's entities in row order. */
  async read(status = OvStatus.SUCCESS): Promise<OvResource<T[]>> {
    const copy = validCopy<T, R>(this.copyKey);
    if (copy !== undefined) {
      // The same debug line as the store's join of an owner's rows.
      if (this.load.scope.kind === 'owner') {
        Utils.ovPrint(this.load.blankRow.getIdList(copy.rows).length);
      }
      return new OvResource(status, '', copy.list.slice());
    }
    return this.readFromStore(status);
  }

  private async readFromStore(status: OvStatus): Promise<OvResource<T[]>> {
    const { entityDao, rowDao, blankRow, scope } = this.load;
    const database = OvAppDatabase.instance;
    const before = currentVersions(this.entityStore, this.rowStore);
    const { resource, rows, entities } = await entityDao.joinWithRows(
      rowDao,
      blankRow,
      this.finder?.filter,
      status,
      scope.kind === 'owner',
    );
    keepCopy<T, R>(this.copyKey, {
      database,
      entityStore: this.entityStore,
      rowStore: this.rowStore,
      entityVersion: before.entity,
      rowVersion: before.row,
      rows,
      entities,
      list: [...(resource.data ?? [])],
    });
    return resource;
  }

  emit(resource: OvResource<T[]>): void {
    const sink = this.load.sink;
    if (sink === undefined) this.load.stream.add(resource);
    else sink(this.load.stream, resource);
  }

  deleteRows(): Promise<void> {
    dropCopy(this.copyKey);
    return this.finder === undefined
      ? this.load.rowDao.deleteAll()
      : this.load.rowDao.deleteWithFinder(this.finder);
  }

  /**
   * Replaces the list's rows by a first page's and stores its entities, as one write of both
   * stores: another list of the same rows never reads them gone, and a failed write keeps them.
   */
  replace(entities: readonly T[]): Promise<void> {
    dropCopy(this.copyKey);
    const { entityDao, rowDao, buildRows } = this.load;
    return entityDao.putReplacingRows(
      entities,
      rowDao,
      buildRows(entities, 0),
      this.finder?.filter,
    );
  }

  async store(entities: readonly T[], first: number): Promise<void> {
    const copy = validCopy<T, R>(this.copyKey);
    const before = currentVersions(this.entityStore, this.rowStore);
    const rows = this.load.buildRows(entities, first);
    await this.load.rowDao.insertAll(rows);
    await this.load.entityDao.insertAll(entities);
    if (copy === undefined) return;
    if (copy.database !== OvAppDatabase.instance || !onlyOwnWrites(copy, before)) {
      dropCopy(this.copyKey);
      return;
    }
    this.follow(copy, rows, entities);
  }

  /** Applies a page's writes to the copy, as the store applied them. */
  private follow(copy: OvListCopy<T, R>, rows: readonly R[], entities: readonly T[]): void {
    // A row key given twice in one page keeps the later row; a held key is replaced.
    const byKey = new Map<string, R>();
    for (const row of rows) {
      byKey.delete(row.getPrimaryKey());
      byKey.set(row.getPrimaryKey(), row);
    }
    const added = [...byKey.values()];
    copy.rows = [...copy.rows.filter((row) => !byKey.has(row.getPrimaryKey())), ...added];
    for (const entity of entities) {
      const { id, entity: stored } = this.load.entityDao.asStored(entity);
      if (typeof id === 'string' && stored !== null) copy.entities.set(id, stored);
    }
    const list: T[] = [];
    for (const id of this.load.blankRow.getIdList(copy.rows)) {
      const entity = copy.entities.get(id);
      if (entity !== undefined) list.push(entity);
    }
    copy.list = list;
    const now = currentVersions(this.entityStore, this.rowStore);
    copy.entityVersion = now.entity;
    copy.rowVersion = now.row;
  }

  /**
   * Where a next page starts numbering: after the rows held (count + 1), and never at or below
   * a number already held, so a page always sorts after the earlier ones even when rows were
   * overwritten by a page that repeated them.
   */
  async nextNumber(): Promise<number> {
    const copy = validCopy<T, R>(this.copyKey);
    const rows =
      copy?.rows ??
      (await this.load.rowDao.getAll(this.finder === undefined ? {} : { finder: this.finder }))
        .data ??
      [];
    let highest = -1;
    for (const row of rows) {
      if (typeof row.sorting === 'number' && row.sorting > highest) highest = row.sorting;
    }
    return Math.max(rows.length + 1, highest + 1);
  }

  async finish(result: OvResource<unknown>): Promise<void> {
    const final = finalResult(await this.read(), result);
    const rows = final.data ?? [];
    // A read racing another writer of the list (a load answered with no rows, a wipe) can come
    // back empty although the answer had rows: that is not how this load left the list.
    if (rows.length > 0 || answeredNone(result)) keepFinishedList(this.copyKey, rows);
    this.emit(final);
    print(this.load.prints?.atEnd);
  }
}

/**
 * One page of the list: emit the cached list, ask the server and emit again. A first page
 * replaces the list's rows with the answer's and stores its entities in one transaction, or
 * deletes the rows when the server has none; a next page puts the answer's rows after the ones
 * held. Entities are never deleted: other lists may still name them.
 */
export async function loadRowPage<T extends OvObject, R extends OvMapObject>(
  page: OvPage,
  load: OvRowListLoad<T, R>,
): Promise<void> {
  const scope = new RowScope(load);
  scope.emit(await scope.read(OvStatus.PROGRESS_LOADING));
  const connected = load.isConnected;
  // A boolean answer is there already: no extra wait for those loads.
  if (typeof connected === 'object' ? !(await connected) : isOffline(connected)) return;
  const turn = page === 'first' ? takeFirstPageTurn(scope.copyKey) : 0;
  const result = checkedPage(await load.fetch(), load.limit);
  if (page === 'first') {
    print(load.prints?.afterFetch);
    // A newer answer is held already: this one is older news, and the list is read as it stands.
    if (overtaken(scope.copyKey, turn)) {
      await scope.finish(result);
      return;
    }
    if (result.status === OvStatus.SUCCESS) {
      print(load.prints?.beforeDelete);
      print(load.prints?.beforeInsert);
      // Marked before the write, so an older answer arriving while it runs is not written after.
      markStored(scope.copyKey, turn);
      await scope.replace(result.data ?? []);
    } else if (isNoRows(result)) {
      load.onNoRows?.();
      markStored(scope.copyKey, turn);
      await scope.deleteRows();
    }
  } else if (result.status === OvStatus.SUCCESS) {
    await scope.store(result.data ?? [], await scope.nextNumber());
  }
  await scope.finish(result);
}
