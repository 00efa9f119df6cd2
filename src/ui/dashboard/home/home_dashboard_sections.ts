/**
 * What the all-cities home page does, apart from drawing: its providers and their first loads,
 * the pull-to-refresh, the sections' entry slices and their taps. Kept free of React so that the
 * order of the calls can be checked on its own.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import type { OvNavigator } from '../../../config/ov_navigator';
import type { CityProvider } from '../../../provider/city/city_provider';
import type { PopularCityProvider } from '../../../provider/city/popular_city_provider';
import type { RecommandedCityProvider } from '../../../provider/city/recommanded_city_provider';
import { HOME_PAGE_SIZE, type HomeProviders } from '../../../provider/home/home_page_providers';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { City } from '../../../viewobject/city';
import { CityParameterHolder } from '../../../viewobject/holder/city_parameter_holder';
import { CityIntentHolder } from '../../../viewobject/holder/intent_holder/city_intent_holder';
import { ItemListIntentHolder } from '../../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../../viewobject/item';
import { itemDetailOf } from '../../items/list_with_filter/item_list_rules';
import {
  HomeSectionsModel,
  itemSectionOf,
  logged,
  runFirstLoads,
  runRefresh,
  sharedListSteps,
  type HomeItemSectionId,
  type HomeLoadStep,
  type HomeSectionTable,
  type SharedListLoadDeps,
  type SharedListRefreshDeps,
} from './sections/home_section_machinery';

export { HOME_PAGE_SIZE, type HomeItemSectionId, type HomeProviders };

export const latestPreset = () => new ItemParameterHolder().getLatestParameterHolder();
export const trendingPreset = () => new ItemParameterHolder().getTrendingParameterHolder();
export const featuredPreset = () => new ItemParameterHolder().getFeaturedParameterHolder();
export const discountPreset = () => new ItemParameterHolder().getDiscountParameterHolder();
export const recentCitiesPreset = () => new CityParameterHolder().getRecentCities();

/** What the first loads call; the page's providers, or stand-ins in a test. */
export interface HomeLoadDeps extends SharedListLoadDeps {
  popularCities: Pick<PopularCityProvider, 'loadPopularCityList'>;
  newCities: Pick<CityProvider, 'loadCityListByKey'>;
  recommendedCities: Pick<RecommandedCityProvider, 'loadRecommandedCityList'>;
}

/** What a home's steps are handed besides the providers: the offline message to show. */
interface HomeLoadContext {
  onOffline: () => void;
}

/** The popular cities' call is online-only: it answers whether there was a network. */
function sayWhenOffline(work: Promise<boolean>, context: HomeLoadContext): Promise<void> {
  return work.then((online) => {
    if (!online) context.onOffline();
  });
}

const PRESETS: Readonly<Record<HomeItemSectionId, () => ItemParameterHolder>> = {
  latestItems: latestPreset,
  trendingItems: trendingPreset,
  featuredItems: featuredPreset,
  discountItems: discountPreset,
};

const SHARED_STEPS = sharedListSteps<HomeLoadContext>((id) => PRESETS[id]());

/** The page's lists in its order, each loaded and reset with a fresh preset. */
export const HOME_LOAD_STEPS: readonly HomeLoadStep<
  HomeLoadDeps,
  HomeRefreshDeps,
  HomeLoadContext
>[] = [
  SHARED_STEPS.blogs,
  SHARED_STEPS.latestItems,
  SHARED_STEPS.trendingItems,
  SHARED_STEPS.featuredItems,
  SHARED_STEPS.discountItems,
  {
    what: 'popular cities',
    load: (t, c) => sayWhenOffline(t.popularCities.loadPopularCityList(), c),
    refresh: (t, c) => sayWhenOffline(t.popularCities.resetPopularCityList(), c),
  },
  {
    what: 'new cities',
    load: (t) => t.newCities.loadCityListByKey(recentCitiesPreset()),
    refresh: (t) => t.newCities.resetCityListByKey(recentCitiesPreset()),
  },
  {
    what: 'recommended cities',
    load: (t) => t.recommendedCities.loadRecommandedCityList(),
    refresh: (t) => t.recommendedCities.resetRecommandedCityList(),
  },
];

/**
 * Starts every first load in the page's order, each with a fresh preset; `onOffline` runs when
 * the popular cities could not be asked for. Settles once every load has finished.
 */
export async function startHomeLoads(targets: HomeLoadDeps, onOffline: () => void): Promise<void> {
  await runFirstLoads(HOME_LOAD_STEPS, targets, { onOffline }, 'Home');
}

