import { describe, expect, it, vi } from 'vitest';
import type { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvApiService } from '../../api/ov_api_service';
import Dexie from 'dexie';
import { CategoryDao } from '../../db/category_dao';
import { OvAppDatabase } from '../../db/common/ov_app_database';
import { SubCategoryDao } from '../../db/sub_category_dao';
import { Category } from '../../viewobject/category';
import { SubCategory } from '../../viewobject/sub_category';
import {
  loadList,
  loadNextPage,
  sinkItemStream,
  sinkListStream,
  type OvConnectivity,
} from './ov_list_procedures';
import {
  failNext as failWith,
  ids,
  recorder,
  startStandInPerTest,
} from '../repository_test_support';

/**
 * The expected page and the load under test send this same body and limit, so the two server
 * answers can be compared id by id.
 */
const BODY = { city_id: 'cty1', order_by: '', order_type: '' };
const LIMIT = 3;

const standIn = startStandInPerTest();

type Page = 'first' | 'next';
type Answer = 'success' | 'noRows' | 'codedError' | 'plainError' | 'unreachable';

/** Makes the server answer a failure for the next call of the action ("10001" comes by offset). */
function failNext(action: string, answer: Answer): void {
  // Only these two answers need arming; the offset produces "10001" and serviceFor produces the
  // unreachable case. Since the next call of the action uses the failure up, arm it after the
  // expected page has been read, or that read would receive it.
  if (answer === 'codedError' || answer === 'plainError') failWith(standIn.server, action, answer);
}

/** The offset that makes the stand-in answer "10001" (past the end of the list). */
const PAST_END = 500;

// The final emit's message and error code for each answer.
const OUTCOME: Record<Answer, { message: unknown; errorCode: string | null }> = {
  success: { message: '', errorCode: null },
  noRows: { message: 'No data found', errorCode: '10001' },
  codedError: { message: 'Database busy', errorCode: '20002' },
  plainError: { message: 'Internal error', errorCode: null },
  unreachable: { message: expect.any(String), errorCode: null },
};

// "cached" stands for the rows the store held before, "page" for the server's page at the
// call's offset; any other text is one row's id.
type Rows = readonly string[];

/**
 * One row of a table: the conditions of a load, and what it must emit and leave stored.
 */
interface Scenario {
  readonly page: Page;
  /**
   * False means no call and a single emit. True and 'untested' both make the call and emit twice.
   */
  readonly connectivity: OvConnectivity;
  readonly answer: Answer;
  /**
   * When absent, the first emit is expected to carry PROGRESS_LOADING.
   */
  readonly firstStatus?: OvStatus;
  /** The rows of each emit, in order (the first always carries the first status). */
  readonly emits: readonly Rows[];
  /**
   * The whole store in the order getAll returns it, which in the filtered table includes rows the
   * load must not touch.
   */
  readonly store: Rows;
}

/**
 * Replaces the two symbolic names and keeps any other text as an id. With cached cat90 and cat91
 * and a page of one id x, ['cached', 'page'] becomes cat90, cat91, x, and an empty list stays
 * empty.
 */
function expand(rows: Rows, cached: readonly string[], page: readonly string[]): string[] {
  return rows.flatMap((r) => (r === 'cached' ? cached : r === 'page' ? page : [r]));
}

/**
 * No filter is set in these, so the list is the entire category store and a replacing first page
 * may delete everything held.
 */
