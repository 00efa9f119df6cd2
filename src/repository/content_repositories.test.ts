import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { AboutAppDao } from '../db/about_app_dao';
import { BlogDao } from '../db/blog_dao';
import { CityBlogDao } from '../db/city_blog_dao';
import { ItemCollectionHeaderDao } from '../db/item_collection_header_dao';
import { PaidAdItemDao } from '../db/paid_ad_item_dao';
import type { OvObject } from '../viewobject/common/ov_object';
import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { AboutAppRepository } from './about_app_repository';
import { BlogRepository } from './blog_repository';
import { CityBlogRepository } from './city_blog_repository';
import { ItemCollectionRepository } from './item_collection_repository';
import { PaidAdItemRepository } from './paid_ad_item_repository';
import {
  emitsReach,
  failNext,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
  type Failure,
  type Recorder,
} from './repository_test_support';

/**
 * Tests read the api and server from this handle as they run. The expected first emit of an empty
 * list holds only if each test starts with empty stores.
 */
const standIn = startStandInPerTest();
const { PROGRESS_LOADING, SUCCESS } = OvStatus;

/**
 * Entries of the about list are compared by `aboutId`, not `id`, so the table uses this for the
 * emitted entities and for the server's answer alike.
 */
const aboutId = (entity: object) => (entity as { aboutId?: string }).aboutId;

/**
 * One entry of the table. `action` must be the request that `load` really makes: the suite injects
 * failures and counts requests by it, so a wrong one would leave the load unharmed and the offline
 * count meaningless.
 */
interface FirstPage {
  readonly action: string;
  readonly idOf?: (entity: object) => unknown;
  /** Runs the first-page load of the list through a repository over the given service. */
  load(api: OvApiService, stream: Recorder<OvObject[]>, isConnected: boolean): Promise<void>;
  /** The same list as the server answers it. */
  expected(api: OvApiService): Promise<unknown[]>;
  /** The status of the cache shown offline: SUCCESS where the cache ends the load. */
  readonly offlineStatus?: OvStatus;
}

/**
 * Null data gives an empty list, so a failed direct call looks like a list with no rows; the
 * shared suite therefore checks that its expected ids are not empty.
 */
const ids = (list: readonly { id?: string }[] | null) => (list ?? []).map((e) => e.id);

/**
 * Each key becomes the title of its suite. An entry without `offlineStatus` is expected to stay at
 * PROGRESS_LOADING when offline.
 */
const firstPages: Record<string, FirstPage> = {
  'BlogRepository.getAllBlogList': {
    action: 'rest/feeds/get',
    offlineStatus: SUCCESS,
    load: (api, stream, on) =>
      new BlogRepository(api, BlogDao.instance).getAllBlogList(stream, on, 4, 0),
    // Limit 4 and offset 0 must match those given to `load`, or the two id lists would cover
    // different pages.
    expected: async (api) => ids((await api.getBlogList(4, 0)).data),
  },
  'CityBlogRepository.getCityBlogList': {
    action: 'rest/feeds/get',
    offlineStatus: SUCCESS,
    load: (api, stream, on) =>
      new CityBlogRepository(api, CityBlogDao.instance).getCityBlogList(stream, on, 4, 0, 'cty2'),
    // The city comes first in this call but last in the repository's; both must name the same one.
    expected: async (api) => ids((await api.getBlogListByCityId('cty2', 4, 0)).data),
  },
  'AboutAppRepository.getAllAboutAppList': {
    action: 'rest/abouts/get',
    idOf: aboutId,
    // This list takes no limit or offset, so the whole answer is compared.
    load: (api, stream, on) =>
      new AboutAppRepository(api, AboutAppDao.instance).getAllAboutAppList(stream, on),
    expected: async (api) => ((await api.getAboutAppDataList()).data ?? []).map(aboutId),
  },
  'ItemCollectionRepository.getItemCollectionList': {
    action: 'rest/collections/get',
    load: (api, stream, on) =>
      new ItemCollectionRepository(api, ItemCollectionHeaderDao.instance).getItemCollectionList(
        stream,
        on,
        4,
        0,
        'cty3',
      ),
    expected: async (api) => ids((await api.getItemCollectionList(4, 0, 'cty3')).data),
  },
  'PaidAdItemRepository.getPaidAdItemList': {
    action: 'rest/paid_items/get',
    // The user id comes before the connectivity flag here, unlike in the other entries.
    load: (api, stream, on) =>
      new PaidAdItemRepository(api, PaidAdItemDao.instance).getPaidAdItemList(
        stream,
        'usr2',
        on,
        4,
        0,
      ),
    expected: async (api) => ids((await api.getPaidAdItemList('usr2', 4, 0)).data),
  },
};

