/**
 * What the all-cities home page does, apart from drawing: its providers and their first loads,
 * the pull-to-refresh, the sections' entry slices and their taps. Kept free of React so that the
 * order of the calls can be checked on its own.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import type { OvNavigator } from '../../../config/ov_navigator';
import type { BlogProvider } from '../../../provider/blog/blog_provider';
import type { CityProvider } from '../../../provider/city/city_provider';
import type { PopularCityProvider } from '../../../provider/city/popular_city_provider';
import type { RecommandedCityProvider } from '../../../provider/city/recommanded_city_provider';
import type { DiscountItemProvider } from '../../../provider/item/discount_item_provider';
import type { FeaturedItemProvider } from '../../../provider/item/feature_item_provider';
import type { SearchItemProvider } from '../../../provider/item/search_item_provider';
import type { TrendingItemProvider } from '../../../provider/item/trending_item_provider';
import {
  disposeHomeProviderSet,
  HOME_PAGE_SIZE,
  type HomeProviders,
} from '../../../provider/home/home_page_providers';
import { ChangeNotifier } from '../../../provider/common/change_notifier';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { City } from '../../../viewobject/city';
import { CityParameterHolder } from '../../../viewobject/holder/city_parameter_holder';
import { CityIntentHolder } from '../../../viewobject/holder/intent_holder/city_intent_holder';
import { ItemListIntentHolder } from '../../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../../viewobject/item';
import { itemDetailOf } from '../../items/list_with_filter/item_list_rules';

export { HOME_PAGE_SIZE, type HomeProviders };

export const latestPreset = () => new ItemParameterHolder().getLatestParameterHolder();
export const trendingPreset = () => new ItemParameterHolder().getTrendingParameterHolder();
export const featuredPreset = () => new ItemParameterHolder().getFeaturedParameterHolder();
export const discountPreset = () => new ItemParameterHolder().getDiscountParameterHolder();
export const recentCitiesPreset = () => new CityParameterHolder().getRecentCities();

/** A started load or reset that nobody waits for: its failure is logged, not thrown. */
function started(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    OvLog.warn(`Home ${what} failed: ${String(error)}`);
  });
}

/** Shows the offline message when the popular cities' online-only call reports no network. */
function offlineCheck(work: Promise<boolean>, onOffline: () => void, what: string): Promise<void> {
  return work.then(
    (online) => {
      if (!online) onOffline();
    },
    (error: unknown) => {
      OvLog.warn(`Home ${what} failed: ${String(error)}`);
    },
  );
}

/** What the first loads call; the page's providers, or stand-ins in a test. */
export interface HomeLoadDeps {
  blog: Pick<BlogProvider, 'loadBlogList'>;
  latestItems: Pick<SearchItemProvider, 'loadItemListByKey'>;
  trendingItems: Pick<TrendingItemProvider, 'loadItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'loadItemList'>;
  discountItems: Pick<DiscountItemProvider, 'loadItemList'>;
  popularCities: Pick<PopularCityProvider, 'loadPopularCityList'>;
  newCities: Pick<CityProvider, 'loadCityListByKey'>;
  recommendedCities: Pick<RecommandedCityProvider, 'loadRecommandedCityList'>;
}

/**
 * Starts every first load in the page's order, each with a fresh preset; `onOffline` runs when
 * the popular cities could not be asked for. Settles once every load has finished.
 */