/** The page's own state: its providers, made once per page, and its first loads' progress. */
export class HomePageModel extends HomeSectionsModel<HomeProviders> {
  start(onOffline: () => void): void {
    this.startOnce(() => startHomeLoads(this.providers, onOffline));
  }

  refresh(onOffline: () => void): Promise<void> {
    return refreshHome(this.providers, onOffline);
  }
}

/**
 * The discounted section's connection check for its ad: once for each build of the page (its
 * first, each pull to refresh, each new snapshot of the stored values), until the device has
 * been online once. The section comes and
 * goes with its list's loading state, so the page keeps this record for it.
 */
export class DiscountAdCheck {
  private checkedBuild: number | null = null;
  private online = false;

  constructor(private readonly probe: () => Promise<boolean>) {}

  /** `pageBuild` counts the page's builds: the first, each pull and each new stored-value snapshot. */
  run(pageBuild: number): void {
    if (this.online || this.checkedBuild === pageBuild) return;
    this.checkedBuild = pageBuild;
    Utils.ovPrint('loading ads....');
    this.probe().then(
      (online) => {
        if (online) this.online = true;
      },
      (error: unknown) => {
        OvLog.warn(`Connectivity probe failed: ${String(error)}`);
      },
    );
  }
}

/** What the refresh calls; the page's providers, or stand-ins in a test. */
export interface HomeRefreshDeps extends SharedListRefreshDeps {
  popularCities: Pick<PopularCityProvider, 'resetPopularCityList'>;
  newCities: Pick<CityProvider, 'resetCityListByKey'>;
  recommendedCities: Pick<RecommandedCityProvider, 'resetRecommandedCityList'>;
}

/**
 * Pull-to-refresh: every list from its first page again, each with a fresh preset, in the page's
 * order. The returned promise is the recommended cities' reset, so the spinner stops when that
 * one has finished.
 */
export function refreshHome(targets: HomeRefreshDeps, onOffline: () => void): Promise<void> {
  return runRefresh(HOME_LOAD_STEPS, targets, { onOffline }, 'Home');
}

// --- Sections ----------------------------------------------------------------------------------

export type HomeSectionId =
  | 'header'
  | 'featuredItems'
  | 'popularCities'
  | 'recommendedCities'
  | 'newCities'
  | 'blogs'
  | 'trendingItems'
  | 'latestItems'
  | 'discountItems';

/**
 * The sections top to bottom, with where each one's entry starts on the page animation; a
 * phone's first screen shows the search header, the featured items and the popular cities.
 */
export const HOME_SECTIONS: HomeSectionTable<HomeSectionId> = {
  firstScreen: 3,
  deferBelowFold: true,
  order: [
    { id: 'header', entryStart: 0.125 },
    { id: 'featuredItems', entryStart: 0.375 },
    { id: 'popularCities', entryStart: 0.25 },
    { id: 'recommendedCities', entryStart: 0.5 },
    { id: 'newCities', entryStart: 0.75 },
    { id: 'blogs', entryStart: 0.875 },
    { id: 'trendingItems', entryStart: 0.625 },
    { id: 'latestItems', entryStart: 0.5 },
    { id: 'discountItems', entryStart: 0.375 },
  ],
};

export interface HomeItemSectionSpec {
  id: HomeItemSectionId;
  titleKey: string;
  descriptionKey: string;
  listHeight: number;
  preset: () => ItemParameterHolder;
  list: (providers: HomeProviders) => OvResource<Item[]>;
  provider: (providers: HomeProviders) => HomeProviders[HomeItemSectionId];
  /** Run when the item detail opened from this section closes with no result. */
  reset: (providers: HomeRefreshDeps) => Promise<void>;
}

export const HOME_ITEM_SECTIONS: Readonly<Record<HomeItemSectionId, HomeItemSectionSpec>> = {
  featuredItems: {
    ...itemSectionOf<HomeProviders>('featuredItems'),
    listHeight: 300,
    preset: featuredPreset,
    reset: (p) => p.featuredItems.resetFeatureItemList(featuredPreset()),
  },
  trendingItems: {
    ...itemSectionOf<HomeProviders>('trendingItems'),
    listHeight: 320,
    preset: trendingPreset,
    reset: (p) => p.trendingItems.resetTrendingItemList(trendingPreset()),
  },
  latestItems: {
    ...itemSectionOf<HomeProviders>('latestItems'),
    listHeight: 320,
    preset: latestPreset,
    reset: (p) => p.latestItems.resetLatestItemList(latestPreset()),
  },
  discountItems: {
    ...itemSectionOf<HomeProviders>('discountItems'),
    listHeight: 320,
    preset: discountPreset,
    reset: (p) => p.discountItems.resetDiscountItemList(discountPreset()),
  },
};

