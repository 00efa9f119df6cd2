/**
 * The list procedures of the repositories. A paged list is wired once: a private method of its
 * repository takes the `OvPage` and calls `loadPage` (or `loadRowPage` for lists kept in
 * ordering rows), and the public first-page and next-page methods only say which page. A list
 * whose cached rows end the load offline takes its first status from `offlineEndsWithCache`.
 */
import { NO_ROWS_ERROR_CODE, OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvDao } from '../../db/common/ov_dao';
import { OvFinder } from '../../db/common/ov_finder';
import type { OvObject } from '../../viewobject/common/ov_object';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';

/** The error code with which the server says that a query's rows no longer exist. */
export { NO_ROWS_ERROR_CODE };

/** What a repository needs of a provider's stream: somewhere to add results. */
export interface OvResourceStream<D> {
  add(resource: OvResource<D>): unknown;
}

/** How a procedure hands one result to the caller's stream. */
export type OvSink<D> = (stream: OvResourceStream<D>, resource: OvResource<D>) => void;

/**
 * Whether the caller has just tested the connection (and with what answer), or the operation
 * asks the server whatever the state of the device.
 */
export type OvConnectivity = boolean | 'untested';

/**
 * The connectivity of a list whose cached rows go out before the probe has answered: the
 * answer is awaited only once they have, before the server is asked.
 */
export type OvCacheFirstConnectivity = OvConnectivity | Promise<boolean>;

/** A list of one field's rows only; absent in the whole-store form. */
export interface OvListFilter {
  readonly field: string;
  readonly value: string;
}

/** Adds the resource only when both the stream and the resource are there. */
export function sinkListStream<D>(
  stream: OvResourceStream<D> | null | undefined,
  resource: OvResource<D> | null | undefined,
): void {
  if (stream !== null && stream !== undefined && resource !== null && resource !== undefined) {
    stream.add(resource);
  }
}

/** Adds the resource when there is one; the stream is always the caller's own. */
export function sinkItemStream<D>(
  stream: OvResourceStream<D>,
  resource: OvResource<D> | null | undefined,
): void {
  if (resource !== null && resource !== undefined) stream.add(resource);
}

function directSink<D>(stream: OvResourceStream<D>, resource: OvResource<D>): void {
  stream.add(resource);
}

/** Stops a connectivity-tested operation when the device is offline. */
export function isOffline(isConnected: OvConnectivity): boolean {
  return isConnected !== 'untested' && !isConnected;
}

export function isNoRows(result: OvResource<unknown>): boolean {
  return result.errorCode === NO_ROWS_ERROR_CODE;
}

/**
 * The final emit: the store's rows with a status that ends the caller's loading. After a failed
 * call it also carries the server's message and error code, so a screen can still tell the user
 * why the list did not change.
 */
export function finalResult<D>(stored: OvResource<D>, result: OvResource<unknown>): OvResource<D> {
  if (result.status === OvStatus.SUCCESS) return stored;
  const message =
    result.errorCode === null ? result.message : `${result.errorCode}##${result.message}`;
  return new OvResource(OvStatus.SUCCESS, message, stored.data);
}

interface OvListProcedureBase<T extends OvObject> {
  readonly stream: OvResourceStream<T[]>;
  /** Direct add when absent. */
  readonly sink?: OvSink<T[]>;
  readonly dao: OvDao<T>;
  /** Whole store when absent. */
  readonly filter?: OvListFilter;
  /** The status of the first emit; PROGRESS_LOADING when absent. */
  readonly firstStatus?: OvStatus;
  readonly isConnected: OvConnectivity;
  readonly fetch: () => Promise<OvResource<T[]>>;
  /** The page size asked for: a longer answer is cut to it before anything is stored. */
  readonly limit?: number;
}

export interface OvListLoad<T extends OvObject> extends OvListProcedureBase<T> {
  /** False keeps the cached rows on SUCCESS and merges the page into them; true when absent. */
  readonly replaceOnSuccess?: boolean;
  /** Runs just before the query's rows are deleted for the error code "10001". */
  readonly onNoRows?: () => void;
}

export interface OvNextPageLoad<T extends OvObject> extends OvListProcedureBase<T> {
  /**
   * False completes as soon as the page is handed to the store; the final emit follows when it
   * is stored. True when absent.
   */
  readonly awaitInsert?: boolean;
}

class ListScope<T extends OvObject> {
  readonly finder: OvFinder | undefined;
  readonly sink: OvSink<T[]>;

  constructor(private readonly load: OvListProcedureBase<T>) {
    this.finder =
      load.filter === undefined ? undefined : OvFinder.equals(load.filter.field, load.filter.value);
    this.sink = load.sink ?? directSink;
  }

