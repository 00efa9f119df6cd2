/**
 * Every paged list against a server that ignores the limit asked for, or sends a row without its
 * id: the first is cut to the limit, the second stores nothing and the cached rows stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { BlogDao } from '../db/blog_dao';
import { CategoryDao } from '../db/category_dao';
import { CityBlogDao } from '../db/city_blog_dao';
import { CityDao } from '../db/city_dao';
import { CommentDetailDao } from '../db/comment_detail_dao';
import { CommentHeaderDao } from '../db/comment_header_dao';
import { ItemCollectionHeaderDao } from '../db/item_collection_header_dao';
import { ItemDao } from '../db/item_dao';
import { NotiDao } from '../db/noti_dao';
import { PaidAdItemDao } from '../db/paid_ad_item_dao';
import { RatingDao } from '../db/rating_dao';
import { SubCategoryDao } from '../db/sub_category_dao';
import type { OvDao } from '../db/common/ov_dao';
import { OvLog } from '../utils/ov_log';
import { Utils } from '../utils/utils';
import type { OvObject } from '../viewobject/common/ov_object';
import { CategoryParameterHolder } from '../viewobject/holder/category_parameter_holder';
import { CityParameterHolder } from '../viewobject/holder/city_parameter_holder';
import { GetNotiParameterHolder } from '../viewobject/holder/get_noti_parameter_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { BlogRepository } from './blog_repository';
import { CategoryRepository } from './category_repository';
import { CityBlogRepository } from './city_blog_repository';
import { CityRepository } from './city_repository';
import { CommentDetailRepository } from './comment_detail_repository';
import { CommentHeaderRepository } from './comment_header_repository';
import type { OvResourceStream } from './common/ov_list_procedures';
import { ItemCollectionRepository } from './item_collection_repository';
import { ItemRepository } from './item_repository';
import { NotiRepository } from './noti_repository';
import { PaidAdItemRepository } from './paid_ad_item_repository';
import { RatingRepository } from './rating_repository';
import { recorder, startStandInPerTest } from './repository_test_support';
import { SubCategoryRepository } from './sub_category_repository';

const standIn = startStandInPerTest();
/**
 * One row is the smallest page, so two rows in an answer are enough to exceed it, and one cached
 * row is enough to see that the cache survived.
 */
const LIMIT = 1;

/**
 * One element type for the whole table: the tests read rows only through `getPrimaryKey`, which
 * `OvObject` offers whatever the list holds.
 */
type Stream = OvResourceStream<OvObject[]>;

/**
 * One row of the table that both tests run through. A new paged list is covered by adding an entry
 * to `KINDS`; the tests themselves need no change.
 */
interface ListKind {
  readonly name: string;
  /** The service call of the list, and where its limit argument stands. */
  readonly method: keyof OvApiService;
  /**
   * Zero-based position among the arguments of the service method, not of the repository method,
   * whose order can differ. `misbehaving` overwrites the argument at this place, so a wrong index
   * would alter another argument and leave the limit as asked.
   */
  readonly limitAt: number;
  readonly load: (api: OvApiService, stream: Stream, limit: number) => Promise<void>;
  /** The store whose rows hold the list's records (checked for a row keyed ""). */
  readonly dao: () => OvDao<OvObject>;
}

const category = new CategoryParameterHolder().getLatestParameterHolder();
// Set before any test runs; `toMap` is called inside `load`, so each request map is built from the
// holder with this city in it.
category.cityId = 'cty1';
const items = new ItemParameterHolder().getLatestParameterHolder();
const noti = new GetNotiParameterHolder({ userId: 'usr2', deviceToken: 'device-1' }).toMap();
/**
 * Changes the type only; the repository adds its rows to the very stream it was given. The cast
 * goes through `unknown` because a stream that accepts one entity type is not assignable to one
 * that accepts another.
 */
const asStream = <T>(stream: Stream) => stream as unknown as OvResourceStream<T[]>;
/**
 * The same kind of cast for a store. It is harmless here because the tests call nothing but
 * `getAll` on the result and read the primary keys.
 */
const dao = <T extends OvObject>(made: OvDao<T>) => made as unknown as OvDao<OvObject>;

