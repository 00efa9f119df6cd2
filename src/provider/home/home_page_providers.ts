import { BlogRepository } from '../../repository/blog_repository';
import { CategoryRepository } from '../../repository/category_repository';
import { CityRepository } from '../../repository/city_repository';
import { ItemCollectionRepository } from '../../repository/item_collection_repository';
import { ItemRepository } from '../../repository/item_repository';
import type { City } from '../../viewobject/city';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { BlogProvider } from '../blog/blog_provider';
import { CategoryProvider } from '../category/category_provider';
import { CityProvider } from '../city/city_provider';
import { PopularCityProvider } from '../city/popular_city_provider';
import { RecommandedCityProvider } from '../city/recommanded_city_provider';
import type { OvProviderMaker } from '../common/ov_provider_scope';
import { DiscountItemProvider } from '../item/discount_item_provider';
import { FeaturedItemProvider } from '../item/feature_item_provider';
import { SearchItemProvider } from '../item/search_item_provider';
import { TrendingItemProvider } from '../item/trending_item_provider';
import { ItemCollectionProvider } from '../itemcollection/item_collection_provider';

/** How a page's providers read the tree's repositories. */
export type OvTreeRead = Parameters<OvProviderMaker<unknown>>[0];

/** Each list of the all-cities home asks for this many rows and never for a further page. */
export const HOME_PAGE_SIZE = 10;

/** The all-cities home's eight providers, one per list section. */
export interface HomeProviders {
  blog: BlogProvider;
  latestItems: SearchItemProvider;
  trendingItems: TrendingItemProvider;
  featuredItems: FeaturedItemProvider;
  discountItems: DiscountItemProvider;
  popularCities: PopularCityProvider;
  newCities: CityProvider;
  recommendedCities: RecommandedCityProvider;
}

/** Makes the all-cities home's eight providers, in the page's order. */
export function makeHomeProviders(read: OvTreeRead): HomeProviders {
  const itemRepository = read(ItemRepository);
  const cityRepository = read(CityRepository);
  return {
    blog: new BlogProvider(read(BlogRepository), { limit: HOME_PAGE_SIZE }),
    latestItems: new SearchItemProvider(itemRepository, { limit: HOME_PAGE_SIZE }),
    trendingItems: new TrendingItemProvider(itemRepository),
    featuredItems: new FeaturedItemProvider(itemRepository),
    discountItems: new DiscountItemProvider(itemRepository),
    popularCities: new PopularCityProvider(cityRepository),
    newCities: new CityProvider(cityRepository, { limit: HOME_PAGE_SIZE }),
    recommendedCities: new RecommandedCityProvider(cityRepository),
  };
}

/** The city home's categories, latest items and collections ask for this many rows a page. */
export const CITY_HOME_PAGE_SIZE = 10;

/** The city home's seven providers, in the order they are made. */
export interface CityHomeProviders {
  category: CategoryProvider;
  blog: BlogProvider;
  latestItems: SearchItemProvider;
  discountItems: DiscountItemProvider;
  trendingItems: TrendingItemProvider;
  featuredItems: FeaturedItemProvider;
  collections: ItemCollectionProvider;
}

export function makeCityHomeProviders(
  read: OvTreeRead,
  valueHolder: OvValueHolder | undefined,
  city: City,
): CityHomeProviders {
  const itemRepository = read(ItemRepository);
  const category = new CategoryProvider(valueHolder, read(CategoryRepository), {
    limit: CITY_HOME_PAGE_SIZE,
  });
  // The page's own city: after a shared link or going back it is not always the stored one.
  category.categoryParameterHolder.cityId = city.id ?? '';
  return {
    category,
    blog: new BlogProvider(read(BlogRepository)),
    latestItems: new SearchItemProvider(itemRepository, { limit: CITY_HOME_PAGE_SIZE }),
    discountItems: new DiscountItemProvider(itemRepository),
    trendingItems: new TrendingItemProvider(itemRepository),
    featuredItems: new FeaturedItemProvider(itemRepository),
    collections: new ItemCollectionProvider(read(ItemCollectionRepository), {
      limit: CITY_HOME_PAGE_SIZE,
    }),
  };
}

/** Disposes every provider of a home's set (the page has gone). */
export function disposeHomeProviderSet(providers: HomeProviders | CityHomeProviders): void {
  for (const provider of Object.values(providers) as { dispose(): void }[]) provider.dispose();
}