describe.each(Object.entries(firstPages))('%s', (_name, list) => {
  // Each run has a new recorder and, through `load`, a new repository, so whatever a later run
  // shows first was kept outside both.
  const run = async (isConnected: boolean) => {
    const stream = recorder<OvObject[]>();
    await list.load(standIn.api, stream, isConnected);
    return shape(stream.emits, list.idOf);
  };

  it('shows the cache, then the server first page in its order', async () => {
    // Asked directly and required to have rows: with an empty list, "emptied" and "kept" could not
    // be told apart.
    const expected = await list.expected(standIn.api);
    expect(expected.length).toBeGreaterThan(0);

    expect(await run(true)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, expected],
    ]);
    // The second run differs only in its first emit, which now carries the rows stored by the
    // first run.
    expect(await run(true)).toEqual([
      [PROGRESS_LOADING, expected],
      [SUCCESS, expected],
    ]);
  });

  it('offline emits the cache once and asks nobody', async () => {
    // The first index picks the second emit, the next one the ids in its pair: what the online
    // load ended with.
    const cached = (await run(true))[1]?.[1];
    // Counted after the online run, whose own request must not be part of the comparison.
    const before = requestCount(standIn.server, list.action);

    expect(await run(false)).toEqual([[list.offlineStatus ?? PROGRESS_LOADING, cached]]);
    expect(requestCount(standIn.server, list.action)).toBe(before);
  });

  // Only the answer that says there are no rows may clear the cache. In all three cases the last
  // emit still has status SUCCESS, so the ids alone show the difference.
  it.each<[Failure, 'emptied' | 'kept']>([
    ['noRows', 'emptied'],
    ['codedError', 'kept'],
    ['plainError', 'kept'],
  ])('a %s answer leaves the cached rows %s', async (failure, outcome) => {
    const cached = (await run(true))[1]?.[1];
    // Set up after the filling run, so the failure meets the second load and there are rows to
    // lose.
    failNext(standIn.server, list.action, failure);

    expect(await run(true)).toEqual([
      [PROGRESS_LOADING, cached],
      [SUCCESS, outcome === 'emptied' ? [] : cached],
    ]);
  });
});

describe('BlogRepository', () => {
  it('appends a next page after the first, and deletes nothing on "10001"', async () => {
    const repository = new BlogRepository(standIn.api, BlogDao.instance);
    // Six ids cover the first page of 3 and the next page of 3 loaded below.
    const all = ids((await standIn.api.getBlogList(6, 0)).data);
    const stream = recorder<OvObject[]>();
    await repository.getAllBlogList(stream, true, 3, 0);
    await repository.getNextPageBlogList(stream, true, 3, 3);
    failNext(standIn.server, 'rest/feeds/get', 'noRows');
    await repository.getNextPageBlogList(stream, true, 3, 6);

    // The three loads share one recorder and emit twice each; slice(2) drops the first page's
    // pair. The last pair shows that a next page answered with no rows leaves all six in place.
    expect(shape(stream.emits).slice(2)).toEqual([
      [PROGRESS_LOADING, all.slice(0, 3)],
      [SUCCESS, all],
      [PROGRESS_LOADING, all],
      [SUCCESS, all],
    ]);
  });
});

describe('CityBlogRepository (posts kept per city)', () => {
  const cityBlogs = () => new CityBlogRepository(standIn.api, CityBlogDao.instance);
  const serverIds = async (cityId: string) =>
    ids((await standIn.api.getBlogListByCityId(cityId, 30, 0)).data);

  it('shows city B none of city A posts, online or offline, and leaves "Blog" alone', async () => {
    const cityA = await serverIds('cty1');
    const cityB = await serverIds('cty2');
    await cityBlogs().getCityBlogList(recorder(), true, 30, 0, 'cty1');

    // The offline load must come before the online one, which would store city B's posts and hide
    // a leak from city A.
    const offline = recorder<OvObject[]>();
    await cityBlogs().getCityBlogList(offline, false, 30, 0, 'cty2');
    const online = recorder<OvObject[]>();
    await cityBlogs().getCityBlogList(online, true, 30, 0, 'cty2');

    expect(shape(offline.emits)).toEqual([[SUCCESS, []]]);
    expect(shape(online.emits)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, cityB],
    ]);
    // Compared as sets, because only which posts are held matters here, not their order across
    // cities.
    const held = await CityBlogDao.instance.getAll();
    expect(new Set(ids(held.data))).toEqual(new Set([...cityA, ...cityB]));
    expect((await BlogDao.instance.getAll()).data).toEqual([]);
  });

  it('"10001" for one city deletes only that city posts; a next page stays in its city', async () => {
    const cityA = await serverIds('cty1');
    await cityBlogs().getCityBlogList(recorder(), true, 2, 0, 'cty1');
    // Two pages of 2 must add up to all of city A's posts for the last check, so this relies on
    // the server holding at most four for cty1.
    await cityBlogs().getNextPageCityBlogList(recorder(), true, 2, 2, 'cty1');
    await cityBlogs().getCityBlogList(recorder(), true, 30, 0, 'cty2');
    failNext(standIn.server, 'rest/feeds/get', 'noRows');
    const stream = recorder<OvObject[]>();
    await cityBlogs().getCityBlogList(stream, true, 30, 0, 'cty2');

    expect(shape(stream.emits)[1]).toEqual([SUCCESS, []]);
    // City B's posts were stored and then deleted; city A's remain, including those from its next
    // page, in the server's order.
    expect(ids((await CityBlogDao.instance.getAll()).data)).toEqual(cityA);
  });
});

