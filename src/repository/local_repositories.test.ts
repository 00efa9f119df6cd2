/*
 * Checks how the chosen language is stored and published, and what the two bulk wipes remove from
 * the local database. The language tests go through `start`, which wires a repository to an
 * in-memory preference backend and records published names and value-holder snapshots; stream
 * deliveries are queued, so a test calls `settle` before it reads them. The wipe tests put one
 * record in each store, run a repository and compare the names of the stores left empty, with one
 * table driving the same tests for both wipes. The last block uses linked rows instead, to show
 * that sign-out also removes single rows from stores it does not empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import { OV_STORE_NAMES, OvAppDatabase, type OvStoreName } from '../db/common/ov_app_database';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { useFreshTestDatabase } from '../db/common/ov_database_test_support';
import { HistoryDao } from '../db/history_dao';
import { RatingDao } from '../db/rating_dao';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { OvStreamController } from '../utils/ov_stream';
import { Language } from '../viewobject/common/language';
import type { OvLanguageValueHolder } from '../viewobject/common/language_value_holder';
import { ClearAllDataRepository } from './clear_all_data_repository';
import { DeleteTaskRepository } from './delete_task_repository';
import { LanguageRepository } from './language_repository';
import { recorder, type Recorder } from './repository_test_support';

/** Lets queued stream deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LanguageRepository', () => {
  interface Setup {
    repository: LanguageRepository;
    backend: MemoryPreferenceBackend;
    languages: (string | undefined)[];
    /**
     * A running count that the listener updates on this object. Read it as `setup.snapshots`;
     * destructuring would copy the number as it was at that moment.
     */
    snapshots: number;
  }

  // Builds the repository over the given stored values. With `loaded` false it returns while the
  // preference load is still held back, so a test can act before the store is ready.
  async function start(stored: Record<string, string> = {}, loaded = true): Promise<Setup> {
    const backend = new MemoryPreferenceBackend(stored);
    let releaseLoad: () => void = () => undefined;
    // The promise executor runs at once, so `releaseLoad` is the real resolver by the time it is
    // used below. The gate is set before the preferences are created, so that a load started by
    // their creation already meets it.
    if (!loaded) backend.loadGate = new Promise<void>((resolve) => (releaseLoad = resolve));
    const prefs = OvSharedPreferences.replaceInstance({
      backend,
      secureStorage: new FakeSecureStorage(),
    });
    const controller = new OvStreamController<OvLanguageValueHolder>();
    const setup: Setup = {
      repository: new LanguageRepository(controller, prefs),
      backend,
      languages: [],
      snapshots: 0,
    };
    // Both listeners are attached before the repository is used, so no publication caused by a
    // test is missed.
    controller.listen((holder) => setup.languages.push(holder.name));
    prefs.ovValueHolder.listen(() => (setup.snapshots += 1));
    if (loaded) {
      await prefs.sharedFuture;
      // Lets deliveries caused by the initial load arrive now, so that they are not counted as
      // effects of the test's own change.
      await settle();
    } else {
      // On this path nothing is awaited, so the caller's continuation is queued right behind this
      // release. The test therefore gets one synchronous read of the unloaded state before
      // anything waiting on the gate can resume.
      queueMicrotask(releaseLoad);
    }
    return setup;
  }

  it('gives the configured default on a fresh installation', async () => {
    const { repository } = await start();

    expect(repository.getLanguage()).toEqual(new Language('en', 'US', 'English US'));
  });

  it('falls back value by value; a stored empty text counts as a value', async () => {
    const { repository } = await start({
      LANGUAGE__LANGUAGE_CODE_KEY: 'fr',
      LANGUAGE__COUNTRY_CODE_KEY: '',
    });

    // The fallback uses `??`, which replaces only a missing value. The stored "" is therefore kept
    // as the country, "fr" is kept as the code, and just the absent name comes from the default.
    expect(repository.getLanguage()).toEqual(new Language('fr', '', 'English US'));
  });

  it.each([
    [new Language('de', 'DE', 'German'), 'de_DE'],
    [new Language('de', '', 'German'), 'de'],
  ])('stores %o with the locale %s and publishes its name only', async (language, locale) => {
    const setup = await start();
    // The baseline is taken after `start` has settled; the language must add nothing to it.
    const snapshots = setup.snapshots;
    await setup.repository.addLanguage(language);
    await settle();

    // Compares the whole backend, so an extra key fails as well as a missing one. The locale is
    // derived: "de" and "DE" give "de_DE", while an empty country gives "de" without a trailing
    // underscore.
    expect(Object.fromEntries(setup.backend.values)).toEqual({
      LANGUAGE__LANGUAGE_CODE_KEY: language.languageCode,
      LANGUAGE__COUNTRY_CODE_KEY: language.countryCode,
      LANGUAGE__LANGUAGE_NAME_KEY: 'German',
      locale,
    });
    expect(setup.repository.getLanguage()).toEqual(language);
    // Four values are written but one name arrives, because publishing happens once, after the
    // last write.
    expect(setup.languages).toEqual(['German']);
    expect(setup.snapshots).toBe(snapshots);
  });

  it('a failed write ends the change: earlier keys stay, nothing is published', async () => {
    const setup = await start();
    // The name is the third of four writes. Code and country are already stored when it fails, and
    // neither the locale write nor the publication is reached.
    setup.backend.failWrites.set('LANGUAGE__LANGUAGE_NAME_KEY', new Error('storage full'));

    await expect(
      setup.repository.addLanguage(new Language('ja', 'JP', 'Japanese')),
    ).rejects.toThrow('storage full');
    await settle();
    // The writes are awaited one after another and are not rolled back, so a caller that sees the
    // rejection must expect a partly changed language.
    expect([...setup.backend.values.keys()]).toEqual([
      'LANGUAGE__LANGUAGE_CODE_KEY',
      'LANGUAGE__COUNTRY_CODE_KEY',
    ]);
    expect(setup.languages).toEqual([]);
  });

  it('before the preferences have loaded, reads the default and writes once they have', async () => {
    const setup = await start({ LANGUAGE__LANGUAGE_CODE_KEY: 'es' }, false);

    // "es" is already in the backend but not yet loaded, so the read gives the default;
    // `getLanguage` is synchronous and cannot wait.
    expect(setup.repository.getLanguage()).toEqual(new Language('en', 'US', 'English US'));
    // Unlike the read, this waits for the load to finish, so the new values are written over the
    // loaded "es" and are not lost to a late load.
    await setup.repository.addLanguage(new Language('it', 'IT', 'Italian'));
    await settle();
    expect(setup.repository.getLanguage()).toEqual(new Language('it', 'IT', 'Italian'));
    expect(setup.languages).toEqual(['Italian']);
  });

  it('publishes no name when none is stored', async () => {
    const setup = await start();
    await setup.repository.loadLanguageValueHolder();
    await settle();

    // One event with an undefined name, which is not the same as no event: listeners are still
    // told.
    expect(setup.languages).toEqual([undefined]);
  });
});

