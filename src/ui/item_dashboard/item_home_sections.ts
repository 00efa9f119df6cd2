/**
 * What the city home page does, apart from drawing: its seven providers and their first loads,
 * the pull-to-refresh, the sections' entry slices and their taps. Kept free of React so that the
 * order of the calls can be checked on its own.
 */
import type { OvResource } from '../../api/common/ov_resource';
import type { OvNavigator } from '../../config/ov_navigator';
import type { CategoryProvider } from '../../provider/category/category_provider';
import type { SearchItemProvider } from '../../provider/item/search_item_provider';
import type { ItemCollectionProvider } from '../../provider/itemcollection/item_collection_provider';
import {
  CITY_HOME_PAGE_SIZE,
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
  HomeSectionsModel,
  itemSectionOf,
  logged,
  runFirstLoads,
  runRefresh,
  sectionView,
  sharedListSteps,
  type HomeItemSectionId,
  type SharedListLoadDeps,
  type SharedListRefreshDeps,
  type HomeLoadStep,
  type HomeSectionTable,
  type HomeSectionView,
} from '../dashboard/home/sections/home_section_machinery';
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
export interface CityHomeLoadDeps extends SharedListLoadDeps {
  category: Pick<CategoryProvider, 'loadCategoryList' | 'categoryParameterHolder' | 'valueHolder'>;
  latestItems: Pick<SearchItemProvider, 'loadItemListByKey' | 'replaceCityInfoData'>;
  collections: Pick<ItemCollectionProvider, 'loadItemCollectionList'>;
}

/** What the city home's steps are handed besides the providers. */
interface CityHomeLoadContext {
  filters: CityHomeFilters;
  city: City;
  /** Hears whether a pull's categories came from the server. */
  onCategories: (fromServer: boolean) => void;
}

const categoryQuery = (
  category: Pick<CategoryProvider, 'categoryParameterHolder' | 'valueHolder'>,
) =>
  [category.categoryParameterHolder.toMap(), Utils.checkUserLoginId(category.valueHolder)] as const;

const FILTER_OF: Readonly<Record<HomeItemSectionId, keyof CityHomeFilters>> = {
  latestItems: 'latest',
  trendingItems: 'trending',
  featuredItems: 'featured',
  discountItems: 'discount',
};

const SHARED_STEPS = sharedListSteps<CityHomeLoadContext>((id, c) => c.filters[FILTER_OF[id]]);

/** The page's lists in its order, each narrowed to the page's city. */
export const CITY_HOME_LOAD_STEPS: readonly HomeLoadStep<
  CityHomeLoadDeps,
  CityHomeRefreshDeps,
  CityHomeLoadContext
>[] = [
  {
    what: 'categories',
    load: (t) => t.category.loadCategoryList(...categoryQuery(t.category)),
    refresh: (t, c) =>
      t.category.resetCategoryList(...categoryQuery(t.category)).then(c.onCategories),
  },
  SHARED_STEPS.blogs,
  SHARED_STEPS.latestItems,
  {
    // The page's city becomes the stored selected city; nobody waits for it.
    what: 'storing the city',
    load: (t, { city }) =>
      t.latestItems.replaceCityInfoData(
        city.id ?? '',
        city.name ?? '',
        city.lat ?? '',
        city.lng ?? '',
      ),
    notWaited: true,
  },
  SHARED_STEPS.discountItems,
  SHARED_STEPS.trendingItems,
  SHARED_STEPS.featuredItems,
  {
    what: 'collections',
    load: (t, c) => t.collections.loadItemCollectionList(c.city.id ?? ''),
    refresh: (t, c) => t.collections.resetItemCollectionList(c.city.id ?? ''),
  },
];

/**
 * Starts the seven first loads in the page's order. Settles once every load has finished, with
 * whether the categories came from the server (offline the store may hold another city's).
 */
export async function startCityHomeLoads(
  targets: CityHomeLoadDeps,
  filters: CityHomeFilters,
  city: City,
): Promise<boolean> {
  const answers = await runFirstLoads(
    CITY_HOME_LOAD_STEPS,
    targets,
    { filters, city, onCategories: () => undefined },
    'City home',
  );
  return answers[0] === true;
}

/** What the refresh calls; the page's providers, or stand-ins in a test. */
export interface CityHomeRefreshDeps extends SharedListRefreshDeps {
  category: Pick<CategoryProvider, 'resetCategoryList' | 'categoryParameterHolder' | 'valueHolder'>;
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
  return runRefresh(CITY_HOME_LOAD_STEPS, targets, { filters, city, onCategories }, 'City home');
}

/**
 * The page's state: its providers and filters, made once per page, whether the first loads
 * are still running, and whether the categories on show are this city's.
 */
export class CityHomePageModel extends HomeSectionsModel<CityHomeProviders> {
  readonly filters: CityHomeFilters;
  /**
   * The category store keeps whichever city's categories were loaded last: rows are shown only
   * once the server has answered for this city.
   */
  categoriesFromServer = false;

  constructor(
    providers: CityHomeProviders,
    readonly city: City,
  ) {
    super(providers);
    this.filters = makeCityHomeFilters(city.id ?? '');
  }

  start(): void {
    this.startOnce(async () => {
      const fromServer = await startCityHomeLoads(this.providers, this.filters, this.city);
      this.categoriesFromServer ||= fromServer && this.categoriesAnswered();
    });
  }

  refresh(): Promise<void> {
    return refreshCityHome(this.providers, this.filters, this.city, (fromServer) => {
      this.categoriesFromServer ||= fromServer && this.categoriesAnswered();
      this.notifyListeners();
    });
  }

  /** A failed server call leaves the store's rows, which may be another city's. */
  private categoriesAnswered(): boolean {
    return this.providers.category.categoryList.message === '';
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

export type CityItemSectionId = HomeItemSectionId;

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

/**
 * The sections top to bottom, with where each one's entry starts on the page animation (the
 * categories rise from 30 pixels below); a phone's first screen shows the city card, the
 * categories and the featured items, and the sections below it are built after the first commit.
 */
export const CITY_HOME_SECTIONS: HomeSectionTable<CityHomeSectionId> = {
  firstScreen: 3,
  deferBelowFold: true,
  order: [
    { id: 'cityInfo', entryStart: 0.125 },
    { id: 'categories', entryStart: 0.25, rise: 30 },
    { id: 'featuredItems', entryStart: 0.375 },
    { id: 'trendingItems', entryStart: 0.75 },
    { id: 'latestItems', entryStart: 0.5 },
    { id: 'discountItems', entryStart: 0.375 },
    { id: 'blogs', entryStart: 0.625 },
    { id: 'collections', entryStart: 0.875 },
  ],
};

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
  void logged(
    navigator.pushNamed(
      '/filterItemList',
      new ItemListIntentHolder({
        itemParameterHolder: spec.filter(cityId),
        appBarTitle: Utils.getString(spec.titleKey),
        filterBarFlag: '1',
      }),
    ),
    'Opening the item list',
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
  void logged(navigator.pushNamed('/subCategoryList', category), 'Opening the sub-categories');
}
