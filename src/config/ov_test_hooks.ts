import { installPaymentFakes, type OvPaymentFakes } from '../platform/payments/payment_fakes';
import { Blog } from '../viewobject/blog';
import { Category } from '../viewobject/category';
import { City } from '../viewobject/city';
import { CommentHeader } from '../viewobject/comment_header';
import type { OvObject } from '../viewobject/common/ov_object';
import { DefaultPhoto } from '../viewobject/default_photo';
import { CityParameterHolder } from '../viewobject/holder/city_parameter_holder';
import { CityIntentHolder } from '../viewobject/holder/intent_holder/city_intent_holder';
import { SubCategoryIntentHolder } from '../viewobject/holder/intent_holder/sub_category_intent_holder';
import { CollectionIntentHolder } from '../viewobject/holder/intent_holder/collection_intent_holder';
import { ItemListIntentHolder } from '../viewobject/holder/intent_holder/item_list_intent_holder';
import { UserItemIntentHolder } from '../viewobject/holder/intent_holder/user_item_intent_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { Item } from '../viewobject/item';
import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { Noti } from '../viewobject/noti';
import { OVAppInfo } from '../viewobject/ov_app_info';
import { SubCategory } from '../viewobject/sub_category';
import { User } from '../viewobject/user';
import { GalleryProvider } from '../provider/gallery/gallery_provider';
import { ovProviderTree } from '../provider/ov_provider_dependencies';
import { GalleryRepository } from '../repository/gallery_repository';
import { HistoryProvider } from '../provider/history/history_provider';
import { HistoryRepository } from '../repository/history_repository';
import { GalleryListIntentHolder } from '../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { MapPinIntentHolder } from '../viewobject/holder/intent_holder/map_pin_intent_holder';
import { ItemDetailIntentHolder } from '../viewobject/holder/intent_holder/item_detail_intent_holder';
import { FakeIncomingLinks } from '../platform/links/fake_incoming_links';
import { CapacitorIncomingLinks, setIncomingLinks } from '../platform/links/incoming_links';
import { ItemEntryIntentHolder } from '../viewobject/holder/intent_holder/item_entry_intent_holder';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import { pushMessaging } from '../platform/push/push_messaging';
import { ovNavigator } from './ov_navigator';
import { isLoadRetryPage, routeChunksFetched } from './ov_route_chunks';
import { generateRoute, ovRoutes } from './router';

/** Entities a journey may hand to a route, built from their server maps. */
const entities: Record<string, () => OvObject> = {
  Blog: () => new Blog(),
  Category: () => new Category(),
  City: () => new City(),
  CommentHeader: () => new CommentHeader(),
  DefaultPhoto: () => new DefaultPhoto(),
  Item: () => new Item(),
  ItemCollectionHeader: () => new ItemCollectionHeader(),
  Noti: () => new Noti(),
  OVAppInfo: () => new OVAppInfo(),
  SubCategory: () => new SubCategory(),
  User: () => new User(),
};

/** An item filter: a preset ("latest", "trending", "featured", "discount") and fields over it. */
interface ItemFilterRecipe {
  preset?: 'latest' | 'trending' | 'featured' | 'discount';
  fields?: Partial<Record<keyof ItemParameterHolder, string>>;
}