const KINDS: readonly ListKind[] = [
  {
    name: 'categories',
    method: 'getCategoryList',
    limitAt: 2,
    load: (api, s, limit) =>
      new CategoryRepository(api, new CategoryDao()).getCategoryList(
        asStream(s),
        true,
        category.toMap(),
        'nologinuser',
        limit,
        0,
      ),
    // This is a different object from the one built in `load`, so the final check of the second
    // test reads the rows back through the store and not through the state of the repository's own
    // DAO.
    dao: () => dao(new CategoryDao()),
  },
  {
    name: 'sub-categories',
    method: 'getSubCategoryList',
    limitAt: 2,
    load: (api, s, limit) =>
      new SubCategoryRepository(api, new SubCategoryDao()).getSubCategoryListByCategoryId(
        asStream(s),
        true,
        {},
        'nologinuser',
        limit,
        0,
        'cat1',
      ),
    dao: () => dao(new SubCategoryDao()),
  },
  {
    name: 'blogs',
    method: 'getBlogList',
    limitAt: 0,
    load: (api, s, limit) =>
      new BlogRepository(api, BlogDao.instance).getAllBlogList(asStream(s), true, limit, 0),
    dao: () => dao(BlogDao.instance),
  },
  {
    name: 'city blogs',
    method: 'getBlogListByCityId',
    limitAt: 1,
    load: (api, s, limit) =>
      new CityBlogRepository(api, CityBlogDao.instance).getCityBlogList(
        asStream(s),
        true,
        limit,
        0,
        'cty1',
      ),
    dao: () => dao(CityBlogDao.instance),
  },
  {
    name: 'collections',
    method: 'getItemCollectionList',
    limitAt: 0,
    load: (api, s, limit) =>
      new ItemCollectionRepository(api, ItemCollectionHeaderDao.instance).getItemCollectionList(
        asStream(s),
        true,
        limit,
        0,
        'cty1',
      ),
    dao: () => dao(ItemCollectionHeaderDao.instance),
  },
  {
    name: 'paid items',
    method: 'getPaidAdItemList',
    limitAt: 1,
    load: (api, s, limit) =>
      new PaidAdItemRepository(api, PaidAdItemDao.instance).getPaidAdItemList(
        asStream(s),
        'usr2',
        true,
        limit,
        0,
      ),
    dao: () => dao(PaidAdItemDao.instance),
  },
  {
    name: 'comments',
    method: 'getCommentList',
    limitAt: 1,
    load: (api, s, limit) =>
      new CommentHeaderRepository(api, CommentHeaderDao.instance).getAllCommentList(
        'itm14',
        asStream(s),
        true,
        limit,
        0,
      ),
    dao: () => dao(CommentHeaderDao.instance),
  },
  {
    name: 'replies',
    method: 'getCommentDetailList',
    limitAt: 1,
    load: (api, s, limit) =>
      new CommentDetailRepository(api, CommentDetailDao.instance).getCommentDetailList(
        'cmh3',
        asStream(s),
        true,
        limit,
        0,
      ),
    dao: () => dao(CommentDetailDao.instance),
  },
  {
    name: 'ratings',
    method: 'getRatingList',
    limitAt: 1,
    load: (api, s, limit) =>
      new RatingRepository(api, RatingDao.instance).getAllRatingList(
        asStream(s),
        'itm14',
        true,
        limit,
        0,
      ),
    dao: () => dao(RatingDao.instance),
  },
  {
    name: 'notifications',
    method: 'getNotificationList',
    limitAt: 1,
    load: (api, s, limit) =>
      new NotiRepository(api, NotiDao.instance).getNotiList(asStream(s), true, limit, 0, noti),
    dao: () => dao(NotiDao.instance),
  },
  {
    name: 'items',
    method: 'getItemList',
    limitAt: 1,
    load: (api, s, limit) =>
      new ItemRepository(api, ItemDao.instance).getItemList(asStream(s), true, limit, 0, items),
    dao: () => dao(ItemDao.instance),
  },
  {
    name: 'cities',
    method: 'getCityList',
    limitAt: 1,
    load: (api, s, limit) =>
      new CityRepository(api, CityDao.instance).getCityList(
        asStream(s),
        true,
        limit,
        0,
        new CityParameterHolder().getPopularCities(),
      ),
    dao: () => dao(CityDao.instance),
  },
];