  read(status?: OvStatus): Promise<OvResource<T[]>> {
    return this.load.dao.getAll({
      ...(this.finder === undefined ? {} : { finder: this.finder }),
      ...(status === undefined ? {} : { status }),
    });
  }

  emit(resource: OvResource<T[]>): void {
    this.sink(this.load.stream, resource);
  }

  async emitCached(): Promise<void> {
    this.emit(await this.read(this.load.firstStatus ?? OvStatus.PROGRESS_LOADING));
  }

  async emitStored(result: OvResource<unknown>): Promise<void> {
    this.emit(finalResult(await this.read(), result));
  }

  /** The query's rows replaced by the answer's, in one step that no reader sees half-done. */
  replaceRows(rows: readonly T[]): Promise<void> {
    return this.load.dao.replaceAll(rows, this.finder);
  }

  deleteRows(): Promise<void> {
    return this.finder === undefined
      ? this.load.dao.deleteAll()
      : this.load.dao.deleteWithFinder(this.finder);
  }
}

/**
 * The first emit's status of a list whose cached rows end the load offline (the cache is all
 * there is then); online it is `whileLoading`.
 */
export function offlineEndsWithCache(
  isConnected: OvConnectivity,
  whileLoading: OvStatus = OvStatus.PROGRESS_LOADING,
): OvStatus {
  return isOffline(isConnected) ? OvStatus.SUCCESS : whileLoading;
}

/**
 * The answer as it may be stored: a row without its id is no record of the list, so the whole
 * answer counts as failed and the cached rows stay; rows past the limit asked for are cut (a
 * server that ignores the limit must not fill the store and the screen).
 */
export function checkedPage<T extends OvObject>(
  result: OvResource<T[]>,
  limit: number | undefined,
): OvResource<T[]> {
  const rows = result.data;
  if (result.status !== OvStatus.SUCCESS || rows === null) return result;
  if (rows.some((row) => row.getPrimaryKey() === '')) {
    OvLog.warn('List answer with a row that has no id: not stored');
    return OvResource.error(Utils.getString('error_dialog__bad_answer'));
  }
  if (limit === undefined || limit <= 0 || rows.length <= limit) return result;
  OvLog.warn(`List answer of ${String(rows.length)} rows for a limit of ${String(limit)}: cut`);
  return new OvResource(result.status, result.message, rows.slice(0, limit));
}

/** The common start of both procedures: the cached rows, then the server's answer (none offline). */
async function fetchAfterCache<T extends OvObject>(
  scope: ListScope<T>,
  load: OvListProcedureBase<T>,
): Promise<OvResource<T[]> | null> {
  await scope.emitCached();
  return isOffline(load.isConnected) ? null : checkedPage(await load.fetch(), load.limit);
}

/**
 * The first page of a paged list, or a whole unpaged list: emit the cached rows, ask the
 * server, replace the rows with its answer (or delete them when it has none), emit again.
 */
export async function loadList<T extends OvObject>(load: OvListLoad<T>): Promise<void> {
  const scope = new ListScope(load);
  const result = await fetchAfterCache(scope, load);
  if (result === null) return;
  if (result.status === OvStatus.SUCCESS) {
    if (load.replaceOnSuccess ?? true) await scope.replaceRows(result.data ?? []);
    else await load.dao.insertAll(result.data ?? []);
  } else if (isNoRows(result)) {
    load.onNoRows?.();
    await scope.deleteRows();
  }
  await scope.emitStored(result);
}

/**
 * A further page: emit the cached rows, ask the server, add its answer after the rows held
 * (nothing is ever deleted), emit again.
 */
export async function loadNextPage<T extends OvObject>(load: OvNextPageLoad<T>): Promise<void> {
  const scope = new ListScope(load);
  const result = await fetchAfterCache(scope, load);
  if (result === null) return;
  if (result.status !== OvStatus.SUCCESS) {
    await scope.emitStored(result);
    return;
  }
  const stored = load.dao.insertAll(result.data ?? []).then(() => scope.emitStored(result));
  if (load.awaitInsert ?? true) {
    await stored;
    return;
  }
  // Nobody waits for this page any more, so a failure can only be logged here.
  stored.catch((error: unknown) => {
    OvLog.warn(`Next page not stored: ${String(error)}`);
  });
}

/** Which page of a paged list a load is for. */
export type OvPage = 'first' | 'next';

/**
 * The options of a paged list, the same for both its pages: each procedure reads its own
 * (`replaceOnSuccess` and `onNoRows` the first page, `awaitInsert` a next one).
 */
export type OvPageLoad<T extends OvObject> = OvListLoad<T> & OvNextPageLoad<T>;

/** The first page with `loadList`, a further one with `loadNextPage`. */
export function loadPage<T extends OvObject>(page: OvPage, load: OvPageLoad<T>): Promise<void> {
  return page === 'first' ? loadList(load) : loadNextPage(load);
}
