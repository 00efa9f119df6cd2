import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { CategoryDao } from '../../db/category_dao';
import { CategoryRepository } from '../../repository/category_repository';
import { requestCount, startStandInPerTest } from '../../repository/repository_test_support';
import { Category } from '../../viewobject/category';
import { CategoryProvider } from './category_provider';
import { fakeNetworkPerTest } from '../item/provider_test_support';

const network = fakeNetworkPerTest();

/** Records the reads; emits one cached row so a read is visible on the stream. */
class FakeCategoryRepository {
  reads: { connected: boolean; limit: number; offset: number }[] = [];
  /**
   * The status sent with the cached row. A test sets it to the loading status to see whether the
   * provider settles it by itself.
   */
  cachedStatus = OvStatus.SUCCESS;

  getCategoryList(
    stream: { add(r: OvResource<Category[]>): unknown },
    connected: boolean,
    _map: unknown,
    _user: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    this.reads.push({ connected, limit, offset });
    // The row is emitted before the promise is returned, so the provider has it by the time the
    // awaited read ends.
    stream.add(new OvResource(this.cachedStatus, '', [new Category({ id: 'c1' })]));
    return Promise.resolve();
  }

  postTouchCount(): Promise<OvResource<unknown>> {
    // A failed post arrives as a resolved resource with an error status, not as a rejection.
    return Promise.resolve(new OvResource(OvStatus.ERROR, 'Connection refused', null));
  }
}

function fakeProvider(limit?: number) {
  const repository = new FakeCategoryRepository();
  const provider = new CategoryProvider(
    undefined,
    repository as unknown as CategoryRepository,
    limit === undefined ? {} : { limit },
  );
  return { repository, provider };
}

describe('CategoryProvider, first page and reset', () => {
  it('offline, a load shows the cached rows, answers false and ends loading', async () => {
    network.type = 'none';
    const { repository, provider } = fakeProvider();
    // The cache answers as if the server were still to follow. Offline no second event comes, so
    // the provider itself has to turn the status into SUCCESS and keep the row.
    repository.cachedStatus = OvStatus.PROGRESS_LOADING;
    await expect(provider.loadCategoryList({}, 'nologinuser')).resolves.toBe(false);
    expect(repository.reads).toEqual([{ connected: false, limit: 30, offset: 0 }]);
    expect(provider.isLoading).toBe(false);
    expect(provider.categoryList.status).toBe(OvStatus.SUCCESS);
    expect(provider.categoryList.data?.map((c) => c.id)).toEqual(['c1']);
  });

  it('offline, a reset rewinds the paging, shows the cache and ends loading', async () => {
    const { repository, provider } = fakeProvider();
    // This load runs online and brings in a row, which gives the reset some paging to rewind.
    await provider.loadCategoryList({}, 'nologinuser');
    network.type = 'none';
    await expect(provider.resetCategoryList({}, 'nologinuser')).resolves.toBe(false);
    expect(repository.reads.at(-1)).toEqual({ connected: false, limit: 30, offset: 0 });
    expect(provider.isLoading).toBe(false);
    expect(provider.categoryList.data?.map((c) => c.id)).toEqual(['c1']);
  });

  it.each([
    [undefined, 30],
    [10, 10],
  ])('made with limit %s asks the server for %i a page, as online', async (limit, pageSize) => {
    const { repository, provider } = fakeProvider(limit);
    // True means that the server was asked; the offline tests above get false from the same call.
    await expect(provider.loadCategoryList({}, 'nologinuser')).resolves.toBe(true);
    expect(repository.reads).toEqual([{ connected: true, limit: pageSize, offset: 0 }]);
  });

  it('keeps a failed touch count in user and returns it', async () => {
    const { provider } = fakeProvider();
    const answer = await provider.postTouchCount({ type_id: 'c1', type_name: 'category' });
    // It must be the very same object, so a screen can use either the returned answer or the user
    // field.
    expect(provider.user).toBe(answer);
    expect(answer.status).toBe(OvStatus.ERROR);
  });
});