describe('ItemCollectionRepository (collections kept per city)', () => {
  const collections = () =>
    new ItemCollectionRepository(standIn.api, ItemCollectionHeaderDao.instance);

  it('shows city B none of city A collections, online or offline', async () => {
    const cityB = ids((await standIn.api.getItemCollectionList(30, 0, 'cty2')).data);
    await collections().getItemCollectionList(recorder(), true, 30, 0, 'cty1');

    const offline = recorder<OvObject[]>();
    await collections().getItemCollectionList(offline, false, 30, 0, 'cty2');
    const online = recorder<OvObject[]>();
    await collections().getItemCollectionList(online, true, 30, 0, 'cty2');

    expect(shape(offline.emits)).toEqual([[PROGRESS_LOADING, []]]);
    expect(shape(online.emits)[1]).toEqual([SUCCESS, cityB]);
    // The next test pins cty1 at two collections, so two of these four came with cty2: loading one
    // city did not remove the other's.
    expect((await ItemCollectionHeaderDao.instance.getAll()).data).toHaveLength(4);
  });

  it('completes a next page before it is stored; the longer list follows', async () => {
    const all = ids((await standIn.api.getItemCollectionList(30, 0, 'cty1')).data);
    expect(all).toHaveLength(2);
    const stream = recorder<OvObject[]>();
    await collections().getItemCollectionList(stream, true, 1, 0, 'cty1');
    await collections().getNextPageItemCollectionList(stream, true, 1, 1, 'cty1');

    // Both calls have been awaited, yet only three emits exist: the next page's promise resolves
    // before its final list is out.
    expect(shape(stream.emits)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, all.slice(0, 1)],
      [PROGRESS_LOADING, all.slice(0, 1)],
    ]);
    // The fourth emit arrives on its own later, so the test has to wait for it rather than for the
    // call.
    await emitsReach(stream, 4);
    expect(shape(stream.emits)[3]).toEqual([SUCCESS, all]);
  });

  it('emits a collection with its items, and the item sink skips an absent resource', async () => {
    const stream = recorder<ItemCollectionHeader[]>();
    const repository = collections();
    await repository.getItemCollectionList(stream, true, 30, 0, 'cty1');
    repository.sinkProductListStream(stream, null);

    // The load made two emits; still two after the null resource means the sink added nothing.
    expect(stream.emits).toHaveLength(2);
    const first = stream.emits[1]?.data?.[0];
    expect(first).toBeInstanceOf(ItemCollectionHeader);
    expect(first?.itemList.length).toBeGreaterThan(0);
  });
});

describe('PaidAdItemRepository (rows kept per user)', () => {
  const paid = () => new PaidAdItemRepository(standIn.api, PaidAdItemDao.instance);

  it('never shows user B the rows of user A, which stay in the store', async () => {
    const userA = ids((await standIn.api.getPaidAdItemList('usr2', 30, 0)).data);
    const userB = ids((await standIn.api.getPaidAdItemList('usr6', 30, 0)).data);
    await paid().getPaidAdItemList(recorder(), 'usr2', true, 30, 0);
    const stream = recorder<OvObject[]>();
    await paid().getPaidAdItemList(stream, 'usr6', true, 30, 0);

    // User A's rows are already stored at this point, so the empty first emit shows that the cache
    // is read per user.
    expect(shape(stream.emits)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, userB],
    ]);
    expect(new Set(ids((await PaidAdItemDao.instance.getAll()).data))).toEqual(
      new Set([...userA, ...userB]),
    );
  });

  it('appends a next page to the user rows', async () => {
    const all = ids((await standIn.api.getPaidAdItemList('usr2', 30, 0)).data);
    const stream = recorder<OvObject[]>();
    await paid().getPaidAdItemList(stream, 'usr2', true, 2, 0);
    // Offset 2 continues after the first page of 2; the final check needs usr2 to have no more
    // than four ads.
    await paid().getNextPagePaidAdItemList(stream, 'usr2', true, 2, 2);

    // Index 3 is the second load's final emit, as each load emits twice.
    expect(shape(stream.emits)[3]).toEqual([SUCCESS, all]);
  });
});
