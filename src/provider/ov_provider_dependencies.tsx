/*
 * Declares the objects the application shares and puts them within reach of the React tree. Three
 * lists of entries are joined in order: ready-made values, repositories built from those values,
 * and the stream of stored user values. A provider tree is made over the joined list, once for the
 * app or separately by a test, and the root component passes it down through a scope. Screens then
 * look objects up by class, and the two hooks at the end read the stored user values, one on
 * demand and one with re-rendering.
 */
import { type ReactNode, useCallback } from 'react';
import { OvApiService } from '../api/ov_api_service';
import { AboutAppDao } from '../db/about_app_dao';
import { BlogDao } from '../db/blog_dao';
import { CategoryDao } from '../db/category_dao';
import { CategoryMapDao } from '../db/category_map_dao';
import { CityBlogDao } from '../db/city_blog_dao';
import { CityDao } from '../db/city_dao';
import { CityInfoDao } from '../db/city_info_dao';
import { CityMapDao } from '../db/city_map_dao';
import { CommentDetailDao } from '../db/comment_detail_dao';
import { CommentHeaderDao } from '../db/comment_header_dao';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FavouriteItemDao } from '../db/favourite_item_dao';
import { GalleryDao } from '../db/gallery_dao';
import { HistoryDao } from '../db/history_dao';
import { ItemCollectionHeaderDao } from '../db/item_collection_header_dao';
import { ItemDao } from '../db/item_dao';
import { ItemMapDao } from '../db/item_map_dao';
import { NotiDao } from '../db/noti_dao';
import { PaidAdItemDao } from '../db/paid_ad_item_dao';
import { RatingDao } from '../db/rating_dao';
import { RelatedItemDao } from '../db/related_item_dao';
import { SpecificationDao } from '../db/specification_dao';
import { StatusDao } from '../db/status_dao';
import { SubCategoryDao } from '../db/sub_category_dao';
import { UserDao } from '../db/user_dao';
import { UserLoginDao } from '../db/user_login_dao';
import { AboutAppRepository } from '../repository/about_app_repository';
import { AppInfoRepository } from '../repository/app_info_repository';
import { BlogRepository } from '../repository/blog_repository';
import { CategoryRepository } from '../repository/category_repository';
import { CityBlogRepository } from '../repository/city_blog_repository';
import { CityInfoRepository } from '../repository/city_info_repository';
import { CityRepository } from '../repository/city_repository';
import { ClearAllDataRepository } from '../repository/clear_all_data_repository';
import { CommentDetailRepository } from '../repository/comment_detail_repository';
import { CommentHeaderRepository } from '../repository/comment_header_repository';
import { ContactUsRepository } from '../repository/contact_us_repository';
import { CouponDiscountRepository } from '../repository/coupon_discount_repository';
import { DeleteTaskRepository } from '../repository/delete_task_repository';
import { GalleryRepository } from '../repository/gallery_repository';
import { HistoryRepository } from '../repository/history_repository';
import { ItemCollectionRepository } from '../repository/item_collection_repository';
import { ItemPaidHistoryRepository } from '../repository/item_paid_history_repository';
import { ItemRepository } from '../repository/item_repository';
import { LanguageRepository } from '../repository/language_repository';
import { NotiRepository } from '../repository/noti_repository';
import { NotificationRepository } from '../repository/notification_repository';
import { OvThemeRepository } from '../repository/ov_theme_repository';
import { PaidAdItemRepository } from '../repository/paid_ad_item_repository';
import { RatingRepository } from '../repository/rating_repository';
import { SpecificationRepository } from '../repository/specification_repository';
import { StatusRepository } from '../repository/status_repository';
import { SubCategoryRepository } from '../repository/sub_category_repository';
import { TokenRepository } from '../repository/token_repository';
import { UserRepository } from '../repository/user_repository';
import { OvStreamController } from '../utils/ov_stream';
import type { OvLanguageValueHolder } from '../viewobject/common/language_value_holder';
import { OvValueHolder } from '../viewobject/common/ov_value_holder';
import { OvProviderScope, useOvProviderTree, useStreamValue } from './common/ov_provider_scope';
import {
  OvProviderTree,
  proxyEntry,
  streamEntry,
  valueEntry,
  type OvProviderEntry,
} from './common/ov_provider_tree';

export { useOvProviderTree, useRepository } from './common/ov_provider_scope';

/** What the tree is made over; the app's own objects unless a test gives others. */
export interface OvProviderSources {
  /**
   * When left out, the singleton is taken at the moment the list is built, so a replacement
   * instance has to be installed before that. The language and theme repositories and the
   * value-holder stream all depend on this one store.
   */
  readonly sharedPreferences?: OvSharedPreferences;
  /**
   * When left out, a new service is made for each list built, so two trees built without it do not
   * share a service.
   */
  readonly apiService?: OvApiService;
}

