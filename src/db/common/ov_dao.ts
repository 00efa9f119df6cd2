import type Dexie from 'dexie';
import type { Collection, Table } from 'dexie';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvMapObject } from '../../viewobject/common/ov_map_object';
import type { OvMap, OvObject } from '../../viewobject/common/ov_object';
import { Utils } from '../../utils/utils';
import { OV_INDEXED_FIELDS, OvAppDatabase, type OvStoreName } from './ov_app_database';
import {
  matchesFilter,
  OvFilter,
  OvFinder,
  OvSortOrder,
  sortRecords,
  type OvStoredRecord,
} from './ov_finder';
import { ovKeyGenerator } from './ov_key_generator';
import { countedWrite } from './ov_store_versions';

type OvTable = Table<OvMap, string>;

/** The list position that `insertAll` writes into every record it puts. */
const SORT_FIELD = 'sort';

export interface OvReadOptions {
  readonly finder?: OvFinder;
  readonly status?: OvStatus;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The records of one table that the filter matches, with their record keys, unordered. Run
 * inside a transaction, so that the keys and the values are read from one state.
 */
async function readMatching(
  table: OvTable,
  filter: OvFilter | undefined,
): Promise<OvStoredRecord[]> {
  // A collection is consumed by one read, so each read gets its own.
  let collection: () => Collection<OvMap, string> = () => table.toCollection();
  // An index finds exactly the records whose field holds the text; other kinds of value are not
  // all indexable, so those filters scan, as do in-list filters (the database's own in-list
  // lookup costs a seek per value and record).
  if (filter?.kind === 'equals' && OV_INDEXED_FIELDS.has(filter.field) && isText(filter.value)) {
    const value = filter.value;
    collection = () => table.where(filter.field).equals(value);
  }
  const matches = matcher(filter);
  const [keys, values] = await Promise.all([collection().primaryKeys(), collection().toArray()]);
  const records: OvStoredRecord[] = [];
  for (let i = 0; i < keys.length; i++) {
    const value = values[i];
    const key = keys[i];
    if (value !== undefined && key !== undefined && matches(value)) records.push({ key, value });
  }
  return records;
}

/** The filter as a test of one value; an in-list of texts is looked up in a set. */
function matcher(filter: OvFilter | undefined): (value: OvMap) => boolean {
  if (filter?.kind === 'inList' && filter.values.every(isText)) {
    const wanted = new Set(filter.values);
    const field = filter.field;
    return (value) => {
      const held = value[field];
      return isText(held) && wanted.has(held);
    };
  }
  return (value) => matchesFilter(filter, value);
}

/**
 * Below this many records per wanted id, the join reads the whole store once; above it, it looks
 * each id up in the index, so a join of a page costs the same in a small and a large store.
 */
const RECORDS_PER_ID_FOR_LOOKUP = 10;

/**
 * Runs the two steps of an operation inside its transaction, the second after the first, chained
 * on the database library's own promise. With native `await` between the steps, a transaction
 * started while many others run could lose track of itself: its second step then ran outside it
 * and the transaction failed as committed too early (a home page's last cached list never came).
 */
function inSteps<A, B>(db: Dexie, first: () => Promise<A>, second: (a: A) => B | PromiseLike<B>) {
  const library = db.constructor as typeof Dexie;
  return library.Promise.resolve(first()).then(second);
}

/** For each id, the first record holding it in read order (the smallest record key). */
async function recordsById(table: OvTable, ids: readonly string[]): Promise<Map<string, OvMap>> {
  const unique = [...new Set(ids)];
  const byId = new Map<string, OvMap>();
  if (unique.length === 0) return byId;
  if ((await table.count()) > unique.length * RECORDS_PER_ID_FOR_LOOKUP) {
    // The index keeps records of one id in record-key order, so the first is the one wanted.
    const found = await Promise.all(unique.map((id) => table.where('id').equals(id).first()));
    unique.forEach((id, i) => {
      const value = found[i];
      if (value !== undefined) byId.set(id, value);
    });
    return byId;
  }
  const smallestKey = new Map<string, string>();
  for (const record of await readMatching(table, OvFilter.inList('id', unique))) {
    const id = record.value.id as string;
    const held = smallestKey.get(id);
    if (held === undefined || record.key < held) {
      smallestKey.set(id, record.key);
      byId.set(id, record.value);
    }
  }
  return byId;
}

async function readSorted(table: OvTable, finder: OvFinder): Promise<OvStoredRecord[]> {
  return sortRecords(await readMatching(table, finder.filter), finder.sortOrders);
}

/** One more than the highest list position held, so a new page always sorts after the old ones. */
async function nextSortNumber(table: OvTable): Promise<number> {
  const top = await table.orderBy(SORT_FIELD).reverse().limit(1).keys();
  const highest = top[0];
  if (highest === undefined) return 0;
  if (typeof highest === 'number' && Number.isFinite(highest)) return Math.floor(highest) + 1;
  // A position of another kind is not ours; count only the numbers.
  let max = -1;
  await table.each((value) => {
    const sort = value[SORT_FIELD];
    if (typeof sort === 'number' && Number.isFinite(sort) && sort > max) max = Math.floor(sort);
  });
  return max + 1;
}

/**
 * Base of the data-access objects: one named store of the local database holding one entity
 * class, converted through the entity's own map conversions. Every operation runs in one
 * database transaction, so an operation of several steps is never seen or broken half-done.
 */
export abstract class OvDao<T extends OvObject> {
  /** The empty entity on which every conversion is called. */
  protected readonly obj: T;

