import type Dexie from 'dexie';

/** The one database file of the app. */
export const OV_DATABASE_NAME = 'ov_db.db';

/**
 * The stores each version of the schema added, oldest first. A version that has shipped never
 * changes: a new store comes in a new version at the end, which an existing install upgrades to
 * (a store slipped into a shipped version makes Dexie warn of a schema diff on every install
 * that has it; ov_app_database.test.ts holds the shipped versions and fails on such a change).
 */
export const OV_STORE_VERSIONS = [
  // 1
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
] as const;

/** Every store of the database; a data-access object names one of these. */
export const OV_STORE_NAMES: readonly OvStoreName[] = OV_STORE_VERSIONS.flat();

export type OvStoreName = (typeof OV_STORE_VERSIONS)[number][number];

/**
 * Record keys are given with each write (not taken from the value). The indexed fields are the
 * ones the data-access base looks records up by on every list read and write: "sort" for the
 * next list position, "id" for the joins and single inserts, "map_key" for a query's ordering
 * rows. Any other field is filtered by a scan.
 */
const STORE_SCHEMA = ',sort,id,map_key';
export const OV_INDEXED_FIELDS: ReadonlySet<string> = new Set(['sort', 'id', 'map_key']);

/** Declares each version of the schema on an unopened database, with the stores it added. */
export function declareStores(
  db: Dexie,
  versions: readonly (readonly string[])[] = OV_STORE_VERSIONS,
): void {
  versions.forEach((added, index) => {
    db.version(index + 1).stores(Object.fromEntries(added.map((name) => [name, STORE_SCHEMA])));
  });
}

export interface OvAppDatabaseOptions {
  readonly name?: string;
  /** The IndexedDB factory; the environment's own when not given (read at each open). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

/** Opens the app's database once, on first use, and hands the same open database to everyone. */
export class OvAppDatabase {
  private static single: OvAppDatabase | undefined;

  private opening: Promise<Dexie> | undefined;

  constructor(private readonly options: OvAppDatabaseOptions = {}) {}

  static get instance(): OvAppDatabase {
    OvAppDatabase.single ??= new OvAppDatabase();
    return OvAppDatabase.single;
  }

  /** Closes the current database and makes a new single one over the given factory (tests). */
  static async replaceInstance(options: OvAppDatabaseOptions): Promise<OvAppDatabase> {
    const previous = OvAppDatabase.single;
    OvAppDatabase.single = new OvAppDatabase(options);
    await previous?.close();
    return OvAppDatabase.single;
  }

  /**
   * The open database. Calls made while it opens share that one open. A failed open rejects
   * everyone waiting for it with its error and is tried again by the next call, so a passing
   * fault (storage briefly unavailable) does not leave the cache dead for the rest of the run.
   */
  get database(): Promise<Dexie> {
    this.opening ??= this.openDatabase().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** Closes the connection; the next use opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening === undefined) return;
    try {
      (await opening).close();
    } catch {
      // It never opened: nothing to close.
    }
  }

  private async openDatabase(): Promise<Dexie> {
    // Loaded with the first database use, so the start screen does not wait for it.
    const { default: Dexie } = await import('dexie');
    const indexedDB = this.options.indexedDB ?? globalThis.indexedDB;
    const keyRange = this.options.IDBKeyRange ?? globalThis.IDBKeyRange;
    const db = new Dexie(this.options.name ?? OV_DATABASE_NAME, {
      indexedDB,
      IDBKeyRange: keyRange,
      autoOpen: false,
    });
    declareStores(db);
    await db.open();
    return db;
  }
}
