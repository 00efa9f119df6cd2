/**
 * What the all-cities home and the city home share apart from drawing: the bookkeeping of work
 * nobody waits for, the first loads and the pull-to-refresh run from a home's table of steps, the
 * page model, what a list section shows and the item sections' texts. Each home keeps its own
 * tables beside its page.
 */
import type { OvResource } from '../../../../api/common/ov_resource';
import { OvStatus } from '../../../../api/common/ov_status';
import { ChangeNotifier } from '../../../../provider/common/change_notifier';
import {
  disposeHomeProviderSet,
  type CityHomeProviders,
  type HomeProviders,
} from '../../../../provider/home/home_page_providers';
import type { BlogProvider } from '../../../../provider/blog/blog_provider';
import type { DiscountItemProvider } from '../../../../provider/item/discount_item_provider';
import type { FeaturedItemProvider } from '../../../../provider/item/feature_item_provider';
import type { SearchItemProvider } from '../../../../provider/item/search_item_provider';
import type { TrendingItemProvider } from '../../../../provider/item/trending_item_provider';
import { OvLog } from '../../../../utils/ov_log';
import type { ItemParameterHolder } from '../../../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../../../viewobject/item';

/**
 * Work nobody waits for, or waits for without caring how it ended (a load, a reset, opening a
 * screen): settles with its value, or with nothing once its failure is logged as
 * "`what` failed".
 */
export function logged<T>(work: Promise<T>, what: string): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    OvLog.warn(`${what} failed: ${String(error)}`);
    return undefined;
  });
}

/**
 * One list of a home, a row of its table of steps: its first load and, unless a pull leaves it
 * alone, its reset. `targets` are the page's providers (or stand-ins in a test), `context` what
 * the page hands in besides.
 */
export interface HomeLoadStep<L, R, C> {
  /** Named in the warning when the step fails. */
  what: string;
  load: (targets: L, context: C) => Promise<unknown>;
  refresh?: (targets: R, context: C) => Promise<unknown>;
  /** A load the page's first load does not wait for. */
  notWaited?: boolean;
}

/** What the first loads of the lists both homes have call; the page's providers, or stand-ins. */
export interface SharedListLoadDeps {
  blog: Pick<BlogProvider, 'loadBlogList'>;
  latestItems: Pick<SearchItemProvider, 'loadItemListByKey'>;
  trendingItems: Pick<TrendingItemProvider, 'loadItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'loadItemList'>;
  discountItems: Pick<DiscountItemProvider, 'loadItemList'>;
}

/** What the pulls of the lists both homes have call. */
export interface SharedListRefreshDeps {
  blog: Pick<BlogProvider, 'resetBlogList'>;
  latestItems: Pick<SearchItemProvider, 'resetLatestItemList'>;
  trendingItems: Pick<TrendingItemProvider, 'resetTrendingItemList'>;
  featuredItems: Pick<FeaturedItemProvider, 'resetFeatureItemList'>;
  discountItems: Pick<DiscountItemProvider, 'resetDiscountItemList'>;
}

type SharedListStep<C> = HomeLoadStep<SharedListLoadDeps, SharedListRefreshDeps, C>;

/**
 * The steps of the blogs and the four item lists, which both homes have; `filter` gives an item
 * list's query, made anew for each call. Each home puts them in its own order.
 */
export function sharedListSteps<C>(
  filter: (id: HomeItemSectionId, context: C) => ItemParameterHolder,
): Record<'blogs' | HomeItemSectionId, SharedListStep<C>> {
  return {
    blogs: {
      what: 'blogs',
      load: (t) => t.blog.loadBlogList(),
      refresh: (t) => t.blog.resetBlogList(),
    },
    latestItems: {
      what: 'latest items',
      load: (t, c) => t.latestItems.loadItemListByKey(filter('latestItems', c)),
      refresh: (t, c) => t.latestItems.resetLatestItemList(filter('latestItems', c)),
    },
    trendingItems: {
      what: 'trending items',
      load: (t, c) => t.trendingItems.loadItemList(filter('trendingItems', c)),
      refresh: (t, c) => t.trendingItems.resetTrendingItemList(filter('trendingItems', c)),
    },
    featuredItems: {
      what: 'featured items',
      load: (t, c) => t.featuredItems.loadItemList(filter('featuredItems', c)),
      refresh: (t, c) => t.featuredItems.resetFeatureItemList(filter('featuredItems', c)),
    },
    discountItems: {
      what: 'discounted items',
      load: (t, c) => t.discountItems.loadItemList(filter('discountItems', c)),
      refresh: (t, c) => t.discountItems.resetDiscountItemList(filter('discountItems', c)),
    },
  };
}

/**
 * Starts every step's first load in the table's order. Settles once every waited load has
 * finished, failed ones logged, with each step's answer (undefined for a failed or unwaited one).
 */
export async function runFirstLoads<L, C>(
  steps: readonly HomeLoadStep<L, never, C>[],
  targets: L,
  context: C,
  home: string,
): Promise<unknown[]> {
  const loads = steps.map((step) => {
    const work = logged(step.load(targets, context), `${home} ${step.what}`);
    return step.notWaited === true ? Promise.resolve(undefined) : work;
  });
  return Promise.all(loads);
}

/**
 * Pull-to-refresh: every step's reset in the table's order, none waiting for another. The returned
 * promise is the last reset's, so the spinner stops when that one has finished; it never rejects.
 */
export function runRefresh<R, C>(
  steps: readonly HomeLoadStep<never, R, C>[],
  targets: R,
  context: C,
  home: string,
): Promise<void> {
  let last: Promise<unknown> = Promise.resolve();
  for (const step of steps) {
    if (step.refresh !== undefined) {
      last = logged(step.refresh(targets, context), `${home} ${step.what} refresh`);
    }
  }
  return last.then(() => undefined);
}

/**
 * A home page's state: its providers, made once per page and disposed with it, and whether the
 * first loads are still running (until then an empty section is shown as loading, not left out).
 */
export abstract class HomeSectionsModel<
  P extends HomeProviders | CityHomeProviders,
> extends ChangeNotifier {
  /** True from the start: the page is loading until its first loads have settled. */
  firstLoadRunning = true;
  private started = false;

  constructor(readonly providers: P) {
    super();
  }

  /** Runs the first loads once per page; the page is told when they have settled. */
  protected startOnce(firstLoads: () => Promise<void>): void {
    if (this.started) return;
    this.started = true;
    void firstLoads().then(() => {
      this.firstLoadRunning = false;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    disposeHomeProviderSet(this.providers);
    super.dispose();
  }
}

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

/** A home's sections top to bottom, with how each one enters and where the first screen ends. */
export interface HomeSectionTable<Id extends string> {
  /** Each section with where its entry starts on the page animation and how far it rises. */
  order: readonly { id: Id; entryStart: number; rise?: number }[];
  /** How many sections a phone's first screen shows. */
  firstScreen: number;
  /** Whether the sections below the first screen are built only after the page's first commit. */
  deferBelowFold: boolean;
}

/** Whether a section comes after the first screen of its page's order. */
export function belowFirstScreen<Id extends string>(table: HomeSectionTable<Id>, id: Id): boolean {
  return table.order.findIndex((section) => section.id === id) >= table.firstScreen;
}

export type HomeItemSectionId = 'featuredItems' | 'trendingItems' | 'latestItems' | 'discountItems';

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