export type HomeCitySectionId = 'popularCities' | 'recommendedCities' | 'newCities';

export interface HomeCitySectionSpec {
  id: HomeCitySectionId;
  titleKey: string;
  descriptionKey: string;
  /** The city grid's query of the view-all action. */
  viewAllPreset: () => CityParameterHolder;
  list: (providers: HomeProviders) => OvResource<City[]>;
  provider: (providers: HomeProviders) => HomeProviders[HomeCitySectionId];
}

export const HOME_CITY_SECTIONS: Readonly<Record<HomeCitySectionId, HomeCitySectionSpec>> = {
  popularCities: {
    id: 'popularCities',
    titleKey: 'dashboard__popular_city',
    descriptionKey: 'dashboard__popular_city_description',
    viewAllPreset: () => new CityParameterHolder().getPopularCities(),
    list: (p) => p.popularCities.popularCityList,
    provider: (p) => p.popularCities,
  },
  recommendedCities: {
    id: 'recommendedCities',
    titleKey: 'dashboard__promotion_city',
    descriptionKey: 'dashboard__promotion_city_description',
    viewAllPreset: () => new CityParameterHolder().getFeaturedCities(),
    list: (p) => p.recommendedCities.recommandedCityList,
    provider: (p) => p.recommendedCities,
  },
  newCities: {
    id: 'newCities',
    titleKey: 'dashboard__latest_city',
    descriptionKey: 'dashboard__latest_city_description',
    viewAllPreset: recentCitiesPreset,
    list: (p) => p.newCities.cityList,
    provider: (p) => p.newCities,
  },
};

// --- Taps --------------------------------------------------------------------------------------

type Navigator = Pick<OvNavigator, 'pushNamed'>;

/**
 * An item card: opens the item's detail and, when it closes with no result, reloads the section
 * the card belongs to (the item may have changed or gone meanwhile).
 */
export async function openItemFromSection(
  navigator: Navigator,
  spec: HomeItemSectionSpec,
  providers: HomeRefreshDeps,
  item: Item,
): Promise<void> {
  if (item.defaultPhoto !== undefined) Utils.ovPrint(item.defaultPhoto.imgPath);
  const result = await navigator.pushNamed('/ProductDetail', itemDetailOf(item));
  if (result === null || result === undefined) await spec.reset(providers);
}

/** An item section's title row: the full filtered list of the section's query. */
export function viewAllItems(navigator: Navigator, spec: HomeItemSectionSpec): void {
  void logged(
    navigator.pushNamed(
      '/filterItemList',
      new ItemListIntentHolder({
        itemParameterHolder: spec.preset(),
        appBarTitle: Utils.getString(spec.titleKey),
        filterBarFlag: '0',
      }),
    ),
    'Opening the item list',
  );
}

/** A city card: the city becomes the app's chosen city, then its home opens. */
export async function selectCity(
  navigator: Navigator,
  provider: { replaceCityInfoData: CityProvider['replaceCityInfoData'] },
  city: City,
): Promise<void> {
  await provider.replaceCityInfoData(
    city.id ?? '',
    city.name ?? '',
    city.lat ?? '',
    city.lng ?? '',
  );
  void logged(navigator.pushNamed('/itemHome', city), 'Opening the city home');
}

/** A city section's title row: the city grid of the section's query. */
export function viewAllCities(navigator: Navigator, spec: HomeCitySectionSpec): void {
  void logged(
    navigator.pushNamed(
      '/citySearch',
      new CityIntentHolder({
        appBarTitle: Utils.getString(spec.titleKey),
        cityParameterHolder: spec.viewAllPreset(),
      }),
    ),
    'Opening the city grid',
  );
}

/** The blog section's title row. */
export function viewAllBlogs(navigator: Navigator): void {
  void logged(navigator.pushNamed('/blogList'), 'Opening the blog list');
}

/** Every list is empty once the first loads have settled: the page has nothing but its header. */
export function homeIsEmpty(providers: HomeProviders): boolean {
  const lists: OvResource<readonly unknown[]>[] = [
    providers.blog.blogList,
    ...Object.values(HOME_ITEM_SECTIONS).map((spec) => spec.list(providers)),
    ...Object.values(HOME_CITY_SECTIONS).map((spec) => spec.list(providers)),
  ];
  return lists.every((list) => (list.data?.length ?? 0) === 0);
}