/**
 * The objects that exist before the tree is read: the preference store, the one REST service
 * and the data-access objects (each class's single object, but the category and sub-category
 * ones, which the tree makes for itself).
 */
export function buildIndependentProviders(sources: OvProviderSources = {}): OvProviderEntry[] {
  // Each entry is keyed by its class, and that class is what lookups and the repository entries
  // name. Everything here is evaluated as soon as the function is called. Two lists built in one
  // run therefore share the singleton data-access objects but hold different category and
  // sub-category ones; code that needs those two must get them from the tree to work with the same
  // objects as the repositories.
  return [
    valueEntry(OvSharedPreferences, sources.sharedPreferences ?? OvSharedPreferences.instance),
    valueEntry(OvApiService, sources.apiService ?? new OvApiService()),
    valueEntry(StatusDao, StatusDao.instance),
    valueEntry(CategoryDao, new CategoryDao()),
    valueEntry(CategoryMapDao, CategoryMapDao.instance),
    valueEntry(SubCategoryDao, new SubCategoryDao()),
    valueEntry(ItemDao, ItemDao.instance),
    valueEntry(ItemMapDao, ItemMapDao.instance),
    valueEntry(CityDao, CityDao.instance),
    valueEntry(CityMapDao, CityMapDao.instance),
    valueEntry(NotiDao, NotiDao.instance),
    valueEntry(ItemCollectionHeaderDao, ItemCollectionHeaderDao.instance),
    valueEntry(CityInfoDao, CityInfoDao.instance),
    valueEntry(BlogDao, BlogDao.instance),
    valueEntry(CityBlogDao, CityBlogDao.instance),
    valueEntry(UserDao, UserDao.instance),
    valueEntry(UserLoginDao, UserLoginDao.instance),
    valueEntry(RelatedItemDao, RelatedItemDao.instance),
    valueEntry(CommentHeaderDao, CommentHeaderDao.instance),
    valueEntry(CommentDetailDao, CommentDetailDao.instance),
    valueEntry(RatingDao, RatingDao.instance),
    valueEntry(PaidAdItemDao, PaidAdItemDao.instance),
    valueEntry(HistoryDao, HistoryDao.instance),
    valueEntry(GalleryDao, GalleryDao.instance),
    valueEntry(AboutAppDao, AboutAppDao.instance),
    valueEntry(SpecificationDao, SpecificationDao.instance),
    valueEntry(FavouriteItemDao, FavouriteItemDao.instance),
  ];
}

/**
 * Short key for the REST service, which nearly all the repository entries name as their first
 * dependency.
 */
const S = OvApiService;

/** One repository of each kind, built on first lookup from the entries above. */
function buildDependentProviders(): OvProviderEntry[] {
  // The classes in the brackets are looked up and passed to the factory in the same order, so
  // brackets and parameters must be changed together: [S, UserDao, UserLoginDao] arrives as (s,
  // user, login). A factory may ignore what it is given, as the history one does with the service.
  // The language repository's stream is created inside its factory, so it is made once with the
  // repository, and all language providers that read the repository from one tree publish on the
  // same stream.
  return [
    // The repositories without operations read an entry but keep nothing of it.
    proxyEntry(OvThemeRepository, [OvSharedPreferences], () => new OvThemeRepository()),
    proxyEntry(AppInfoRepository, [S], (s) => new AppInfoRepository(s)),
    proxyEntry(
      LanguageRepository,
      [OvSharedPreferences],
      (prefs) => new LanguageRepository(new OvStreamController<OvLanguageValueHolder>(), prefs),
    ),
    proxyEntry(ContactUsRepository, [S], (s) => new ContactUsRepository(s)),
    proxyEntry(CategoryRepository, [S, CategoryDao], (s, d) => new CategoryRepository(s, d)),
    proxyEntry(
      SubCategoryRepository,
      [S, SubCategoryDao],
      (s, d) => new SubCategoryRepository(s, d),
    ),
    proxyEntry(AboutAppRepository, [S, AboutAppDao], (s, d) => new AboutAppRepository(s, d)),
    proxyEntry(StatusRepository, [S, StatusDao], (s, d) => new StatusRepository(s, d)),
    proxyEntry(
      ItemCollectionRepository,
      [S, ItemCollectionHeaderDao],
      (s, d) => new ItemCollectionRepository(s, d),
    ),
    proxyEntry(ItemRepository, [S, ItemDao], (s, d) => new ItemRepository(s, d)),
    proxyEntry(CityRepository, [S, CityDao], (s, d) => new CityRepository(s, d)),
    proxyEntry(NotiRepository, [S, NotiDao], (s, d) => new NotiRepository(s, d)),
    proxyEntry(CityInfoRepository, [S, CityInfoDao], () => new CityInfoRepository()),
    proxyEntry(NotificationRepository, [S], (s) => new NotificationRepository(s)),
    proxyEntry(
      UserRepository,
      [S, UserDao, UserLoginDao],
      (s, user, login) => new UserRepository(s, user, login),
    ),
    proxyEntry(ItemPaidHistoryRepository, [S], (s) => new ItemPaidHistoryRepository(s)),
    proxyEntry(ClearAllDataRepository, [S], () => new ClearAllDataRepository()),
    proxyEntry(DeleteTaskRepository, [S], () => new DeleteTaskRepository()),
    proxyEntry(BlogRepository, [S, BlogDao], (s, d) => new BlogRepository(s, d)),
    proxyEntry(CityBlogRepository, [S, CityBlogDao], (s, d) => new CityBlogRepository(s, d)),
    proxyEntry(
      CommentHeaderRepository,
      [S, CommentHeaderDao],
      (s, d) => new CommentHeaderRepository(s, d),
    ),
    proxyEntry(
      CommentDetailRepository,
      [S, CommentDetailDao],
      (s, d) => new CommentDetailRepository(s, d),
    ),
    proxyEntry(RatingRepository, [S, RatingDao], (s, d) => new RatingRepository(s, d)),
    proxyEntry(PaidAdItemRepository, [S, PaidAdItemDao], (s, d) => new PaidAdItemRepository(s, d)),
    proxyEntry(HistoryRepository, [S, HistoryDao], (_s, d) => new HistoryRepository(d)),
    proxyEntry(GalleryRepository, [S, GalleryDao], (s, d) => new GalleryRepository(s, d)),
    proxyEntry(
      SpecificationRepository,
      [S, SpecificationDao],
      (s, d) => new SpecificationRepository(s, d),
    ),
    proxyEntry(CouponDiscountRepository, [S], () => new CouponDiscountRepository()),
    proxyEntry(TokenRepository, [S], (s) => new TokenRepository(s)),
  ];
}

