/**
 * What the city home page does, apart from drawing: its seven providers and their first loads,
 * the pull-to-refresh, the sections' entry slices and their taps. Kept free of React so that the
 * order of the calls can be checked on its own.
 */
import type { OvResource } from '../../api/common/ov_resource';
import type { OvNavigator } from '../../config/ov_navigator';
import type { BlogProvider } from '../../provider/blog/blog_provider';
import type { CategoryProvider } from '../../provider/category/category_provider';
import { ChangeNotifier } from '../../provider/common/change_notifier';
import type { DiscountItemProvider } from '../../provider/item/discount_item_provider';
import type { FeaturedItemProvider } from '../../provider/item/feature_item_provider';
import type { SearchItemProvider } from '../../provider/item/search_item_provider';
import type { TrendingItemProvider } from '../../provider/item/trending_item_provider';
import type { ItemCollectionProvider } from '../../provider/itemcollection/item_collection_provider';
import {
  CITY_HOME_PAGE_SIZE,
  disposeHomeProviderSet,
  type CityHomeProviders,
} from '../../provider/home/home_page_providers';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { Category } from '../../viewobject/category';
import type { City } from '../../viewobject/city';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { TouchCountParameterHolder } from '../../viewobject/holder/touch_count_parameter_holder';
import type { Item } from '../../viewobject/item';
import {
  itemSectionOf,
  notWaited,
  sectionView,
  type HomeSectionView,
} from '../dashboard/home/home_dashboard_sections';
import { itemDetailOf } from '../items/list_with_filter/item_list_rules';

export { CITY_HOME_PAGE_SIZE, type CityHomeProviders };

/** A preset filter narrowed to one city. */
function cityFilter(preset: (holder: ItemParameterHolder) => ItemParameterHolder, cityId: string) {
  const holder = preset(new ItemParameterHolder());
  holder.cityId = cityId;
  return holder;
}

export const cityLatest = (cityId: string) =>
  cityFilter((h) => h.getLatestParameterHolder(), cityId);
export const cityTrending = (cityId: string) =>
  cityFilter((h) => h.getTrendingParameterHolder(), cityId);
export const cityFeatured = (cityId: string) =>
  cityFilter((h) => h.getFeaturedParameterHolder(), cityId);
export const cityDiscount = (cityId: string) =>
  cityFilter((h) => h.getDiscountParameterHolder(), cityId);

/** The four item filters of the page, made with their providers and kept for the refresh. */
export interface CityHomeFilters {
  featured: ItemParameterHolder;
  trending: ItemParameterHolder;
  latest: ItemParameterHolder;
  discount: ItemParameterHolder;
}

export function makeCityHomeFilters(cityId: string): CityHomeFilters {
  return {
    featured: cityFeatured(cityId),
    trending: cityTrending(cityId),
    latest: cityLatest(cityId),
    discount: cityDiscount(cityId),
  };
}

/** What the first loads call; the page's providers, or stand-ins in a test. */
export interface CityHomeLoadDeps {
  category: Pick<CategoryProvider, 'loadCategoryList' | 'categoryParameterHolder' | 'valueHolder'>;
  blog: Pick<BlogProvider, 'loadBlogList'>;
  latestItems: Pick<SearchItemProvider, 'loadItemListByKey' | 'replaceCityInfoData'>;
  discountItems: Pick<DiscountItemProvider, 'loadItemList'>;
  trendingItems: Pick<TrendingItemProvider, 'loadItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'loadItemList'>;
  collections: Pick<ItemCollectionProvider, 'loadItemCollectionList'>;
}

function logged(work: Promise<unknown>, what: string): Promise<unknown> {
  return work.catch((error: unknown) => {
    OvLog.warn(`City home ${what} failed: ${String(error)}`);
  });
}

/**
 * Starts the seven first loads in the page's order. Settles once every load has finished, with
 * whether the categories came from the server (offline the store may hold another city's).
 */
export async function startCityHomeLoads(
  targets: CityHomeLoadDeps,
  filters: CityHomeFilters,
  city: City,
): Promise<boolean> {
  const category = targets.category;
  const categories = category
    .loadCategoryList(
      category.categoryParameterHolder.toMap(),
      Utils.checkUserLoginId(category.valueHolder),
    )
    .catch((error: unknown) => {
      OvLog.warn(`City home categories failed: ${String(error)}`);
      return false;
    });
  const loads: Promise<unknown>[] = [categories, logged(targets.blog.loadBlogList(), 'blogs')];
  loads.push(logged(targets.latestItems.loadItemListByKey(filters.latest), 'latest items'));
  // The page's city becomes the stored selected city; nobody waits for it.
  void logged(
    targets.latestItems.replaceCityInfoData(
      city.id ?? '',
      city.name ?? '',
      city.lat ?? '',
      city.lng ?? '',
    ),
    'storing the city',
  );
  loads.push(
    logged(targets.discountItems.loadItemList(filters.discount), 'discounted items'),
    logged(targets.trendingItems.loadItemList(filters.trending), 'trending items'),
    logged(targets.featuredItems.loadItemList(filters.featured), 'featured items'),
    logged(targets.collections.loadItemCollectionList(city.id ?? ''), 'collections'),
  );
  await Promise.all(loads);
  return categories;
}