/** One record in every store, so a wipe shows which stores it emptied. */
async function fillEveryStore(): Promise<void> {
  const db = await OvAppDatabase.instance.database;
  // The key is passed beside the record, so it need not match the record's `id`; the sign-out rows
  // further down make use of that.
  for (const name of OV_STORE_NAMES) await db.table(name).put({ id: 'x1' }, 'x1');
}

/**
 * Gives the names in the order of `OV_STORE_NAMES`, so expected lists must follow that order and
 * not the order of deletion. The result means something only after `fillEveryStore`, as an
 * untouched empty store counts as emptied too.
 */
async function emptiedStores(): Promise<OvStoreName[]> {
  const db = await OvAppDatabase.instance.database;
  const counts = await Promise.all(OV_STORE_NAMES.map((name) => db.table(name).count()));
  return OV_STORE_NAMES.filter((_name, i) => counts[i] === 0);
}

/**
 * Works only while `console.warn` is mocked, which the `beforeEach` below sees to.
 */
const warnLines = () => vi.mocked(console.warn).mock.calls.map((call) => String(call[0]));

describe('wipes', () => {
  beforeEach(async () => {
    await useFreshTestDatabase();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  interface Wipe {
    readonly run: (stream: Recorder<unknown[]>) => Promise<void>;
    readonly emptied: OvStoreName[];
    /**
     * The shared DAO instance. Making its `deleteAll` fail has an effect because the repository,
     * built without arguments, reaches the same object.
     */
    readonly failingDao: { deleteAll(): Promise<void> };
    /** The stores emptied before the failing one. */
    readonly emptiedBeforeFailure: OvStoreName[];
    /**
     * The end of the expected warn line; whatever the logger puts in front of it is not compared.
     */
    readonly log: string;
  }

  const wipes: Record<string, Wipe> = {
    'ClearAllDataRepository.clearAllData (data drop asked by the server)': {
      run: (stream) => new ClearAllDataRepository().clearAllData(stream),
      emptied: [
        'Blog',
        'Category',
        'CategoryMap',
        'CommentDetail',
        'CommentHeader',
        'ItemCollection',
        'Item',
        'ItemMap',
        'Rating',
        'SubCategory',
      ],
      failingDao: RatingDao.instance,
      emptiedBeforeFailure: [
        'Blog',
        'Category',
        'CategoryMap',
        'CommentDetail',
        'CommentHeader',
        'ItemCollection',
        'Item',
        'ItemMap',
      ],
      log: 'Clear all data failed: Error: disk gone',
    },
    'DeleteTaskRepository.deleteTask (sign-out)': {
      // `History` fails after `FavouriteItem` and `UserLogin` have been emptied, so `Noti`,
      // `PaidAdItem` and `User` still hold their record in the failure test.
      run: (stream) => new DeleteTaskRepository().deleteTask(stream),
      emptied: ['FavouriteItem', 'History', 'Noti', 'PaidAdItem', 'User', 'UserLogin'],
      failingDao: HistoryDao.instance,
      emptiedBeforeFailure: ['FavouriteItem', 'UserLogin'],
      log: 'Delete task failed: Error: disk gone',
    },
  };

  describe.each(Object.entries(wipes))('%s', (_name, wipe) => {
    it('empties its stores only, then emits one empty SUCCESS list', async () => {
      await fillEveryStore();
      const stream = recorder<unknown[]>();
      await wipe.run(stream);

      // Exact equality works both ways: a store that was forgotten and a store wiped by mistake
      // both fail the test.
      expect(await emptiedStores()).toEqual(wipe.emptied);
      expect(stream.emits.map((emit: OvResource<unknown[]>) => [emit.status, emit.data])).toEqual([
        [OvStatus.SUCCESS, []],
      ]);
    });

    it('emits the same on stores that are already empty', async () => {
      const stream = recorder<unknown[]>();
      await wipe.run(stream);

      expect(stream.emits.map((emit) => [emit.status, emit.data])).toEqual([
        [OvStatus.SUCCESS, []],
      ]);
    });

    it('logs a failure and settles, so a caller that does not wait sees no rejection', async () => {
      await fillEveryStore();
      // Rejects one call only. The spy sits on an instance shared between tests, so it is restored
      // right after the run.
      const failing = vi
        .spyOn(wipe.failingDao, 'deleteAll')
        .mockRejectedValueOnce(new Error('disk gone'));
      const stream = recorder<unknown[]>();

      await expect(wipe.run(stream)).resolves.toBeUndefined();
      failing.mockRestore();
      // No emit at all on failure, so a listener never takes a half-finished wipe for a completed
      // one.
      expect(stream.emits).toEqual([]);
      // The stores are emptied one by one without a rollback: those before the failing one stay
      // empty, and the later ones keep their record.
      expect(await emptiedStores()).toEqual(wipe.emptiedBeforeFailure);
      expect(warnLines().some((line) => line.endsWith(wipe.log))).toBe(true);
    });
  });
});

describe('sign-out as a signed-in user', () => {
  beforeEach(async () => {
    await useFreshTestDatabase();
  });

  // The same object is embedded in several rows below, so traces of the user also sit inside
  // nested data and not just in id columns.
  const lea = { user_id: 'usr2', user_email: 'lea.moreau@example.com', billing_phone: '+33 1 23' };
  /** Store -> [key, value] rows: Lea's data, and public rows that must stay. */
  const rows: Partial<Record<OvStoreName, [string, Record<string, unknown>][]>> = {
    UserLogin: [['login', { id: 'usr2', map_key: true, user: lea }]],
    User: [['usr2', lea]],
    Item: [
      ['itm_own1', { id: 'itm_own1', added_user_id: 'usr2', status: '0', user: lea }],
      ['itm_own2', { id: 'itm_own2', added_user_id: 'usr2', status: '1', user: lea }],
      ['itm_pub', { id: 'itm_pub', added_user_id: 'usr9', status: '1' }],
    ],
    ItemMap: [
      ['r1', { id: 'r1', map_key: 'mine', item_id: 'itm_own1' }],
      ['r2', { id: 'r2', map_key: 'mine', item_id: 'itm_own2' }],
      ['r3', { id: 'r3', map_key: 'latest', item_id: 'itm_pub' }],
    ],
    RelatedItem: [
      ['q1', { id: 'itm_pub', main_item_id: 'itm_own1' }],
      ['q2', { id: 'itm_own2', main_item_id: 'itm_pub' }],
      ['q3', { id: 'itm_pub', main_item_id: 'itm_pub2' }],
    ],
    ItemCollection: [
      ['c1', { id: 'itm_own1', collection_id: 'col1' }],
      ['c2', { id: 'itm_pub', collection_id: 'col1' }],
    ],
    Gallery: [
      ['g1', { img_id: 'g1', img_parent_id: 'itm_own1' }],
      ['g2', { img_id: 'g2', img_parent_id: 'itm_pub' }],
    ],
    Specification: [['s1', { id: 's1', item_id: 'itm_own2' }]],
    Noti: [['n1', { id: 'n1', message: 'Your item itm_own1 was approved for usr2' }]],
    FavouriteItem: [['itm_pub', { id: 'itm_pub', user_id: 'usr2' }]],
    History: [['h1', { id: 'h1', item_id: 'itm_pub', user_id: 'usr2' }]],
    PaidAdItem: [['p1', { id: 'p1', item_id: 'itm_own1', added_user_id: 'usr2' }]],
  };

  it('leaves no row of the user in any store, and the public rows as they were', async () => {
    const db = await OvAppDatabase.instance.database;
    for (const [store, entries] of Object.entries(rows)) {
      // Keys such as "q1" differ from the row's `id`, so related rows have to be found by their
      // fields. `q1` names an own item in `main_item_id`, `q2` in `id`, and `q3` in neither.
      for (const [key, value] of entries) await db.table(store).put(value, key);
    }

    await new DeleteTaskRepository().deleteTask(recorder<unknown[]>());

    const left: Record<string, unknown[]> = {};
    for (const store of OV_STORE_NAMES) {
      // Collects the values without their keys; empty stores are left out so that the names
      // compared below are just those with rows.
      const values = await db.table(store).toArray();
      if (values.length > 0) left[store] = values;
    }
    // Searching the serialized text also finds ids in nested objects and in free text, such as the
    // notification message that mentions an own item.
    expect(JSON.stringify(left)).not.toMatch(/usr2|itm_own|lea\.moreau/);
    // Deleting everything would satisfy the search above, so the surviving stores are named as
    // well. `Specification` is absent because its single row belonged to "itm_own2", while
    // `Gallery` keeps the row of "itm_pub".
    expect(Object.keys(left).sort()).toEqual([
      'Gallery',
      'Item',
      'ItemCollection',
      'ItemMap',
      'RelatedItem',
    ]);
  });
});
