import type { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvDao } from '../../db/common/ov_dao';
import { OvFinder } from '../../db/common/ov_finder';
import type { OvMapObject } from '../../viewobject/common/ov_map_object';
import type { OvObject } from '../../viewobject/common/ov_object';
import { Utils } from '../../utils/utils';
import {
  finalResult,
  isNoRows,
  isOffline,
  type OvConnectivity,
  type OvResourceStream,
  type OvSink,
} from './ov_list_procedures';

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
  /** Before a successful first page deletes the list's rows. */
  readonly beforeDelete?: string;
  /** Before a successful first page inserts the new rows. */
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
  readonly isConnected: OvConnectivity;
  readonly fetch: () => Promise<OvResource<T[]>>;
  /** The rows for a page, in the order received, `sorting` numbered upwards from `first`. */
  readonly buildRows: (entities: readonly T[], first: number) => R[];
  readonly prints?: OvRowListPrints;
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

class RowScope<T extends OvObject, R extends OvMapObject> {
  readonly finder: OvFinder | undefined;

  constructor(private readonly load: OvRowListLoad<T, R>) {
    this.finder = rowFinder(load.scope);
  }

  /** The list's entities in row order. */
  read(status = OvStatus.SUCCESS): Promise<OvResource<T[]>> {
    const { entityDao, rowDao, blankRow, scope } = this.load;
    switch (scope.kind) {
      case 'query':
        return entityDao.getAllByMap(scope.key, rowDao, blankRow, { status });
      case 'owner':
        return entityDao.getAllDataListWithFilterId(scope.value, scope.field, rowDao, blankRow, {
          status,
        });
      case 'all':
        return entityDao.getAllByJoin(rowDao, blankRow, { status });
    }
  }

  emit(resource: OvResource<T[]>): void {
    const sink = this.load.sink;
    if (sink === undefined) this.load.stream.add(resource);
    else sink(this.load.stream, resource);
  }

  deleteRows(): Promise<void> {
    return this.finder === undefined
      ? this.load.rowDao.deleteAll()
      : this.load.rowDao.deleteWithFinder(this.finder);
  }

  async store(entities: readonly T[], first: number): Promise<void> {
    await this.load.rowDao.insertAll(this.load.buildRows(entities, first));
    await this.load.entityDao.insertAll(entities);
  }

  /**
   * Where a next page starts numbering: after the rows held (count + 1), and never at or below
   * a number already held, so a page always sorts after the earlier ones even when rows were
   * overwritten by a page that repeated them.
   */
  async nextNumber(): Promise<number> {
    const held = await this.load.rowDao.getAll(
      this.finder === undefined ? {} : { finder: this.finder },
    );
    const rows = held.data ?? [];
    let highest = -1;
    for (const row of rows) {
      if (typeof row.sorting === 'number' && row.sorting > highest) highest = row.sorting;
    }
    return Math.max(rows.length + 1, highest + 1);
  }

  async finish(result: OvResource<unknown>): Promise<void> {
    this.emit(finalResult(await this.read(), result));
    print(this.load.prints?.atEnd);
  }
}

/**
 * First page: emit the cached list, ask the server, replace the list's rows with the answer's
 * (and store its entities), or delete them when the server has none; emit again. Entities are
 * never deleted: other lists may still name them.
 */
export async function loadRowList<T extends OvObject, R extends OvMapObject>(
  load: OvRowListLoad<T, R>,
): Promise<void> {
  const scope = new RowScope(load);
  scope.emit(await scope.read(OvStatus.PROGRESS_LOADING));
  if (isOffline(load.isConnected)) return;
  const result = await load.fetch();
  print(load.prints?.afterFetch);
  if (result.status === OvStatus.SUCCESS) {
    print(load.prints?.beforeDelete);
    await scope.deleteRows();
    print(load.prints?.beforeInsert);
    await scope.store(result.data ?? [], 0);
  } else if (isNoRows(result)) {
    await scope.deleteRows();
  }
  await scope.finish(result);
}

/** Next page: as the first page, but the answer's rows go after the list's rows held. */
export async function loadNextRowPage<T extends OvObject, R extends OvMapObject>(
  load: OvRowListLoad<T, R>,
): Promise<void> {
  const scope = new RowScope(load);
  scope.emit(await scope.read(OvStatus.PROGRESS_LOADING));
  if (isOffline(load.isConnected)) return;
  const result = await load.fetch();
  if (result.status === OvStatus.SUCCESS) {
    await scope.store(result.data ?? [], await scope.nextNumber());
  }
  await scope.finish(result);
}