/** The same entity without its id: the property that holds the primary key set to "". */
function withoutId(row: OvObject): OvObject {
  // Taken before copying, since the loop finds the id by its value and not by a property name,
  // which lets one helper serve entities that name their id differently.
  const key = row.getPrimaryKey();
  // The copy keeps the prototype, so `getPrimaryKey` still works on it, and the row the service
  // returned stays unchanged. The copy is shallow: nested objects are shared, but only top-level
  // properties are reassigned below.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as OvObject, row);
  for (const [prop, value] of Object.entries(copy)) {
    // Strict equality blanks every own property that equals the key. With the key "itm14", an `id`
    // of "itm14" becomes "", and so would a second property holding the same text.
    if (value === key) (copy as unknown as Record<string, unknown>)[prop] = '';
  }
  return copy;
}

/**
 * The service as a server that ignores the list's limit (it answers ten rows a page) and, when
 * asked, sends the last row of the answer without its id.
 */
function misbehaving(kind: ListKind, dropId: boolean): OvApiService {
  // Read when a test calls this helper, not when the module loads, so the wrapper goes around the
  // service of the running test.
  const api = standIn.api;
  return new Proxy(api, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      // Other members pass through as they are, so only the list under test misbehaves.
      if (prop !== kind.method || typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        const asked = [...args];
        // The repository still believes it asked for `LIMIT`. For blogs, where `limitAt` is 0, a
        // first argument of 1 becomes 10 and the other arguments are passed on as given.
        asked[kind.limitAt] = 10;
        const call = value as (...a: unknown[]) => Promise<OvResource<OvObject[]>>;
        // Runs with the real service as `this`, so calls the method makes on itself do not come
        // back through this proxy.
        const answer = await call.apply(target, asked);
        const rows = answer.data ?? [];
        // An answer with no rows has no last row to damage and is passed on unchanged; the
        // non-null assertion below relies on this check.
        if (!dropId || rows.length === 0) return answer;
        // With ten rows, nine go through intact and the tenth loses its id. That row lies far
        // beyond a limit of 1, so a repository that cut the answer first and checked ids
        // afterwards would never see it.
        return new OvResource(answer.status, answer.message, [
          ...rows.slice(0, -1),
          withoutId(rows.at(-1)!),
        ]);
      };
    },
  });
}

/**
 * A missing emit and one without data both give an empty list, so callers that need rows must
 * check the length as well.
 */
const idsOf = (resource: OvResource<OvObject[]> | undefined) =>
  (resource?.data ?? []).map((row) => row.getPrimaryKey());

describe('every paged list checks the answer before it stores it', () => {
  it.each(KINDS)(
    '$name: an answer longer than the limit is cut to it, with a warn line',
    async (kind) => {
      // The spy has no replacement body, so the real `warn` still runs while its calls are
      // recorded.
      const warn = vi.spyOn(OvLog, 'warn');
      const stream = recorder<OvObject[]>();

      await kind.load(misbehaving(kind, false), stream, LIMIT);

      // Only the last emit counts here; cached rows shown while loading may come before it.
      expect(stream.emits.at(-1)?.status).toBe(OvStatus.SUCCESS);
      expect(idsOf(stream.emits.at(-1))).toHaveLength(LIMIT);
      // The text must name the limit that was asked for, here "for a limit of 1", and not the 10
      // that `misbehaving` put in its place.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`for a limit of ${String(LIMIT)}`));
      warn.mockRestore();
    },
  );

  it.each(KINDS)('$name: a row without an id is refused and the cached rows stay', async (kind) => {
    const cached = recorder<OvObject[]>();
    // Fills the cache from a well-behaved answer; without it there would be no rows whose survival
    // could be observed.
    await kind.load(standIn.api, cached, LIMIT);
    const before = idsOf(cached.emits.at(-1));
    // Guards the comparison below: with an empty cache, `before` would be [] and a list that had
    // lost its rows would match it too.
    expect(before).toHaveLength(LIMIT);
    const stream = recorder<OvObject[]>();

    await kind.load(misbehaving(kind, true), stream, LIMIT);

    // A refused answer ends the load with SUCCESS and the old rows, because there is still a list
    // to show; the message alone tells that the answer was bad.
    const last = stream.emits.at(-1);
    expect([last?.status, last?.message, idsOf(last)]).toEqual([
      OvStatus.SUCCESS,
      Utils.getString('error_dialog__bad_answer'),
      before,
    ]);
    // Reads the whole store and not just the emitted list, since a row saved under "" could sit
    // there without belonging to the list shown.
    const stored = (await kind.dao().getAll()).data ?? [];
    expect(stored.map((row) => row.getPrimaryKey())).not.toContain('');
  });
});