  /** @param store the name of this object's store; @param Record the class of its records. */
  protected constructor(
    protected readonly store: OvStoreName,
    Record: new () => T,
  ) {
    this.obj = new Record();
  }

  getStoreName(): OvStoreName {
    return this.store;
  }

  protected get db(): Promise<Dexie> {
    return OvAppDatabase.instance.database;
  }

  private async table(): Promise<{ db: Dexie; table: OvTable }> {
    const db = await this.db;
    return { db, table: db.table<OvMap, string>(this.store) };
  }

  /**
   * Puts the entities under their primary keys, numbering them in list order from one past the
   * highest position held. A held key is replaced whole; a key given twice keeps the later one.
   */
  insertAll(list: readonly T[]): Promise<void> {
    return countedWrite(this.store, () => this.insertAllNow(list));
  }

  private async insertAllNow(list: readonly T[]): Promise<void> {
    const { db, table } = await this.table();
    const put = this.putAfterHeld(db, table, list);
    await db.transaction('rw', table, put);
  }

  /**
   * Replaces what the finder matches (the whole store without a filter) by the entities, in one
   * transaction: a reader sees the rows before or the rows after, never none in between, and a
   * write that fails keeps the rows before.
   */
  replaceAll(list: readonly T[], finder?: OvFinder): Promise<void> {
    return countedWrite(this.store, () => this.replaceAllNow(list, finder));
  }

  private async replaceAllNow(list: readonly T[], finder?: OvFinder): Promise<void> {
    const { db, table } = await this.table();
    await db.transaction('rw', table, this.replaceStep(db, table, list, finder?.filter));
  }

  /**
   * Puts the entities into this store as `insertAll` does, and replaces the ordering rows of
   * `mapDao`'s store that the filter matches (all of them without a filter) by `rows`, as
   * `replaceAll` does, in one transaction over both stores: a join of those rows sees the list
   * before or the list after, never an empty one in between, and a write that fails keeps the
   * rows and entities held before.
   */
  putReplacingRows<R extends OvMapObject>(
    entities: readonly T[],
    mapDao: OvDao<R>,
    rows: readonly R[],
    rowFilter: OvFilter | undefined,
  ): Promise<void> {
    return countedWrite(mapDao.store, () =>
      countedWrite(this.store, () => this.putReplacingRowsNow(entities, mapDao, rows, rowFilter)),
    );
  }