/** The stored user values: the latest snapshot of the preference store, none before the first. */
function buildValueProviders(): OvProviderEntry[] {
  // The first function gives the stream to follow, the second the snapshot the store holds
  // already. A snapshot published before anyone listened is thus still found, and until the store
  // has loaded the value is undefined.
  return [
    streamEntry(
      OvValueHolder,
      OvSharedPreferences,
      (prefs) => prefs.ovValueHolder,
      (prefs) => prefs.latestValueHolder,
    ),
  ];
}

/** The whole list, in build order: values, then repositories, then the value-holder stream. */
export function buildProviders(sources: OvProviderSources = {}): OvProviderEntry[] {
  // Dependencies come before the entries that name them: the repositories name classes from the
  // first list alone, and the stream entry names the preference store, also from there. Keep a new
  // entry in the list that matches its kind, as a test checks the order value, proxy, stream.
  return [
    ...buildIndependentProviders(sources),
    ...buildDependentProviders(),
    ...buildValueProviders(),
  ];
}

/**
 * Stays undefined until the first call below, so importing this module builds no tree and does not
 * touch the preference singleton.
 */
let appTree: OvProviderTree | undefined;

/** The app's one tree, built on first use and kept for the whole run. */
export function ovProviderTree(): OvProviderTree {
  // Assigns just when nothing is held yet; later calls return the same tree, and with it the same
  // repositories. The preference store in it is the one that was current at the first call, so
  // installing another afterwards does not change this tree.
  appTree ??= new OvProviderTree(buildProviders());
  return appTree;
}

/** The provider scope of the application root: every screen below looks things up in it. */
export function OvProviderDependencies({
  tree,
  children,
}: {
  /**
   * Given by a caller that wants its own objects, such as a test; the app-wide tree is then not
   * built by this component.
   */
  tree?: OvProviderTree;
  children?: ReactNode;
}) {
  // The fallback is evaluated on every render without a given tree, which is harmless to identity
  // because the function returns its stored tree.
  return <OvProviderScope tree={tree ?? ovProviderTree()}>{children}</OvProviderScope>;
}

/**
 * The latest stored user values as a reader, for code that runs later than the render (a tap's
 * action); reading never re-renders.
 */
export function useLatestValueHolder(): () => OvValueHolder | undefined {
  const tree = useOvProviderTree();
  // The lookup happens when the returned function is called, not during render, so a tap that
  // follows a login sees the new user id even if the component has not rendered since. The
  // function keeps its identity while the tree is the same and can be listed as an effect
  // dependency without causing reruns.
  return useCallback(() => tree.read(OvValueHolder), [tree]);
}

/** The latest stored user values, re-rendering with each new snapshot; none before the first. */
export function useValueHolder(): OvValueHolder | undefined {
  // Use this where the values are shown on screen; callers must handle undefined on the first
  // renders, before the store has published.
  return useStreamValue(OvValueHolder);
}