const WHOLE_STORE: readonly Scenario[] = [
  // online first page
  {
    page: 'first',
    connectivity: true,
    answer: 'success',
    emits: [['cached'], ['page']],
    store: ['page'],
  },
  { page: 'first', connectivity: true, answer: 'noRows', emits: [['cached'], []], store: [] },
  {
    page: 'first',
    connectivity: true,
    answer: 'codedError',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  {
    page: 'first',
    connectivity: true,
    answer: 'plainError',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  // offline: one emit, no call
  { page: 'first', connectivity: false, answer: 'success', emits: [['cached']], store: ['cached'] },
  { page: 'next', connectivity: false, answer: 'success', emits: [['cached']], store: ['cached'] },
  // untested: the call is made even offline, and fails
  {
    page: 'first',
    connectivity: 'untested',
    answer: 'unreachable',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  {
    page: 'next',
    connectivity: 'untested',
    answer: 'unreachable',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  {
    page: 'first',
    connectivity: 'untested',
    answer: 'success',
    emits: [['cached'], ['page']],
    store: ['page'],
  },
  // online next page: appends, never deletes
  {
    page: 'next',
    connectivity: true,
    answer: 'success',
    emits: [['cached'], ['cached', 'page']],
    store: ['cached', 'page'],
  },
  {
    page: 'next',
    connectivity: true,
    answer: 'noRows',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  {
    page: 'next',
    connectivity: true,
    answer: 'codedError',
    emits: [['cached'], ['cached']],
    store: ['cached'],
  },
  // the first status is the caller's
  {
    page: 'first',
    connectivity: true,
    answer: 'success',
    firstStatus: OvStatus.BLOCK_LOADING,
    emits: [['cached'], ['page']],
    store: ['page'],
  },
];

/**
 * The "Cached" prefix lets a test tell a held row from the server's version of the same id.
 */
function category(id: string): Category {
  return new Category({ id, name: `Cached ${id}` });
}

function subCategory(id: string, catId: string): SubCategory {
  return new SubCategory({ id, name: `Cached ${id}`, catId });
}

function serviceFor(answer: Answer): OvApiService {
  return answer === 'unreachable' ? standIn.unreachable : standIn.api;
}

/**
 * The "10001" case is decided first, so even a first page then asks at offset 500. Otherwise a
 * first page starts at 0 and a next page at the number of rows held, for example 2 after two
 * cached rows.
 */
function offsetFor(page: Page, answer: Answer, heldRows: number): number {
  if (answer === 'noRows') return PAST_END;
  return page === 'first' ? 0 : heldRows;
}

describe.each(WHOLE_STORE)(
  'whole store: $page page, connected $connectivity, answer $answer',
  (scenario) => {
    it('emits, calls and stores as the scenario says', async () => {
      const dao = new CategoryDao();
      // These ids must not occur in the server's page. A next page moves a repeated row to the
      // end, so an overlap would break the expected order of cached rows followed by page rows.
      const cached = ['cat90', 'cat91'];
      await dao.insertAll(cached.map(category));
      const offset = offsetFor(scenario.page, scenario.answer, cached.length);
      // Read before the failure is armed and before requests are counted, so it neither uses up
      // the failure nor shows in the count.
      const serverPage = ids(
        (await standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, offset)).data,
      );
      failNext('rest/categories/search', scenario.answer);
      const before = standIn.server.requests.length;
      const stream = recorder<Category[]>();

      const load = {
        stream,
        dao,
        isConnected: scenario.connectivity,
        ...(scenario.firstStatus === undefined ? {} : { firstStatus: scenario.firstStatus }),
        fetch: () =>
          serviceFor(scenario.answer).getCategoryList(BODY, 'nologinuser', LIMIT, offset),
      };
      await (scenario.page === 'first' ? loadList(load) : loadNextPage(load));

      expect(stream.emits.map((e) => ids(e.data))).toEqual(
        scenario.emits.map((rows) => expand(rows, cached, serverPage)),
      );
      expect(stream.emits[0]?.status).toBe(scenario.firstStatus ?? OvStatus.PROGRESS_LOADING);
      // Offline scenarios stop after the cached emit and have no outcome to check. In the others
      // the last status is SUCCESS even when the server failed; the message and error code tell
      // the failure apart.
      if (stream.emits.length === 2) {
        expect(stream.emits[1]).toMatchObject({
          status: OvStatus.SUCCESS,
          ...OUTCOME[scenario.answer],
        });
      }
      const calls = standIn.server.requests.length - before;
      expect(calls).toBe(
        scenario.connectivity === false || scenario.answer === 'unreachable' ? 0 : 1,
      );
      // The emits alone would not show rows that were wrongly kept or deleted, so the store is
      // read back as well.
      expect(ids((await dao.getAll()).data)).toEqual(expand(scenario.store, cached, serverPage));
    });
  },
);

// Sub-categories of "cat1" only; "sub92" belongs to "cat2" and must outlive every load.
const FILTERED: readonly Scenario[] = [
  {
    page: 'first',
    connectivity: true,
    answer: 'success',
    emits: [['cached'], ['page']],
    store: ['sub92', 'page'],
  },
  {
    page: 'first',
    connectivity: true,
    answer: 'noRows',
    emits: [['cached'], []],
    store: ['sub92'],
  },
  {
    page: 'first',
    connectivity: true,
    answer: 'plainError',
    emits: [['cached'], ['cached']],
    store: ['cached', 'sub92'],
  },
  {
    page: 'first',
    connectivity: false,
    answer: 'success',
    emits: [['cached']],
    store: ['cached', 'sub92'],
  },
  {
    page: 'next',
    connectivity: true,
    answer: 'success',
    emits: [['cached'], ['cached', 'page']],
    store: ['cached', 'sub92', 'page'],
  },
  {
    page: 'next',
    connectivity: true,
    answer: 'noRows',
    emits: [['cached'], ['cached']],
    store: ['cached', 'sub92'],
  },
  {
    page: 'next',
    connectivity: false,
    answer: 'success',
    emits: [['cached']],
    store: ['cached', 'sub92'],
  },
];

describe.each(FILTERED)(
  'filtered on cat_id: $page page, connected $connectivity, answer $answer',
  (scenario) => {
    // The filter has to limit the deletion as well as the reading, since sub92 shares the store
    // with the rows being replaced.
    it('touches and shows only the filtered rows', async () => {
      const dao = new SubCategoryDao();
      await dao.insertAll([
        subCategory('sub90', 'cat1'),
        subCategory('sub91', 'cat1'),
        subCategory('sub92', 'cat2'),
      ]);
      // Leaves out sub92, because a load filtered on cat1 must never emit it.
      const cached = ['sub90', 'sub91'];
      const offset = offsetFor(scenario.page, scenario.answer, cached.length);
      const fetch = () => standIn.api.getSubCategoryList({}, 'nologinuser', 2, offset, 'cat1');
      // Uses the load's own fetch, so both ask for the same page; it has to run before failNext
      // for the same reason as in the whole-store test.
      const serverPage = ids((await fetch()).data);
      failNext('rest/subcategories/search', scenario.answer);
      const stream = recorder<SubCategory[]>();

      const load = {
        stream,
        dao,
        filter: { field: 'cat_id', value: 'cat1' },
        isConnected: scenario.connectivity,
        fetch,
      };
      await (scenario.page === 'first' ? loadList(load) : loadNextPage(load));

      expect(stream.emits.map((e) => ids(e.data))).toEqual(
        scenario.emits.map((rows) => expand(rows, cached, serverPage)),
      );
      // getAll applies no filter, so sub92 must show up here. New rows are placed after the held
      // ones, which is why a replaced first page gives sub92 followed by the page.
      expect(ids((await dao.getAll()).data)).toEqual(expand(scenario.store, cached, serverPage));
    });
  },
);

describe('list load details', () => {
  it('a successful empty answer empties the list', async () => {
    const dao = new CategoryDao();
    await dao.insertAll([category('cat90')]);
    // An empty array with status 200 is a success, not "10001", so it takes the replacing path
    // with zero rows and cat90 disappears.
    standIn.server.override('rest/categories/search', { status: 200, json: [] });
    const stream = recorder<Category[]>();

    await loadList({
      stream,
      dao,
      isConnected: true,
      fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, 0),
    });

    expect(stream.emits.map((e) => [e.status, ids(e.data)])).toEqual([
      [OvStatus.PROGRESS_LOADING, ['cat90']],
      [OvStatus.SUCCESS, []],
    ]);
  });

  it('a next page that repeats held rows moves them after the others', async () => {
    const dao = new CategoryDao();
    await dao.insertAll(['cat1', 'cat90', 'cat91'].map(category));
    standIn.server.override('rest/categories/search', {
      status: 200,
      json: [{ id: 'cat1', name: 'Back again' }],
    });
    const stream = recorder<Category[]>();

    await loadNextPage({
      stream,
      dao,
      isConnected: true,
      fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, 3),
    });

    // cat1 was held in first place. The repeat overwrites that row and gives it a new last
    // position, so the list still has three rows, not four.
    expect(ids(stream.emits[1]?.data ?? null)).toEqual(['cat90', 'cat91', 'cat1']);
    expect(stream.emits[1]?.data?.[2]?.name).toBe('Back again');
  });

  it('without replacing, a successful page merges into the held rows; "10001" still deletes', async () => {
    const dao = new SubCategoryDao();
    await dao.insertAll([subCategory('sub1', 'cat1'), subCategory('sub90', 'cat1')]);
    const stream = recorder<SubCategory[]>();
    const load = (offset: number) =>
      loadList({
        stream,
        dao,
        filter: { field: 'cat_id', value: 'cat1' },
        isConnected: true,
        replaceOnSuccess: false,
        fetch: () => standIn.api.getSubCategoryList({}, 'nologinuser', 1, offset, 'cat1'),
      });
    // The answer is good for one call. The second load, at offset 500, therefore gets the server's
    // own "10001".
    standIn.server.override('rest/subcategories/search', {
      status: 200,
      json: [{ id: 'sub1', cat_id: 'cat1', name: 'Fresh' }],
      times: 1,
    });

    await load(0);
    expect(stream.emits[1]?.data?.map((s) => [s.id, s.name])).toEqual([
      ['sub90', 'Cached sub90'],
      ['sub1', 'Fresh'],
    ]);

    // Both loads share one stream: the first fills indexes 0 and 1, this one 2 and 3. The two
    // merged rows are deleted although replaceOnSuccess is false, because that option governs
    // successful pages only.
    await load(PAST_END);
    expect(ids(stream.emits[3]?.data ?? null)).toEqual([]);
  });

  it('runs the no-rows hook only for "10001"', async () => {
    const dao = new CategoryDao();
    await dao.insertAll([category('cat90')]);
    const onNoRows = vi.fn();
    const run = (offset: number) =>
      loadList({
        stream: recorder<Category[]>(),
        dao,
        isConnected: true,
        onNoRows,
        fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, offset),
      });

    // The first run uses up this failure, so the second run meets the server's normal answer for
    // an offset past the end.
    failNext('rest/categories/search', 'codedError');
    await run(0);
    expect(onNoRows).not.toHaveBeenCalled();
    await run(PAST_END);
    expect(onNoRows).toHaveBeenCalledTimes(1);
  });

  it('a reader never sees the list emptied while a first page replaces it', async () => {
    const dao = new CategoryDao();
    await dao.insertAll(['cat90', 'cat91'].map(category));
    const seen: number[] = [];
    const load = { done: false };
    // Reads the store over and over while the load runs. Each read is awaited, which gives the
    // load its turns, and the loop ends only when the flag is set.
    const reads = (async () => {
      while (!load.done) seen.push((await dao.getAll()).data?.length ?? 0);
    })();

    await loadList({
      stream: recorder<Category[]>(),
      dao,
      isConnected: true,
      fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, 0),
    });
    // Has to come before awaiting the reader, which would otherwise never finish.
    load.done = true;
    await reads;

    // With too few reads, the check for zero lengths would pass without having observed anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.filter((length) => length === 0)).toEqual([]);
  });

  it('a failed store keeps the rows held before', async () => {
    const dao = new CategoryDao();
    await dao.insertAll(['cat90', 'cat91'].map(category));
    // The write fails after the old rows were deleted in the same transaction.
    const db = await OvAppDatabase.instance.database;
    vi.spyOn(db.table(dao.getStoreName()), 'bulkPut').mockImplementationOnce(() =>
      Dexie.Promise.reject(new Error('disk full')),
    );

    await expect(
      loadList({
        stream: recorder<Category[]>(),
        dao,
        isConnected: true,
        fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, 0),
      }),
    ).rejects.toThrow('disk full');
    // The aborted transaction undoes its deletion too, so the caller gets the error and the old
    // list is still there to show.
    expect(ids((await dao.getAll()).data)).toEqual(['cat90', 'cat91']);
  });

  it('a store failure fails the load and stops its emits', async () => {
    const dao = new CategoryDao();
    // Fails the store step itself, after the server has answered. The cached emit has already gone
    // out, and no SUCCESS emit may follow for a page that was not stored.
    vi.spyOn(dao, 'replaceAll').mockRejectedValueOnce(new Error('disk full'));
    const stream = recorder<Category[]>();

    await expect(
      loadList({
        stream,
        dao,
        isConnected: true,
        fetch: () => standIn.api.getCategoryList(BODY, 'nologinuser', LIMIT, 0),
      }),
    ).rejects.toThrow('disk full');
    expect(stream.emits).toHaveLength(1);
  });
});