  private async putReplacingRowsNow<R extends OvMapObject>(
    entities: readonly T[],
    mapDao: OvDao<R>,
    rows: readonly R[],
    rowFilter: OvFilter | undefined,
  ): Promise<void> {
    const { db, table } = await this.table();
    const mapTable = db.table<OvMap, string>(mapDao.store);
    const replaceRows = mapDao.replaceStep(db, mapTable, rows, rowFilter);
    const putEntities = this.putAfterHeld(db, table, entities);
    await db.transaction('rw', [mapTable, table], () => inSteps(db, replaceRows, putEntities));
  }

  /** The steps that delete what the filter matches (everything without one), then put the list. */
  private replaceStep(
    db: Dexie,
    table: OvTable,
    list: readonly T[],
    filter: OvFilter | undefined,
  ): () => Promise<unknown> {
    const put = this.putAfterHeld(db, table, list);
    return () =>
      inSteps(
        db,
        () =>
          filter === undefined
            ? table.clear()
            : inSteps(
                db,
                () => readMatching(table, filter),
                (held) => table.bulkDelete(held.map((record) => record.key)),
              ),
        put,
      );
  }

  /** The step that puts the entities under their keys, numbered from one past the highest held. */
  private putAfterHeld(db: Dexie, table: OvTable, list: readonly T[]): () => Promise<unknown> {
    const keys = list.map((entity) => entity.getPrimaryKey());
    const values = this.obj.toMapList(list);
    return () =>
      inSteps(
        db,
        () => nextSortNumber(table),
        (first) => {
          values.forEach((value, i) => {
            value[SORT_FIELD] = first + i;
          });
          return table.bulkPut(values, keys);
        },
      );
  }

  /**
   * Replaces every record whose `fieldName` holds the entity's primary key by one new record
   * under a generated key (which sorts after every earlier generated key).
   */
  insert(fieldName: string, entity: T): Promise<boolean> {
    return countedWrite(this.store, () => this.insertNow(fieldName, entity));
  }

  private async insertNow(fieldName: string, entity: T): Promise<boolean> {
    const { db, table } = await this.table();
    await db.transaction('rw', table, this.insertStep(db, table, fieldName, entity));
    return true;
  }

  /**
   * Empties `onlyDao`'s store and puts `only` there as its one record, under a generated key,
   * and puts the entity into this store as `insert` does, in one transaction over both stores:
   * a write that fails keeps what both stores held before.
   */
  insertWithOnly<R extends OvObject>(
    fieldName: string,
    entity: T,
    onlyDao: OvDao<R>,
    only: R,
  ): Promise<void> {
    return countedWrite(onlyDao.store, () =>
      countedWrite(this.store, () => this.insertWithOnlyNow(fieldName, entity, onlyDao, only)),
    );
  }

  private async insertWithOnlyNow<R extends OvObject>(
    fieldName: string,
    entity: T,
    onlyDao: OvDao<R>,
    only: R,
  ): Promise<void> {
    const { db, table } = await this.table();
    const onlyTable = db.table<OvMap, string>(onlyDao.store);
    const onlyValue = onlyDao.obj.toMap(only);
    if (onlyValue === null) throw new TypeError('insertWithOnly: no record to store');
    const insert = this.insertStep(db, table, fieldName, entity);
    await db.transaction('rw', [onlyTable, table], () =>
      inSteps(
        db,
        () => onlyTable.clear(),
        () => inSteps(db, insert, () => onlyTable.add(onlyValue, ovKeyGenerator.next())),
      ),
    );
  }

