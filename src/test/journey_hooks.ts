/**
 * What the browser journeys drive the built app with: opening a route by name with an argument
 * made from plain data, as the screens that open it would, and reading the result it closes
 * with. Loaded only when the page is opened with "?ov-journey"; it reaches nothing a script on
 * the page could not already reach.
 */
import { OvApiService } from '../api/ov_api_service';
import { ovNavigator } from '../config/router';
import { GalleryProvider } from '../provider/gallery/gallery_provider';
import { ovProviderTree } from '../provider/ov_provider_dependencies';
import { GalleryRepository } from '../repository/gallery_repository';
import type { OvMap } from '../viewobject/common/ov_object';
import { City } from '../viewobject/city';
import { DefaultPhoto } from '../viewobject/default_photo';
import { GalleryListIntentHolder } from '../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { MapPinIntentHolder } from '../viewobject/holder/intent_holder/map_pin_intent_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { Item } from '../viewobject/item';

export type JourneyArgument =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'item'; readonly map: OvMap }
  | { readonly kind: 'city'; readonly map: OvMap }
  | { readonly kind: 'photo'; readonly map: OvMap }
  | {
      readonly kind: 'itemFilter';
      readonly lat: string;
      readonly lng: string;
      readonly miles: string;
    }
  | { readonly kind: 'mapPin'; readonly flag: string; readonly lat: string; readonly lng: string }
  | { readonly kind: 'galleryList'; readonly itemId: string };

export interface OvJourney {
  /** Opens the route; the number names its result in `results` once it has closed. */
  open(name: string, argument: JourneyArgument): number;
  readonly results: Record<number, unknown>;
  readonly closed: Record<number, boolean>;
  routeNames(): string[];
  /** Searches items with the filter a route closed with, as the item list would. */
  searchWithResult(id: number): Promise<{ id: string; lat: string; lng: string }[] | string>;
}

function plain(value: unknown): unknown {
  if (value instanceof ItemParameterHolder)
    return { lat: value.lat, lng: value.lng, miles: value.miles };
  try {
    return JSON.parse(JSON.stringify(value ?? null)) as unknown;
  } catch {
    return String(value);
  }
}

async function argumentOf(argument: JourneyArgument): Promise<unknown> {
  switch (argument.kind) {
    case 'none':
      return undefined;
    case 'text':
      return argument.value;
    case 'item':
      return new Item().fromMap(argument.map);
    case 'city':
      return new City().fromMap(argument.map);
    case 'photo':
      return new DefaultPhoto().fromMap(argument.map);
    case 'itemFilter': {
      const holder = new ItemParameterHolder();
      holder.lat = argument.lat;
      holder.lng = argument.lng;
      holder.miles = argument.miles;
      return holder;
    }
    case 'mapPin':
      return new MapPinIntentHolder({ flag: argument.flag, lat: argument.lat, lng: argument.lng });
    case 'galleryList': {
      // As the item form does: its own gallery provider, with the item's photos loaded.
      const provider = new GalleryProvider(ovProviderTree().read(GalleryRepository));
      await provider.loadImageList(argument.itemId);
      return new GalleryListIntentHolder({ itemId: argument.itemId, galleryProvider: provider });
    }
  }
}

export function installJourneyHooks(): void {
  let next = 1;
  const raw: Record<number, unknown> = {};
  const journey: OvJourney = {
    results: {},
    closed: {},
    open(name, argument) {
      const id = next++;
      void argumentOf(argument).then((value) =>
        ovNavigator()
          .pushNamedFromText(name, value)
          .then((result) => {
            raw[id] = result;
            journey.results[id] = plain(result);
            journey.closed[id] = true;
          }),
      );
      return id;
    },
    routeNames: () => ovNavigator().routeNames,
    async searchWithResult(id) {
      const holder = raw[id];
      if (!(holder instanceof ItemParameterHolder)) return 'no filter';
      const answer = await ovProviderTree().read(OvApiService).getItemList(holder.toMap(), 200, 0);
      if (answer.data === null) return answer.message;
      return answer.data.map((item) => ({
        id: item.id ?? '',
        lat: item.lat ?? '',
        lng: item.lng ?? '',
      }));
    },
  };
  (window as unknown as { ovJourney: OvJourney }).ovJourney = journey;
}
