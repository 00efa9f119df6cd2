/**
 * Stand-ins for the outside map services, so maps draw and addresses resolve with no request
 * leaving the machine: a raster tile server that answers every tile with one plain tile, and a
 * reverse geocoder in the form of the public service's "reverse" endpoint.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Canvas } from './fixtures/png_image';

export const TILE_PATH = '/maptiles/';
export const GEOCODER_PATH = '/geocoder/';

const TILE_ADDRESS = /^\/maptiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

let tile: Uint8Array | undefined;

/** A light land-coloured tile with a faint grid, so a drawn map is recognisable. */
export function plainTile(): Uint8Array {
  if (tile === undefined) {
    const canvas = new Canvas(256, 256, [236, 232, 223]);
    for (let at = 0; at < 256; at += 64) {
      canvas.rect(at, 0, 2, 256, [214, 208, 196]);
      canvas.rect(0, at, 256, 2, [214, 208, 196]);
    }
    tile = canvas.toPng();
  }
  return tile;
}

export interface GeocoderPlace {
  readonly name: string;
  readonly country: string;
  readonly region: string;
  readonly lat: number;
  readonly lng: number;
}

/** What the stand-in geocoder received; tests read it to check the usage policy was kept. */
export interface GeocoderRequest {
  readonly lat: string;
  readonly lon: string;
  readonly referer: string | undefined;
  readonly at: number;
}

function nearest(places: readonly GeocoderPlace[], lat: number, lng: number) {
  let best: GeocoderPlace | undefined;
  let bestDistance = Infinity;
  for (const place of places) {
    const distance = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  // Far from every place (open sea): the service knows nothing there.
  return bestDistance <= 4 ? best : undefined;
}

/**
 * The street a point lies on in the stand-in's made-up world: named after the point rounded to
 * four decimals, so each spot has its own address and a test can predict it.
 */
export function standInStreet(lat: number, lng: number): string {
  return `Map Point ${lat.toFixed(4)} ${lng.toFixed(4)}`;
}

export class MapServices {
  readonly geocoderRequests: GeocoderRequest[] = [];
  readonly tileRequests: string[] = [];

  constructor(private readonly places: () => readonly GeocoderPlace[]) {}

  /** Answers the request when it is for a map service; false lets the caller pass it on. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname.startsWith(TILE_PATH)) {
      this.tileRequests.push(url.pathname);
      if (!TILE_ADDRESS.test(url.pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return true;
      }
      res.writeHead(200, {
        'content-type': 'image/png',
        'cache-control': 'max-age=86400',
        'access-control-allow-origin': '*',
      });
      res.end(plainTile());
      return true;
    }
    if (url.pathname === `${GEOCODER_PATH}reverse`) {
      this.reverse(req, res, url);
      return true;
    }
    return false;
  }

  private reverse(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const send = (status: number, json: unknown) => {
      res.writeHead(status, {
        'content-type': 'application/json; charset=utf-8',
        'access-control-allow-origin': '*',
      });
      res.end(JSON.stringify(json));
    };
    const lat = url.searchParams.get('lat') ?? '';
    const lon = url.searchParams.get('lon') ?? '';
    const referer = req.headers.referer;
    this.geocoderRequests.push({ lat, lon, referer, at: Date.now() });
    // The public service refuses anonymous callers; so does its stand-in.
    if (referer === undefined || referer === '') {
      send(403, { error: 'Identify your application with a Referer or User-Agent' });
      return;
    }
    const latitude = Number(lat);
    const longitude = Number(lon);
    if (lat === '' || lon === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      send(400, { error: { code: 400, message: 'Parameter lat/lon must be a number' } });
      return;
    }
    const place = nearest(this.places(), latitude, longitude);
    if (place === undefined) {
      send(200, { error: 'Unable to geocode' });
      return;
    }
    send(200, {
      place_id: 1,
      lat,
      lon,
      display_name: `${standInStreet(latitude, longitude)}, ${place.name}, ${place.country}`,
      address: {
        road: standInStreet(latitude, longitude),
        city: place.name,
        state: place.region,
        country: place.country,
      },
    });
  }
}