function itemFilter(recipe: ItemFilterRecipe = {}): ItemParameterHolder {
  const holder = new ItemParameterHolder();
  if (recipe.preset === 'latest') holder.getLatestParameterHolder();
  if (recipe.preset === 'trending') holder.getTrendingParameterHolder();
  if (recipe.preset === 'featured') holder.getFeaturedParameterHolder();
  if (recipe.preset === 'discount') holder.getDiscountParameterHolder();
  return Object.assign(holder, recipe.fields ?? {});
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** Route arguments that are holders rather than entities, built from plain values. */
const holders: Record<string, (values: Record<string, unknown>) => unknown> = {
  ItemParameterHolder: (values) => itemFilter(values),
  ItemListIntentHolder: (values) =>
    new ItemListIntentHolder({
      itemParameterHolder: itemFilter(values.filter as ItemFilterRecipe | undefined),
      appBarTitle: text(values.appBarTitle),
      filterBarFlag: text(values.filterBarFlag, '0'),
    }),
  CollectionIntentHolder: (values) =>
    new CollectionIntentHolder({
      collectionHeader:
        new ItemCollectionHeader().fromMap(values.collectionHeader) ?? new ItemCollectionHeader(),
      appBarTitle: text(values.appBarTitle),
    }),
  CityIntentHolder: (values) => {
    const query = new CityParameterHolder();
    if (values.preset === 'popular') query.getPopularCities();
    if (values.preset === 'featured') query.getFeaturedCities();
    if (values.preset === 'recent') query.getRecentCities();
    return new CityIntentHolder({
      appBarTitle: text(values.appBarTitle),
      cityParameterHolder: query,
    });
  },
  SubCategoryIntentHolder: (values) =>
    new SubCategoryIntentHolder({
      subCategoryName: text(values.subCategoryName),
      categoryId: text(values.categoryId),
    }),
  UserItemIntentHolder: (values) =>
    new UserItemIntentHolder({
      addedUserId: text(values.addedUserId),
      status: text(values.status),
      appBarTitle: text(values.appBarTitle),
    }),
  ItemDetailIntentHolder: (values) =>
    new ItemDetailIntentHolder({
      itemId: text(values.itemId),
      heroTagImage: text(values.heroTagImage),
      heroTagTitle: text(values.heroTagTitle),
    }),
  MapPinIntentHolder: (values) =>
    new MapPinIntentHolder({
      flag: text(values.flag),
      lat: text(values.lat),
      lng: text(values.lng),
    }),
  ItemEntryIntentHolder: (values) =>
    new ItemEntryIntentHolder({
      flag: text(values.flag),
      item: new Item().fromMap(values.item ?? {}) ?? new Item(),
    }),
  // As the item form hands it over: the form's own gallery provider, its photos loaded (a
  // promise: the journey awaits it before opening the route).
  GalleryListIntentHolder: async (values) => {
    const itemId = text(values.itemId);
    const provider = new GalleryProvider(ovProviderTree().read(GalleryRepository));
    await provider.loadImageList(itemId);
    return new GalleryListIntentHolder({ itemId, galleryProvider: provider });
  },
  // A visit of an item's detail as the detail page records it (the history entry), without
  // opening the page: a promise of true once it is stored.
  HistoryVisit: async (values) => {
    const item = new Item().fromMap(values.item) ?? new Item();
    const provider = new HistoryProvider(ovProviderTree().read(HistoryRepository));
    await provider.addHistoryList(item);
    provider.dispose();
    return true;
  },
};

export interface OvTestHooks {
  /** Opens a route; settles with its result once it closes. */
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Builds an entity of a registered kind from its server map. */
  entity(kind: string, map: unknown): OvObject | null;
  routeNames(): string[];
  /** Every name of the route table, in its order. */
  routeTable(): string[];
  /** Whether the route's screen code is at hand (true), or its retry page would show (false). */
  screenCodeLoads(name: string): Promise<boolean>;
  /** Settles once every route's screen code has been fetched ahead (after the first screen). */
  screensFetched(): Promise<void>;
  /** Builds a holder argument of a registered kind from plain values. */
  holder(kind: string, values: Record<string, unknown>): unknown;
  /** The payment gateways and the app store, faked: a journey ends each attempt itself. */
  payments: OvPaymentFakes;
  /** Shared item links: the page's own address launches; `deliver` plays a link arriving later. */
  links: { deliver(url: string): void };
  /** The push topics this device is subscribed to (the journeys' push service is in memory). */
  pushTopics(): string[];
}

declare global {
  interface Window {
    ovTest?: OvTestHooks;
  }
}

/**
 * What the browser journeys drive the app with, so a screen can be opened straight from its
 * route. Installed only in the journeys' own build (mode "e2e"); the app's build has none of it.
 */
export function installTestHooks(): void {
  const web = new CapacitorIncomingLinks();
  const links = new FakeIncomingLinks(() => web.launchUrl());
  setIncomingLinks(links);
  window.ovTest = {
    pushNamed: (name, argument) => ovNavigator().pushNamedFromText(name, argument),
    entity: (kind, map) => entities[kind]?.().fromMap(map) ?? null,
    routeNames: () => ovNavigator().routeNames,
    routeTable: () => Object.keys(ovRoutes),
    screenCodeLoads: async (name) => !isLoadRetryPage(await generateRoute({ name }).load()),
    screensFetched: () => routeChunksFetched(),
    holder: (kind, values) => holders[kind]?.(values),
    payments: installPaymentFakes(),
    links: {
      deliver: (url) => {
        links.deliver(url);
      },
    },
    pushTopics: () => {
      const client = pushMessaging();
      return client instanceof FakePushMessaging ? [...client.topics] : [];
    },
  };
}