describe('next page without waiting for the insert', () => {
  it('completes before the page is stored; the SUCCESS emit follows', async () => {
    const dao = new SubCategoryDao();
    await dao.insertAll([subCategory('sub90', 'cat1')]);
    const stream = recorder<SubCategory[]>();
    const fetch = () => standIn.api.getSubCategoryList({}, 'nologinuser', 2, 0, 'cat1');
    // Fetched separately to learn the expected ids; asking the API does not store them, so the
    // load still starts with sub90 alone.
    const serverPage = ids((await fetch()).data);

    await loadNextPage({
      stream,
      dao,
      filter: { field: 'cat_id', value: 'cat1' },
      isConnected: 'untested',
      awaitInsert: false,
      fetch,
    });

    // Checked right after the load resolves: only the cached emit is there, so the promise did not
    // wait for the insert. The second emit is then polled for, because nothing the caller holds
    // signals its arrival.
    expect(stream.emits).toHaveLength(1);
    await vi.waitFor(() => {
      expect(stream.emits).toHaveLength(2);
    });
    expect(stream.emits[1]?.status).toBe(OvStatus.SUCCESS);
    expect(ids(stream.emits[1]?.data ?? null)).toEqual(['sub90', ...serverPage]);
  });

  it('logs a failed insert instead of leaving a rejected promise behind', async () => {
    const dao = new SubCategoryDao();
    // With awaitInsert false the load has already resolved when this fails, so the error cannot
    // reach the caller and the log is where it shows.
    vi.spyOn(dao, 'insertAll').mockRejectedValueOnce(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn');
    const unhandled = vi.fn();
    // Node raises this event for a rejected promise that nobody handles. The listener is removed
    // in the finally block so that it does not outlive the test, even a failing one.
    process.on('unhandledRejection', unhandled);
    const stream = recorder<SubCategory[]>();
    try {
      await loadNextPage({
        stream,
        dao,
        isConnected: true,
        awaitInsert: false,
        fetch: () => standIn.api.getSubCategoryList({}, 'nologinuser', 2, 0, 'cat1'),
      });
      await vi.waitFor(() => {
        expect(warn.mock.calls.some(([line]) => String(line).includes('disk full'))).toBe(true);
      });
      // Unhandled rejections are reported a little after they happen, so a short wait is needed
      // before the absence of one means anything.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
      // A failed insert must not be followed by a SUCCESS emit.
      expect(stream.emits).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('sinks, and a post answered with an error', () => {
  // Only the status is filled in, as the sink tests count emits or compare the whole object and
  // read no other field.
  const resource = { status: OvStatus.SUCCESS } as OvResource<Category[]>;

  it.each([
    { name: 'both present', hasStream: true, hasResource: true, added: 1 },
    { name: 'no stream', hasStream: false, hasResource: true, added: 0 },
    { name: 'no resource', hasStream: true, hasResource: false, added: 0 },
  ])('the list sink with $name adds $added', ({ hasStream, hasResource, added }) => {
    const stream = recorder<Category[]>();
    // A missing stream is passed as null and a missing resource as undefined; the sink must accept
    // both without throwing.
    sinkListStream(hasStream ? stream : null, hasResource ? resource : undefined);
    expect(stream.emits).toHaveLength(added);
  });

  it('the item sink adds a present resource and ignores an absent one', () => {
    const stream = recorder<Category[]>();
    sinkItemStream(stream, null);
    sinkItemStream(stream, resource);
    // Exactly one emit proves that the null call before it added nothing.
    expect(stream.emits).toEqual([resource]);
  });

  it('the post returns an ERROR answer unchanged', async () => {
    // The promise resolves with an ERROR resource instead of rejecting, so a caller has to look at
    // the status; a catch alone would miss the refusal.
    const result = await standIn.api.postTouchCount({
      type_id: 'nope',
      type_name: 'category',
      user_id: 'nologinuser',
    });
    expect(result.status).toBe(OvStatus.ERROR);
    expect(result.message).not.toBe('');
  });
});