  /** The steps that delete the records whose field holds the entity's key, then add it anew. */
  private insertStep(
    db: Dexie,
    table: OvTable,
    fieldName: string,
    entity: T,
  ): () => Promise<unknown> {
    const value = this.obj.toMap(entity);
    if (value === null) throw new TypeError('insert: no entity to store');
    return () =>
      inSteps(
        db,
        () => readMatching(table, OvFilter.equals(fieldName, entity.getPrimaryKey())),
        (held) =>
          table
            .bulkDelete(held.map((record) => record.key))
            .then(() => table.add(value, ovKeyGenerator.next())),
      );
  }

  /**
   * Merges the entity's map into every record the finder matches: its top-level fields replace
   * the record's, the others (the list position among them) stay. Returns how many changed.
   */
  update(entity: T, finder?: OvFinder): Promise<number> {
    return countedWrite(this.store, () => this.updateNow(entity, finder));
  }

  private async updateNow(entity: T, finder?: OvFinder): Promise<number> {
    const { db, table } = await this.table();
    const changes = this.obj.toMap(entity);
    if (changes === null) throw new TypeError('update: no entity to merge');
    return db.transaction('rw', table, () =>
      inSteps(
        db,
        () => readMatching(table, finder?.filter),
        (held) => {
          if (held.length === 0) return 0;
          return table
            .bulkPut(
              held.map((record) => ({ ...record.value, ...changes })),
              held.map((record) => record.key),
            )
            .then(() => held.length);
        },
      ),
    );
  }

  deleteAll(): Promise<void> {
    return countedWrite(this.store, async () => {
      const { table } = await this.table();
      await table.clear();
    });
  }

  /** Deletes what the finder matches; a finder without filter empties the store. */
  deleteWithFinder(finder?: OvFinder): Promise<void> {
    return countedWrite(this.store, () => this.deleteWithFinderNow(finder));
  }

  private async deleteWithFinderNow(finder?: OvFinder): Promise<void> {
    const { db, table } = await this.table();
    if (finder?.filter === undefined) {
      await table.clear();
      return;
    }
    const filter = finder.filter;
    await db.transaction('rw', table, () =>
      inSteps(
        db,
        () => readMatching(table, filter),
        (held) => table.bulkDelete(held.map((record) => record.key)),
      ),
    );
  }

  /**
   * The entities the finder matches, in its sort orders and then in list position (entities
   * without one first), each with its record key in `key`.
   */
  async getAll({ finder, status = OvStatus.SUCCESS }: OvReadOptions = {}): Promise<
    OvResource<T[]>
  > {
    const { db, table } = await this.table();
    const read = (finder ?? new OvFinder()).thenSortBy(new OvSortOrder(SORT_FIELD));
    const records = await db.transaction('r', table, () => readSorted(table, read));
    return new OvResource(
      status,
      '',
      records.map((record) => this.fromRecord(record)),
    );
  }

  /** The first entity in the finder's order (without sort orders: the smallest record key). */
  async getOne({ finder, status = OvStatus.SUCCESS }: OvReadOptions = {}): Promise<OvResource<T>> {
    const { db, table } = await this.table();
    const records = await db.transaction('r', table, () =>
      readSorted(table, finder ?? new OvFinder()),
    );
    const first = records[0];
    return new OvResource(status, '', first === undefined ? null : this.fromRecord(first));
  }

  /** The entities of the ordering rows whose "map_key" is `key`, in the rows' order. */
  getAllByMap<R extends OvMapObject>(
    key: string,
    mapDao: OvDao<R>,
    blankRow: R,
    { status = OvStatus.SUCCESS }: { status?: OvStatus } = {},
  ): Promise<OvResource<T[]>> {
    return this.join(mapDao, blankRow, OvFilter.equals('map_key', key), status, false);
  }

  /** The entities of the ordering rows whose `filterField` holds `filterValue`, in row order. */
  getAllDataListWithFilterId<R extends OvMapObject>(
    filterValue: string,
    filterField: string,
    mapDao: OvDao<R>,
    blankRow: R,
    { status = OvStatus.SUCCESS }: { status?: OvStatus } = {},
  ): Promise<OvResource<T[]>> {
    return this.join(mapDao, blankRow, OvFilter.equals(filterField, filterValue), status, true);
  }