/** What the refresh calls; the page's providers, or stand-ins in a test. */
export interface CityHomeRefreshDeps {
  category: Pick<CategoryProvider, 'resetCategoryList' | 'categoryParameterHolder' | 'valueHolder'>;
  blog: Pick<BlogProvider, 'resetBlogList'>;
  latestItems: Pick<SearchItemProvider, 'resetLatestItemList'>;
  discountItems: Pick<DiscountItemProvider, 'resetDiscountItemList'>;
  trendingItems: Pick<TrendingItemProvider, 'resetTrendingItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'resetFeatureItemList'>;
  collections: Pick<ItemCollectionProvider, 'resetItemCollectionList'>;
}

/**
 * Pull-to-refresh: the seven resets in the page's order, none waiting for another. The returned
 * promise is the collections' reset (the spinner stops with it); `onCategories` hears whether
 * the categories came from the server.
 */
export function refreshCityHome(
  targets: CityHomeRefreshDeps,
  filters: CityHomeFilters,
  city: City,
  onCategories: (fromServer: boolean) => void,
): Promise<void> {
  const category = targets.category;
  category
    .resetCategoryList(
      category.categoryParameterHolder.toMap(),
      Utils.checkUserLoginId(category.valueHolder),
    )
    .then(onCategories, (error: unknown) => {
      OvLog.warn(`City home categories refresh failed: ${String(error)}`);
    });
  void logged(targets.blog.resetBlogList(), 'blog refresh');
  void logged(targets.latestItems.resetLatestItemList(filters.latest), 'latest refresh');
  void logged(targets.discountItems.resetDiscountItemList(filters.discount), 'discount refresh');
  void logged(targets.trendingItems.resetTrendingItemList(filters.trending), 'trending refresh');
  void logged(targets.featuredItems.resetFeatureItemList(filters.featured), 'featured refresh');
  return targets.collections.resetItemCollectionList(city.id ?? '').catch((error: unknown) => {
    OvLog.warn(`City home collections refresh failed: ${String(error)}`);
  });
}

/**
 * The page's state: its providers and filters, made once per page, whether the first loads
 * are still running, and whether the categories on show are this city's.
 */
export class CityHomePageModel extends ChangeNotifier {
  readonly providers: CityHomeProviders;
  readonly filters: CityHomeFilters;
  firstLoadRunning = true;
  /**
   * The category store keeps whichever city's categories were loaded last: rows are shown only
   * once the server has answered for this city.
   */
  categoriesFromServer = false;
  private started = false;
  private disposed = false;

  constructor(
    providers: CityHomeProviders,
    readonly city: City,
  ) {
    super();
    this.filters = makeCityHomeFilters(city.id ?? '');
    this.providers = providers;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void startCityHomeLoads(this.providers, this.filters, this.city).then((fromServer) => {
      this.firstLoadRunning = false;
      this.categoriesFromServer ||= fromServer && this.categoriesAnswered();
      if (!this.disposed) this.notifyListeners();
    });
  }

  refresh(): Promise<void> {
    return refreshCityHome(this.providers, this.filters, this.city, (fromServer) => {
      this.categoriesFromServer ||= fromServer && this.categoriesAnswered();
      if (!this.disposed) this.notifyListeners();
    });
  }

  /** A failed server call leaves the store's rows, which may be another city's. */
  private categoriesAnswered(): boolean {
    return this.providers.category.categoryList.message === '';
  }

  override dispose(): void {
    disposeHomeProviderSet(this.providers);
    this.disposed = true;
    super.dispose();
  }
}

/** The categories section: nothing until this city's categories have come from the server. */
export function categorySectionView(
  list: OvResource<readonly Category[]>,
  fromServer: boolean,
  firstLoadRunning: boolean,
): HomeSectionView {
  if (!fromServer) return firstLoadRunning ? { kind: 'skeleton' } : { kind: 'hidden' };
  return sectionView(list, false);
}

// --- Item sections -------------------------------------------------------------------------------

