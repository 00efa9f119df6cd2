import { describe, expect, it } from 'vitest';
import type { OvResource } from '../../../api/common/ov_resource';
import type { OvApiService } from '../../../api/ov_api_service';
import { BlogDao } from '../../../db/blog_dao';
import { CategoryDao } from '../../../db/category_dao';
import { CityDao } from '../../../db/city_dao';
import { CommentHeaderDao } from '../../../db/comment_header_dao';
import { GalleryDao } from '../../../db/gallery_dao';
import { ItemCollectionHeaderDao } from '../../../db/item_collection_header_dao';
import { ItemDao } from '../../../db/item_dao';
import { NotiDao } from '../../../db/noti_dao';
import { PaidAdItemDao } from '../../../db/paid_ad_item_dao';
import { RatingDao } from '../../../db/rating_dao';
import { SpecificationDao } from '../../../db/specification_dao';
import { SubCategoryDao } from '../../../db/sub_category_dao';
import type { Override } from '../../../../server/stand_in_server';
import { BlogProvider } from '../../../provider/blog/blog_provider';
import { CategoryProvider } from '../../../provider/category/category_provider';
import { CityProvider } from '../../../provider/city/city_provider';
import { CommentHeaderProvider } from '../../../provider/comment/comment_header_provider';
import type { OvProvider } from '../../../provider/common/ov_provider';
import { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { PaidAdItemProvider } from '../../../provider/item/paid_ad_item_provider';
import { fakeNetworkPerTest } from '../../../provider/item/provider_test_support';
import { SearchItemProvider } from '../../../provider/item/search_item_provider';
import { ItemCollectionProvider } from '../../../provider/itemcollection/item_collection_provider';
import { NotiProvider } from '../../../provider/noti/noti_provider';
import { RatingProvider } from '../../../provider/rating/rating_provider';
import { SpecificationProvider } from '../../../provider/specification/specification_provider';
import { SubCategoryProvider } from '../../../provider/subcategory/sub_category_provider';
import { BlogRepository } from '../../../repository/blog_repository';
import { CategoryRepository } from '../../../repository/category_repository';
import { CityRepository } from '../../../repository/city_repository';
import { CommentHeaderRepository } from '../../../repository/comment_header_repository';
import { GalleryRepository } from '../../../repository/gallery_repository';
import { ItemCollectionRepository } from '../../../repository/item_collection_repository';
import { ItemRepository } from '../../../repository/item_repository';
import { NotiRepository } from '../../../repository/noti_repository';
import { PaidAdItemRepository } from '../../../repository/paid_ad_item_repository';
import { startStandInPerTest } from '../../../repository/repository_test_support';
import { RatingRepository } from '../../../repository/rating_repository';
import { SpecificationRepository } from '../../../repository/specification_repository';
import { SubCategoryRepository } from '../../../repository/sub_category_repository';
import { CategoryParameterHolder } from '../../../viewobject/holder/category_parameter_holder';
import { CityParameterHolder } from '../../../viewobject/holder/city_parameter_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { SubCategoryParameterHolder } from '../../../viewobject/holder/sub_category_parameter_holder';
import { listState, type OvListState } from './list_load_state';

/**
 * The tests change both of these, with an override or a network type, and never put them back
 * themselves; they rely on the helpers to start each test afresh.
 */
const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();

/** One list screen's provider, loaded as its screen loads it. */
interface Screen {
  /**
   * Handed to listState as the loader, which reads from it whether the device is connected and
   * whether the last load ended offline.
   */
  readonly provider: OvProvider;
  /**
   * The resolved value is ignored: the test judges a load by the list it leaves in the provider.
   */
  load(): Promise<unknown>;
  /**
   * A function and not a value, so that the list is read as it stands after the load and not as it
   * was when the screen was opened.
   */
  list(): OvResource<readonly unknown[]>;
}

interface ListKind {
  readonly name: string;
  /** The server action its first page asks. */
  readonly action: string;
  /**
   * Makes a new provider at each call. A cached case opens the same kind twice, so rows seen by
   * the second screen must come from storage and not from the first provider's memory.
   */
  open(api: OvApiService): Screen;
}

const KINDS: readonly ListKind[] = [
  {
    name: 'items',
    action: 'rest/items/search',
    open(api) {
      const provider = new SearchItemProvider(new ItemRepository(api, ItemDao.instance));
      // The holder is made once per screen and captured by load, so repeated loads of one screen
      // would ask with the same filter.
      const holder = new ItemParameterHolder().getLatestParameterHolder();
      return {
        provider,
        load: () => provider.loadItemListByKey(holder),
        list: () => provider.itemList,
      };
    },
  },
  {
    name: 'cities',
    action: 'rest/cities/search',
    open(api) {
      const provider = new CityProvider(new CityRepository(api, CityDao.instance));
      return {
        provider,
        load: () => provider.loadCityListByKey(new CityParameterHolder().getRecentCities()),
        list: () => provider.cityList,
      };
    },
  },
  {
    name: 'categories',
    action: 'rest/categories/search',
    open(api) {
      // Each screen gets a CategoryDao of its own here, where most other kinds use a shared
      // instance. The cached cases therefore pass only if the stored rows outlive the DAO object.
      const provider = new CategoryProvider(
        undefined,
        new CategoryRepository(api, new CategoryDao()),
      );
      const holder = new CategoryParameterHolder();
      holder.cityId = 'cty1';
      return {
        provider,
        // The holder is turned into a map at the time of the load, so the city set above is
        // already in it.
        load: () => provider.loadCategoryList(holder.toMap(), 'nologinuser'),
        list: () => provider.categoryList,
      };
    },
  },
  {
    name: 'sub-categories',
    action: 'rest/subcategories/search',
    open(api) {
      // As with the categories, the DAO is new for each screen, so cached rows have to come from
      // the storage beneath it.
      const provider = new SubCategoryProvider(
        new SubCategoryRepository(api, new SubCategoryDao()),
      );
      return {
        provider,
        load: () =>
          provider.loadSubCategoryList(
            new SubCategoryParameterHolder().toMap(),
            'nologinuser',
            'cat1',
          ),
        list: () => provider.subCategoryList,
      };
    },
  },
  {
    name: 'collections',
    action: 'rest/collections/get',
    open(api) {
      const provider = new ItemCollectionProvider(
        new ItemCollectionRepository(api, ItemCollectionHeaderDao.instance),
      );
      return {
        provider,
        // Collections take the city's id directly, where the categories above take theirs through
        // a holder.
        load: () => provider.loadItemCollectionList('cty1'),
        list: () => provider.itemCollectionList,
      };
    },
  },
  {
    name: 'blogs',
    action: 'rest/feeds/get',
    open(api) {
      const provider = new BlogProvider(new BlogRepository(api, BlogDao.instance));
      return { provider, load: () => provider.loadBlogList(), list: () => provider.blogList };
    },
  },
  {
    name: 'comments',
    action: 'rest/commentheaders/get',
    open(api) {
      const provider = new CommentHeaderProvider(
        undefined,
        new CommentHeaderRepository(api, CommentHeaderDao.instance),
      );
      return {
        provider,
        load: () => provider.loadCommentList('itm14'),
        list: () => provider.commentHeaderList,
      };
    },
  },
  {
    name: 'ratings',
    action: 'rest/rates/get',
    open(api) {
      const provider = new RatingProvider(new RatingRepository(api, RatingDao.instance));
      return {
        provider,
        load: () => provider.loadRatingList('itm14'),
        list: () => provider.ratingList,
      };
    },
  },
  {
    name: 'notifications',
    action: 'rest/notis/all_notis',
    open(api) {
      const provider = new NotiProvider(undefined, new NotiRepository(api, NotiDao.instance));
      return {
        provider,
        // Both ids travel in one plain map here, so a mistyped key would go to the server
        // unnoticed by this test's own types.
        load: () => provider.getNotiList({ user_id: 'usr2', device_token: 'tok1' }),
        list: () => provider.notiList,
      };
    },
  },
  {
    name: 'gallery',
    action: 'rest/images/get',
    open(api) {
      const provider = new GalleryProvider(new GalleryRepository(api, GalleryDao.instance));
      return {
        provider,
        load: () => provider.loadImageList('itm4'),
        list: () => provider.galleryList,
      };
    },
  },
  {
    name: 'paid items',
    action: 'rest/paid_items/get',
    open(api) {
      const provider = new PaidAdItemProvider(
        undefined,
        new PaidAdItemRepository(api, PaidAdItemDao.instance),
      );
      return {
        provider,
        load: () => provider.loadPaidAdItemList('usr2'),
        list: () => provider.paidAdItemList,
      };
    },
  },
  {
    name: 'specifications',
    action: 'rest/items/item_specification',
    open(api) {
      const provider = new SpecificationProvider(
        new SpecificationRepository(api, SpecificationDao.instance),
      );
      return {
        provider,
        load: () => provider.loadSpecificationList('itm3'),
        list: () => provider.specificationList,
      };
    },
  },
];

/**
 * Builds a failure in the coded "code##text" form. Of '10002##Server down' the screen must show
 * only 'Server down', which is what the cases expect.
 */
const failedWith = (message: string): Override => ({
  status: 500,
  json: { status: 'error', message },
});

/** How each case sets the scene before the screen's load, and the state it must end in. */
const CASES: readonly {
  readonly name: string;
  /** Read once online first, so that the list has cached rows. */
  readonly cached: boolean;
  /**
   * Absent means online.
   */
  readonly offline?: boolean;
  readonly answer?: Override;
  /**
   * Taken from OvListState itself, so renaming a state there makes a stale expectation here fail
   * to compile.
   */
  readonly ends: OvListState['kind'];
  /**
   * Compared with the message of a 'failed' state or with the failure of a 'rows' state. The
   * answer that is not JSON expects '': the load has failed, but there is no server text to show.
   */
  readonly message?: string;
}[] = [
  { name: 'offline, nothing cached', cached: false, offline: true, ends: 'offline' },
  { name: 'offline, rows cached', cached: true, offline: true, ends: 'rows' },
  {
    name: 'an answer that is not JSON',
    cached: false,
    answer: { status: 200, body: '<html>oops', contentType: 'text/html' },
    ends: 'failed',
    message: '',
  },
  {
    name: 'a 500',
    cached: false,
    answer: failedWith('10002##Server down'),
    ends: 'failed',
    message: 'Server down',
  },
  {
    name: 'a 4xx with a message',
    cached: false,
    answer: { status: 403, json: { status: 'error', message: '10003##Not allowed' } },
    ends: 'failed',
    message: 'Not allowed',
  },
  {
    name: 'a 500 over cached rows',
    cached: true,
    answer: failedWith('10002##Server down'),
    ends: 'rows',
    message: 'Server down',
  },
  {
    name: 'an empty answer',
    cached: false,
    answer: { status: 404, json: { status: 'error', message: '10001##No data found' } },
    ends: 'empty',
  },
];

describe('every list ends its loading state', () => {
  describe.each(KINDS)('$name', (kind) => {
    it.each(CASES)('$name', async ({ cached, offline, answer, ends, message }) => {
      // This round must come before the network is cut or the answer overridden, for otherwise
      // nothing would be stored to fall back on.
      if (cached) {
        const first = kind.open(standIn.api);
        await first.load();
        // Proves that the setup worked: if the online load brought no rows, the test stops here
        // and not later with a misleading state. toEqual also passes over a failure key that is
        // undefined.
        expect(listState(first.list(), first.list().data?.length ?? 0, first.provider)).toEqual({
          kind: 'rows',
          loading: false,
        });
        // The first provider is finished before the second is opened, so the checks below concern
        // the second load alone.
        first.provider.dispose();
      }
      if (offline === true) network.type = 'none';
      // The override is tied to the kind's own action, so a wrong action in KINDS would leave the
      // normal answer in place and the failure cases would not pass.
      if (answer !== undefined) standIn.server.override(kind.action, answer);
      const screen = kind.open(standIn.api);
      await screen.load();
      // The stream hands on its last result a moment later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Read only after the wait above; a list taken earlier could still be the result before the
      // last one.
      const list = screen.list();
      const count = list.data?.length ?? 0;
      // Checks the rows themselves apart from the state: cases ending in 'rows' must have some,
      // and the others must have none.
      expect(count > 0).toBe(ends === 'rows');
      const state = listState(list, count, screen.provider);
      // With nothing cached, the 500 gives a count of 0 and the kind 'failed'; over cached rows
      // the same answer keeps the count above 0 and gives 'rows'.
      expect(state.kind).toBe(ends);
      // A wrong kind has already thrown above, so this condition and the next only narrow the type
      // and cannot hide a failure.
      if (state.kind === 'failed') expect(state.message).toBe(message);
      if (state.kind === 'rows') {
        expect(state.loading).toBe(false);
        // Offline over cached rows reports no failure at all, while the 500 over cached rows must
        // carry 'Server down' beside them.
        expect(state.failure).toBe(offline === true ? undefined : message);
      }
    });
  });
});
