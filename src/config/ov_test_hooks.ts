import { Blog } from '../viewobject/blog';
import { Category } from '../viewobject/category';
import { City } from '../viewobject/city';
import type { OvObject } from '../viewobject/common/ov_object';
import { DefaultPhoto } from '../viewobject/default_photo';
import { Item } from '../viewobject/item';
import { Noti } from '../viewobject/noti';
import { OVAppInfo } from '../viewobject/ov_app_info';
import { SubCategory } from '../viewobject/sub_category';
import { User } from '../viewobject/user';
import { GalleryProvider } from '../provider/gallery/gallery_provider';
import { ovProviderTree } from '../provider/ov_provider_dependencies';
import { GalleryRepository } from '../repository/gallery_repository';
import { GalleryListIntentHolder } from '../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { MapPinIntentHolder } from '../viewobject/holder/intent_holder/map_pin_intent_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { ovNavigator } from './ov_navigator';

/** Entities a journey may hand to a route, built from their server maps. */
const entities: Record<string, () => OvObject> = {
  Blog: () => new Blog(),
  Category: () => new Category(),
  City: () => new City(),
  DefaultPhoto: () => new DefaultPhoto(),
  Item: () => new Item(),
  Noti: () => new Noti(),
  OVAppInfo: () => new OVAppInfo(),
  SubCategory: () => new SubCategory(),
  User: () => new User(),
};

const text = (data: Record<string, unknown>, key: string) => {
  const value = data[key];
  return typeof value === 'string' ? value : '';
};

/** Intent holders and other live arguments a journey may hand to a route, from plain data. */
const holders: Record<string, (data: Record<string, unknown>) => Promise<unknown>> = {
  ItemParameterHolder: (data) => {
    const holder = new ItemParameterHolder();
    holder.lat = text(data, 'lat');
    holder.lng = text(data, 'lng');
    holder.miles = text(data, 'miles');
    return Promise.resolve(holder);
  },
  MapPinIntentHolder: (data) =>
    Promise.resolve(
      new MapPinIntentHolder({
        flag: text(data, 'flag'),
        lat: text(data, 'lat'),
        lng: text(data, 'lng'),
      }),
    ),
  // As the item form hands it over: the form's own gallery provider, its photos loaded.
  GalleryListIntentHolder: async (data) => {
    const itemId = text(data, 'itemId');
    const provider = new GalleryProvider(ovProviderTree().read(GalleryRepository));
    await provider.loadImageList(itemId);
    return new GalleryListIntentHolder({ itemId, galleryProvider: provider });
  },
};

export interface OvTestHooks {
  /** Opens a route; settles with its result once it closes. */
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Builds an entity of a registered kind from its server map. */
  entity(kind: string, map: unknown): OvObject | null;
  /** Builds an intent holder (or other live argument) of a registered kind from plain data. */
  holder(kind: string, data: Record<string, unknown>): Promise<unknown>;
  routeNames(): string[];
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
  window.ovTest = {
    pushNamed: (name, argument) => ovNavigator().pushNamedFromText(name, argument),
    entity: (kind, map) => entities[kind]?.().fromMap(map) ?? null,
    holder: (kind, data) => holders[kind]?.(data) ?? Promise.reject(new Error(`No holder ${kind}`)),
    routeNames: () => ovNavigator().routeNames,
  };
}
