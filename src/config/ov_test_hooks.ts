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

export interface OvTestHooks {
  /** Opens a route; settles with its result once it closes. */
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Builds an entity of a registered kind from its server map. */
  entity(kind: string, map: unknown): OvObject | null;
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
    routeNames: () => ovNavigator().routeNames,
  };
}