export async function startHomeLoads(targets: HomeLoadDeps, onOffline: () => void): Promise<void> {
  const results = await Promise.allSettled([
    targets.blog.loadBlogList(),
    targets.latestItems.loadItemListByKey(latestPreset()),
    targets.trendingItems.loadItemList(trendingPreset()),
    targets.featuredItems.loadItemList(featuredPreset()),
    targets.discountItems.loadItemList(discountPreset()),
    offlineCheck(targets.popularCities.loadPopularCityList(), onOffline, 'popular cities'),
    targets.newCities.loadCityListByKey(recentCitiesPreset()),
    targets.recommendedCities.loadRecommandedCityList(),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') OvLog.warn(`Home load failed: ${String(result.reason)}`);
  }
}

/**
 * The page's own state: its providers, made once per page, and whether the first loads are
 * still running (until then an empty section is shown as loading, not left out).
 */
export class HomePageModel extends ChangeNotifier {
  readonly providers: HomeProviders;
  /** True from the start: the page is loading until its first loads have settled. */
  firstLoadRunning = true;
  private started = false;

  constructor(providers: HomeProviders) {
    super();
    this.providers = providers;
  }

  start(onOffline: () => void): void {
    if (this.started) return;
    this.started = true;
    void startHomeLoads(this.providers, onOffline).then(() => {
      this.firstLoadRunning = false;
      this.notifyListeners();
    });
  }

  refresh(onOffline: () => void): Promise<void> {
    return refreshHome(this.providers, onOffline);
  }

  override dispose(): void {
    disposeHomeProviderSet(this.providers);
    super.dispose();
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
export interface HomeRefreshDeps {
  blog: Pick<BlogProvider, 'resetBlogList'>;
  latestItems: Pick<SearchItemProvider, 'resetLatestItemList'>;
  trendingItems: Pick<TrendingItemProvider, 'resetTrendingItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'resetFeatureItemList'>;
  discountItems: Pick<DiscountItemProvider, 'resetDiscountItemList'>;
  popularCities: Pick<PopularCityProvider, 'resetPopularCityList'>;
  newCities: Pick<CityProvider, 'resetCityListByKey'>;
  recommendedCities: Pick<RecommandedCityProvider, 'resetRecommandedCityList'>;
}

/**
 * Pull-to-refresh: every list from its first page again, each with a fresh preset, in the page's
 * order. The first seven are started; the returned promise is the recommended cities' reset, so
 * the spinner stops when that one has finished.
 */
export function refreshHome(targets: HomeRefreshDeps, onOffline: () => void): Promise<void> {
  started(targets.blog.resetBlogList(), 'blog refresh');
  started(targets.latestItems.resetLatestItemList(latestPreset()), 'latest refresh');
  started(targets.trendingItems.resetTrendingItemList(trendingPreset()), 'trending refresh');
  started(targets.featuredItems.resetFeatureItemList(featuredPreset()), 'featured refresh');
  started(targets.discountItems.resetDiscountItemList(discountPreset()), 'discount refresh');
  started(
    offlineCheck(targets.popularCities.resetPopularCityList(), onOffline, 'popular refresh'),
    'popular refresh',
  );
  started(targets.newCities.resetCityListByKey(recentCitiesPreset()), 'new cities refresh');
  return targets.recommendedCities.resetRecommandedCityList().catch((error: unknown) => {
    OvLog.warn(`Home recommended refresh failed: ${String(error)}`);
  });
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

/** The sections top to bottom, with where each one's entry starts on the page animation. */
export const HOME_SECTIONS: readonly { id: HomeSectionId; entryStart: number }[] = [
  { id: 'header', entryStart: 0.125 },
  { id: 'featuredItems', entryStart: 0.375 },
  { id: 'popularCities', entryStart: 0.25 },
  { id: 'recommendedCities', entryStart: 0.5 },
  { id: 'newCities', entryStart: 0.75 },
  { id: 'blogs', entryStart: 0.875 },
  { id: 'trendingItems', entryStart: 0.625 },
  { id: 'latestItems', entryStart: 0.5 },
  { id: 'discountItems', entryStart: 0.375 },
];

/** What a list section shows. */
export type HomeSectionView =
  /** Nothing has come yet on the page's first load: a placeholder of the section's shape. */
  | { kind: 'skeleton' }
  /** No rows: the section takes no room at all, title included. */
  | { kind: 'hidden' }
  /** One cell per row; `placeholders` while the rows are the cache's stand-ins. */
  | { kind: 'rows'; count: number; placeholders: boolean };

/**
 * The section of a list resource. `firstLoadRunning` is true until the page's first loads have
 * settled; until then an empty list means "not here yet" rather than "nothing there".
 */
export function sectionView(
  resource: OvResource<readonly unknown[]> | undefined,
  firstLoadRunning: boolean,
): HomeSectionView {
  const rows = resource?.data;
  const count = Array.isArray(rows) ? rows.length : 0;
  if (count === 0) return firstLoadRunning ? { kind: 'skeleton' } : { kind: 'hidden' };
  return { kind: 'rows', count, placeholders: resource?.status === OvStatus.BLOCK_LOADING };
}

export type HomeItemSectionId = 'featuredItems' | 'trendingItems' | 'latestItems' | 'discountItems';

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

/** The item sections' texts, the same on the all-cities and the city home pages. */
export const ITEM_SECTION_TEXTS: Readonly<
  Record<HomeItemSectionId, { titleKey: string; descriptionKey: string }>
> = {
  featuredItems: {
    titleKey: 'dashboard__feature_item',
    descriptionKey: 'dashboard__feature_item_description',
  },
  trendingItems: {
    titleKey: 'dashboard__trending_item',
    descriptionKey: 'dashboard__trending_item_description',
  },
  latestItems: {
    titleKey: 'dashboard__popular_item',
    descriptionKey: 'dashboard__popular_item_description',
  },
  discountItems: {
    titleKey: 'dashboard__promotion_item',
    descriptionKey: 'dashboard__promotion_item_description',
  },
};

/** What every item section reads from its page's providers: the provider named by its id. */
export function itemSectionOf<
  P extends Record<HomeItemSectionId, { itemList: OvResource<Item[]> }>,
>(id: HomeItemSectionId) {
  return {
    id,
    ...ITEM_SECTION_TEXTS[id],
    list: (providers: P) => providers[id].itemList,
    provider: (providers: P): P[HomeItemSectionId] => providers[id],
  };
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

/** Starts a navigation nobody waits for: its failure is logged, not thrown. */
export function notWaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    OvLog.warn(`Opening ${what} failed: ${String(error)}`);
  });
}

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
  notWaited(
    navigator.pushNamed(
      '/filterItemList',
      new ItemListIntentHolder({
        itemParameterHolder: spec.preset(),
        appBarTitle: Utils.getString(spec.titleKey),
        filterBarFlag: '0',
      }),
    ),
    'the item list',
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
  notWaited(navigator.pushNamed('/itemHome', city), 'the city home');
}

/** A city section's title row: the city grid of the section's query. */
export function viewAllCities(navigator: Navigator, spec: HomeCitySectionSpec): void {
  notWaited(
    navigator.pushNamed(
      '/citySearch',
      new CityIntentHolder({
        appBarTitle: Utils.getString(spec.titleKey),
        cityParameterHolder: spec.viewAllPreset(),
      }),
    ),
    'the city grid',
  );
}

/** The blog section's title row. */
export function viewAllBlogs(navigator: Navigator): void {
  notWaited(navigator.pushNamed('/blogList'), 'the blog list');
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