  /** The entities of every ordering row of `mapDao`'s store, in row order. */
  getAllByJoin<R extends OvMapObject>(
    mapDao: OvDao<R>,
    blankRow: R,
    { status = OvStatus.SUCCESS }: { status?: OvStatus } = {},
  ): Promise<OvResource<T[]>> {
    return this.join(mapDao, blankRow, undefined, status, false);
  }

  /**
   * Reads the rows in "sorting" order (then list position, then record key) and the entities
   * they name, both in one transaction so the two reads agree. Entities are looked up by id in
   * a map, so the cost grows with the number of rows, not rows times entities. An id without a
   * record adds nothing; an id listed twice adds its entity twice; entities keep key "0".
   */
  private async join<R extends OvMapObject>(
    mapDao: OvDao<R>,
    blankRow: R,
    rowFilter: OvFilter | undefined,
    status: OvStatus,
    printCount: boolean,
  ): Promise<OvResource<T[]>> {
    return (await this.joinWithRows(mapDao, blankRow, rowFilter, status, printCount)).resource;
  }

  /**
   * The join above, handing back as well the ordering rows it read (in their order) and the
   * entity it decoded first for each id.
   */
  async joinWithRows<R extends OvMapObject>(
    mapDao: OvDao<R>,
    blankRow: R,
    rowFilter: OvFilter | undefined,
    status: OvStatus,
    printCount: boolean,
  ): Promise<{ resource: OvResource<T[]>; rows: R[]; entities: Map<string, T> }> {
    const { db, table } = await this.table();
    const mapTable = db.table<OvMap, string>(mapDao.store);
    const rowFinder = new OvFinder(rowFilter, [
      new OvSortOrder('sorting'),
      new OvSortOrder(SORT_FIELD),
    ]);
    const { rows, ids, byId } = await db.transaction('r', [table, mapTable], () =>
      inSteps(
        db,
        () => readSorted(mapTable, rowFinder),
        (rowRecords) => {
          const rows = rowRecords.map((record) => mapDao.fromRecord(record));
          const ids = blankRow.getIdList(rows);
          return inSteps(
            db,
            () => recordsById(table, ids),
            (byId) => ({ rows, ids, byId }),
          );
        },
      ),
    );
    if (printCount) Utils.ovPrint(ids.length);
    const list: T[] = [];
    const entities = new Map<string, T>();
    for (const id of ids) {
      const value = byId.get(id);
      if (value === undefined) continue;
      const entity = this.obj.fromMap(value);
      if (entity === null) continue;
      list.push(entity);
      if (!entities.has(id)) entities.set(id, entity);
    }
    return { resource: new OvResource(status, '', list), rows, entities };
  }

  /**
   * The entity as a read of this store would give it back after it was stored, with the id a
   * join looks it up by.
   */
  asStored(entity: T): { id: unknown; entity: T | null } {
    const value = this.obj.toMap(entity);
    return { id: value?.id, entity: value === null ? null : this.obj.fromMap(value) };
  }

  private fromRecord(record: OvStoredRecord): T {
    const entity = this.obj.fromMap(record.value);
    if (entity === null) throw new TypeError(`${this.store}: record ${record.key} holds no map`);
    entity.key = record.key;
    return entity;
  }
}

const singles = new Map<object, unknown>();

/**
 * The single object of a data-access class (`XDao.instance`), made on first use: the one place
 * the singletons are kept, so each class only says how to make its object.
 */
export function singleDao<D>(type: { readonly prototype: D }, make: () => D): D {
  let single = singles.get(type) as D | undefined;
  if (single === undefined) {
    single = make();
    singles.set(type, single);
  }
  return single;
}