export type CityItemSectionId = 'featuredItems' | 'trendingItems' | 'latestItems' | 'discountItems';

export interface CityItemSectionSpec {
  id: CityItemSectionId;
  titleKey: string;
  /** Null where the section has no description line. */
  descriptionKey: string | null;
  filter: (cityId: string) => ItemParameterHolder;
  list: (providers: CityHomeProviders) => OvResource<Item[]>;
  provider: (providers: CityHomeProviders) => CityHomeProviders[CityItemSectionId];
  /** Run with the section's filter when the item detail closes with no result. */
  reload: (providers: CityHomeProviders, filter: ItemParameterHolder) => Promise<void>;
}

export const CITY_ITEM_SECTIONS: Readonly<Record<CityItemSectionId, CityItemSectionSpec>> = {
  featuredItems: {
    ...itemSectionOf<CityHomeProviders>('featuredItems'),
    // The home's text speaks of every city.
    descriptionKey: 'dashboard__city_feature_item_description',
    filter: cityFeatured,
    reload: (p, filter) => p.featuredItems.loadItemList(filter),
  },
  trendingItems: {
    ...itemSectionOf<CityHomeProviders>('trendingItems'),
    filter: cityTrending,
    reload: (p, filter) => p.trendingItems.loadItemList(filter),
  },
  latestItems: {
    ...itemSectionOf<CityHomeProviders>('latestItems'),
    filter: cityLatest,
    reload: (p, filter) => p.latestItems.loadItemListByKey(filter),
  },
  discountItems: {
    ...itemSectionOf<CityHomeProviders>('discountItems'),
    descriptionKey: null,
    filter: cityDiscount,
    reload: (p, filter) => p.discountItems.loadItemList(filter),
  },
};

export type CityHomeSectionId =
  'cityInfo' | 'categories' | CityItemSectionId | 'blogs' | 'collections';

/** The sections top to bottom, with where each one's entry starts on the page animation. */
export const CITY_HOME_SECTIONS: readonly { id: CityHomeSectionId; entryStart: number }[] = [
  { id: 'cityInfo', entryStart: 0.125 },
  { id: 'categories', entryStart: 0.25 },
  { id: 'featuredItems', entryStart: 0.375 },
  { id: 'trendingItems', entryStart: 0.75 },
  { id: 'latestItems', entryStart: 0.5 },
  { id: 'discountItems', entryStart: 0.375 },
  { id: 'blogs', entryStart: 0.625 },
  { id: 'collections', entryStart: 0.875 },
];

// --- Taps ----------------------------------------------------------------------------------------

type Navigator = Pick<OvNavigator, 'pushNamed'>;

/**
 * An item card of a section: opens the detail and, when it closes with no result, reloads that
 * section with its own filter (the item may have changed meanwhile).
 */
export async function openItemFromCitySection(
  navigator: Navigator,
  spec: CityItemSectionSpec,
  providers: CityHomeProviders,
  cityId: string,
  item: Item,
): Promise<void> {
  const result = await navigator.pushNamed('/ProductDetail', itemDetailOf(item));
  if (result === null || result === undefined) await spec.reload(providers, spec.filter(cityId));
}

/** An item card of a collection band: the band's rows come with the collection, nothing reloads. */
export function openItemFromCollection(navigator: Navigator, item: Item): Promise<unknown> {
  return navigator.pushNamed('/ProductDetail', itemDetailOf(item));
}

/** An item section's title row: the full list of the section's filter, with its filter bar. */
export function viewAllCityItems(
  navigator: Navigator,
  spec: CityItemSectionSpec,
  cityId: string,
): void {
  notWaited(
    navigator.pushNamed(
      '/filterItemList',
      new ItemListIntentHolder({
        itemParameterHolder: spec.filter(cityId),
        appBarTitle: Utils.getString(spec.titleKey),
        filterBarFlag: '1',
      }),
    ),
    'the item list',
  );
}

/** A category card: counts the view in the background, then opens its sub-categories. */
export function openCategory(
  navigator: Navigator,
  provider: Pick<CategoryProvider, 'postTouchCount' | 'valueHolder'>,
  category: Category,
): void {
  const holder = new TouchCountParameterHolder({
    typeId: category.id ?? '',
    typeName: 'category',
    userId: Utils.checkUserLoginId(provider.valueHolder),
  });
  provider.postTouchCount(holder.toMap()).catch((error: unknown) => {
    OvLog.warn(`Category touch count failed: ${String(error)}`);
  });
  notWaited(navigator.pushNamed('/subCategoryList', category), 'the sub-categories');
}

export { notWaited };
