import {
  installPaymentFakes,
  type OvPaymentFakes,
} from '../../src/platform/payments/payment_fakes_test_support';
import { OvObject } from '../../src/viewobject/common/ov_object';
import { CityParameterHolder } from '../../src/viewobject/holder/city_parameter_holder';
import { CityIntentHolder } from '../../src/viewobject/holder/intent_holder/city_intent_holder';
import { SubCategoryIntentHolder } from '../../src/viewobject/holder/intent_holder/sub_category_intent_holder';
import { CollectionIntentHolder } from '../../src/viewobject/holder/intent_holder/collection_intent_holder';
import { ItemListIntentHolder } from '../../src/viewobject/holder/intent_holder/item_list_intent_holder';
import { UserItemIntentHolder } from '../../src/viewobject/holder/intent_holder/user_item_intent_holder';
import { ItemParameterHolder } from '../../src/viewobject/holder/item_parameter_holder';
import { DefaultPhoto } from '../../src/viewobject/default_photo';
import { Item } from '../../src/viewobject/item';
import { ItemCollectionHeader } from '../../src/viewobject/item_collection_header';
import { ovProviderTree } from '../../src/provider/ov_provider_dependencies';
import { HistoryProvider } from '../../src/provider/history/history_provider';
import { HistoryRepository } from '../../src/repository/history_repository';
import { GalleryListIntentHolder } from '../../src/viewobject/holder/intent_holder/gallery_list_intent_holder';
import { ItemEntryImageIntentHolder } from '../../src/viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { PaidHistoryHolder } from '../../src/viewobject/holder/intent_holder/paid_history_holder';
import { PayStackInterntHolder } from '../../src/viewobject/holder/intent_holder/pay_stack_internt_holder';
import { PayStackRequestInterntHolder } from '../../src/viewobject/holder/intent_holder/pay_stack_request_internt_holder';
import { SpecificationIntentHolder } from '../../src/viewobject/holder/intent_holder/specification_intent_holder';
import { MapPinIntentHolder } from '../../src/viewobject/holder/intent_holder/map_pin_intent_holder';
import { ItemDetailIntentHolder } from '../../src/viewobject/holder/intent_holder/item_detail_intent_holder';
import { FakeIncomingLinks } from '../../src/platform/links/fake_incoming_links';
import { CapacitorIncomingLinks, setIncomingLinks } from '../../src/platform/links/incoming_links';
import { ItemEntryIntentHolder } from '../../src/viewobject/holder/intent_holder/item_entry_intent_holder';
import { FakePushMessaging } from '../../src/platform/push/fake_push_messaging';
import { pushMessaging } from '../../src/platform/push/push_messaging';
import { ovNavigator } from '../../src/config/ov_navigator';
import { isLoadRetryPage, routeChunksFetched } from '../../src/config/ov_route_chunks';
import { generateRoute, ovRoutes, type OvRouteName } from '../../src/config/router';

/**
 * Entities a journey may hand to a route, built from their server maps: every record class of
 * src/viewobject/, by its exported name.
 */
const entities: Record<string, () => OvObject> = Object.fromEntries(
  Object.values(
    import.meta.glob<Record<string, unknown>>(
      ['../../src/viewobject/*.ts', '!**/*.test.ts', '!**/*_test_support.ts'],
      { eager: true },
    ),
  ).flatMap((module) =>
    Object.entries(module).flatMap(([name, value]) =>
      typeof value === 'function' && value.prototype instanceof OvObject
        ? [[name, () => new (value as new () => OvObject)()] as const]
        : [],
    ),
  ),
);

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

const itemOf = (map: unknown): Item => new Item().fromMap(map ?? {}) ?? new Item();

/** What a promotion's payment step is opened with: the item and the period's texts. */
function paidPeriod(values: Record<string, unknown>) {
  return {
    item: itemOf(values.item),
    amount: text(values.amount),
    howManyDay: text(values.howManyDay),
    paymentMethod: text(values.paymentMethod),
    startDate: text(values.startDate),
    startTimeStamp: text(values.startTimeStamp),
  };
}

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
  GalleryListIntentHolder: (values) => new GalleryListIntentHolder({ itemId: text(values.itemId) }),
  ItemEntryImageIntentHolder: (values) =>
    new ItemEntryImageIntentHolder({
      flag: text(values.flag),
      itemId: text(values.itemId),
      ...(values.image === undefined
        ? {}
        : { image: new DefaultPhoto().fromMap(values.image) ?? new DefaultPhoto() }),
    }),
  SpecificationIntentHolder: (values) =>
    new SpecificationIntentHolder({
      itemId: text(values.itemId),
      name: text(values.name),
      description: text(values.description),
    }),
  PaidHistoryHolder: (values) =>
    new PaidHistoryHolder({
      ...paidPeriod(values),
      stripePublishableKey: text(values.stripePublishableKey),
    }),
  PayStackRequestInterntHolder: (values) =>
    new PayStackRequestInterntHolder({
      ...paidPeriod(values),
      payStackKey: text(values.payStackKey),
    }),
  PayStackInterntHolder: (values) =>
    new PayStackInterntHolder({
      ...paidPeriod(values),
      payStackKey: text(values.payStackKey),
      email: text(values.email),
    }),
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
    // A name from the journey is taken as it stands: one the table does not know opens the start screen.
    pushNamed: (name, argument) => ovNavigator().pushNamed(name as OvRouteName, argument as never),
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
