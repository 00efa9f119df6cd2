import { registerAppInfoRoutes } from './routes/app_info';
import { registerCategoryRoutes } from './routes/categories';
import { registerCityRoutes } from './routes/cities';
import { registerContentRoutes } from './routes/content';
import { registerImageRoutes } from './routes/images';
import { registerItemRoutes } from './routes/items';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerSpecificationRoutes } from './routes/specifications';
import { registerUserRoutes } from './routes/users';
import { MapServices, type GeocoderPlace } from './map_services';
import { StandInServer, type Handler, type StandInOptions } from './stand_in_server';
import { createDirectoryState, type DirectoryState, type DirectoryStateOptions } from './state';

// The fixture cities' country and region, which their records do not hold.
const CITY_REGIONS: Readonly<Record<string, readonly [country: string, region: string]>> = {
  cty1: ['Canada', 'Québec'],
  cty2: ['United Kingdom', 'Scotland'],
  cty3: ['Australia', 'New South Wales'],
  cty4: ['Canada', 'British Columbia'],
};

/**
 * Joins each city with its country and region by id. A city with no entry in CITY_REGIONS still
 * becomes a place, with both left empty. The coordinates are turned into numbers because the
 * geocoder compares distances with them.
 */
function geocoderPlaces(state: DirectoryState): GeocoderPlace[] {
  return state.cities.map((city) => {
    const [country, region] = CITY_REGIONS[String(city.id)] ?? ['', ''];
    return {
      name: String(city.name),
      country,
      region,
      lat: Number(city.lat),
      lng: Number(city.lng),
    };
  });
}

export type DirectoryServerOptions = StandInOptions & DirectoryStateOptions;

/** The stand-in with every endpoint of the directory registered, over its own fresh data. */
export class DirectoryServer extends StandInServer {
  readonly state: DirectoryState;
  /** The stand-in tile server and reverse geocoder. */
  override readonly mapServices: MapServices;
  /** The fields of every multipart upload, in the order sent ("file" with its file name). */
  readonly uploads: { action: string; fields: string[]; fileName: string }[] = [];

  constructor(options: DirectoryServerOptions = {}) {
    super(options);
    this.state = createDirectoryState(options);
    // Passes a function, not a list, so the places are rebuilt from the current cities at each
    // lookup and a city changed during a test is taken into account.
    this.mapServices = new MapServices(() => geocoderPlaces(this.state));
    for (const register of [
      registerCityRoutes,
      registerCategoryRoutes,
      registerItemRoutes,
      registerImageRoutes,
      registerSpecificationRoutes,
      registerContentRoutes,
      registerUserRoutes,
      registerNotificationRoutes,
      registerPaymentRoutes,
      registerAppInfoRoutes,
    ]) {
      register(this, this.state);
    }
  }

  override route(action: string, handler: Handler): this {
    return super.route(action, (ctx) => {
      // The entry is made before the handler runs, so an upload that the handler then refuses is
      // still listed. Without a file part the entry stays, with an empty file name.
      if (ctx.form !== null) {
        const file = ctx.form.get('file');
        this.uploads.push({
          action,
          fields: [...ctx.form.keys()],
          fileName: typeof file === 'object' && file !== null ? file.name : '',
        });
      }
      return handler(ctx);
    });
  }
}

export function createDirectoryServer(options: DirectoryServerOptions = {}): DirectoryServer {
  return new DirectoryServer(options);
}