describe('CategoryProvider over the real repository and the stand-in server', () => {
  const standIn = startStandInPerTest();
  const CITY = 'cty_paging';

  beforeEach(() => {
    const template = standIn.server.state.categories[0];
    // 60 rows are exactly two pages of 30: both pages come back full, and only further reads can
    // show that the list has ended.
    for (let i = 1; i <= 60; i++) {
      // The dates fall as the number rises: pg01 gets second 59 and pg60 second 00. Sorted newest
      // first, the list therefore begins with pg01, pg02, pg03.
      standIn.server.state.categories.push({
        ...template,
        id: `pg${String(i).padStart(2, '0')}`,
        name: `Paging ${i}`,
        status: '1',
        city_id: CITY,
        added_date: `2024-01-01 00:00:${String(60 - i).padStart(2, '0')}`,
      });
    }
  });

  it('walks the worked example: 0/30, 30/60, 60/60 twice ends the list; reset reopens it', async () => {
    const repository = new CategoryRepository(standIn.api, new CategoryDao());
    const provider = new CategoryProvider(undefined, repository);
    const seen: [string, number, number, boolean][] = [];
    provider.categoryListStream.listen((resource) => {
      // Null data is recorded as -1, which keeps it apart from an empty list with length 0.
      seen.push([
        resource.status.name,
        resource.data?.length ?? -1,
        provider.sameLengthCount,
        provider.isEndOfList,
      ]);
    });
    provider.categoryParameterHolder.cityId = CITY;
    const map = provider.categoryParameterHolder.toMap();

    await provider.loadCategoryList(map, 'nologinuser');
    // sameLengthCount goes up with each event that leaves the length unchanged and drops to 0 when
    // it changes. The second page still grows the list to 60; the next two calls bring two events
    // each at length 60, taking the count from 1 to 4, where the end is reported. At 3 the list
    // still counts as open.
    for (let i = 0; i < 3; i++) await provider.nextCategoryList(map, 'nologinuser');
    // The provider's own listener ran first, so each row shows the state after that event.
    expect(seen).toEqual([
      ['PROGRESS_LOADING', 0, 1, false],
      ['SUCCESS', 30, 0, false],
      ['PROGRESS_LOADING', 30, 1, false],
      ['SUCCESS', 60, 0, false],
      ['PROGRESS_LOADING', 60, 1, false],
      ['SUCCESS', 60, 2, false],
      ['PROGRESS_LOADING', 60, 3, false],
      ['SUCCESS', 60, 4, true],
    ]);
    expect(provider.categoryList.data?.map((c) => c.id).slice(0, 3)).toEqual([
      'pg01',
      'pg02',
      'pg03',
    ]);
    const searches = requestCount(standIn.server, 'rest/categories/search');
    // One load and three next pages make four searches. The number is kept to show that the call
    // after the end of the list sends no request.
    expect(searches).toBe(4);

    await provider.nextCategoryList(map, 'nologinuser');
    expect(requestCount(standIn.server, 'rest/categories/search')).toBe(searches);

    await provider.resetCategoryList(map, 'nologinuser');
    // The offset is 30 and not 0 because the reset has already read its first page, and those rows
    // are counted.
    expect(provider).toMatchObject({ isEndOfList: false, offset: 30, isLoading: false });
    expect(provider.categoryList.data).toHaveLength(30);
    provider.dispose();
  });

  // A full store fails both of the list's writes: a first page's and a next page's.
  it.each<[string, readonly ('joinWithRows' | 'putReplacingRows' | 'insertAll')[], string]>([
    [
      'a store that cannot be read (a private window)',
      ['joinWithRows'],
      'The store is not available',
    ],
    [
      'a store that is full',
      ['putReplacingRows', 'insertAll'],
      'QuotaExceededError: the quota has been exceeded',
    ],
  ])('a list load over %s ends loading and shows the failure', async (_name, failing, text) => {
    const dao = new CategoryDao();
    // The spies sit on this one DAO object, so the other tests keep a working store.
    for (const method of failing) vi.spyOn(dao, method).mockRejectedValue(new Error(text));
    const provider = new CategoryProvider(undefined, new CategoryRepository(standIn.api, dao));
    const notified = vi.fn();
    provider.addListener(notified);
    provider.categoryParameterHolder.cityId = CITY;

    // The failure must not reject the load. The answer is still true, since it tells whether the
    // provider was online and not whether the rows could be stored.
    await expect(
      provider.loadCategoryList(provider.categoryParameterHolder.toMap(), 'nologinuser'),
    ).resolves.toBe(true);

    expect(provider.isLoading).toBe(false);
    expect([provider.categoryList.status, provider.categoryList.message]).toEqual([
      OvStatus.ERROR,
      text,
    ]);
    expect(notified).toHaveBeenCalled();
    // Not stuck: the next page is asked for again, and fails the same visible way.
    await provider.nextCategoryList(provider.categoryParameterHolder.toMap(), 'nologinuser');
    // If the first failure had left isLoading set, the provider would stay stuck; here the second
    // failure also ends with loading off and an error to show.
    expect([provider.isLoading, provider.categoryList.status]).toEqual([false, OvStatus.ERROR]);
    provider.dispose();
  });
});
