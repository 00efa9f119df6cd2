import { OvConfig } from '../../config/ov_config';

/** A point in decimal degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** The parts of a looked-up address that the screens use; each may be absent. */
export interface GeocodedAddress {
  readonly streetAddress?: string;
  readonly countryName?: string;
  readonly region?: string;
}

/** Turns a point into an address. */
export interface ReverseGeocoder {
  /**
   * The address at the point; null when the service knows none there. Rejects when the lookup
   * fails, and with an "AbortError" when `signal` aborts first.
   */
  reverse(point: GeoPoint, signal?: AbortSignal): Promise<GeocodedAddress | null>;
}

export function abortError(): Error {
  return new DOMException('The lookup was cancelled', 'AbortError');
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

interface NominatimAnswer {
  error?: unknown;
  address?: Record<string, unknown>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads a Nominatim "reverse" answer (format jsonv2); null when it names no place. */
export function readNominatimAnswer(json: unknown): GeocodedAddress | null {
  if (typeof json !== 'object' || json === null) throw new TypeError('Not an address answer');
  const answer = json as NominatimAnswer;
  if (answer.error !== undefined || typeof answer.address !== 'object') return null;
  const address = answer.address;
  const road = text(address['road']) ?? text(address['pedestrian']) ?? text(address['footway']);
  const number = text(address['house_number']);
  const street = road === undefined ? undefined : number === undefined ? road : `${number} ${road}`;
  const region = text(address['state']) ?? text(address['region']) ?? text(address['county']);
  const country = text(address['country']);
  return {
    ...(street === undefined ? {} : { streetAddress: street }),
    ...(country === undefined ? {} : { countryName: country }),
    ...(region === undefined ? {} : { region }),
  };
}

export interface NominatimSettings {
  /** The service's address, ending in "/". */
  readonly baseUrl: string;
  /** A contact e-mail sent with each lookup; empty to send none. */
  readonly contact: string;
  readonly language: () => string;
  readonly timeoutMs: number;
}

/**
 * A Nominatim-style reverse geocoder over HTTPS. The service asks every application to identify
 * itself: a browser may not set its own User-Agent, so the request always carries the app's
 * origin as its Referer (and the contact address when one is set).
 */
export class NominatimReverseGeocoder implements ReverseGeocoder {
  constructor(private readonly settings: NominatimSettings) {}

  async reverse(point: GeoPoint, signal?: AbortSignal): Promise<GeocodedAddress | null> {
    const url = new URL('reverse', this.settings.baseUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(point.lat));
    url.searchParams.set('lon', String(point.lng));
    url.searchParams.set('zoom', '18');
    url.searchParams.set('addressdetails', '1');
    if (this.settings.contact !== '') url.searchParams.set('email', this.settings.contact);
    const timeout = AbortSignal.timeout(this.settings.timeoutMs);
    const answer = await fetch(url, {
      headers: { Accept: 'application/json', 'Accept-Language': this.settings.language() },
      referrerPolicy: 'origin',
      credentials: 'omit',
      signal: signal === undefined ? timeout : AbortSignal.any([signal, timeout]),
    });
    if (!answer.ok) throw new Error(`The address service answered ${answer.status}`);
    return readNominatimAnswer(await answer.json());
  }
}

export interface PoliteGeocoderOptions {
  /** Least time between two requests to the service. */
  readonly minIntervalMs: number;
  /** Decimals a point is rounded to for the cache (4 is about 11 m). */
  readonly cacheDecimals: number;
  readonly cacheSize: number;
  readonly now: () => number;
  readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
}

function abortableWait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Keeps a public service's usage policy for any geocoder: at most one request per interval
 * (later ones wait their turn), answers cached by rounded point, and a cancelled lookup never
 * reaches the service once it is cancelled.
 */
export class PoliteReverseGeocoder implements ReverseGeocoder {
  private readonly options: PoliteGeocoderOptions;
  private readonly cache = new Map<string, GeocodedAddress | null>();
  private nextSlot = 0;

  constructor(
    private readonly inner: ReverseGeocoder,
    options: Partial<PoliteGeocoderOptions> = {},
  ) {
    this.options = {
      minIntervalMs: 1000,
      cacheDecimals: 4,
      cacheSize: 200,
      now: () => Date.now(),
      wait: abortableWait,
      ...options,
    };
  }

  cacheKey(point: GeoPoint): string {
    const digits = this.options.cacheDecimals;
    const round = (value: number) => (Object.is(value, -0) ? 0 : value).toFixed(digits);
    return `${round(point.lat)},${round(point.lng)}`;
  }

  async reverse(point: GeoPoint, signal?: AbortSignal): Promise<GeocodedAddress | null> {
    const key = this.cacheKey(point);
    if (this.cache.has(key)) {
      const cached = this.cache.get(key) ?? null;
      // Refreshes its place as the most recently used.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const own = signal ?? new AbortController().signal;
    if (own.aborted) throw abortError();
    // Takes the next free slot at once, so requests keep their order and their spacing.
    const now = this.options.now();
    const slot = Math.max(now, this.nextSlot);
    this.nextSlot = slot + this.options.minIntervalMs;
    if (slot > now) {
      try {
        await this.options.wait(slot - now, own);
      } catch (error) {
        // A cancelled wait gives its slot back when nothing was booked after it.
        if (this.nextSlot === slot + this.options.minIntervalMs) this.nextSlot = slot;
        throw error;
      }
    }
    // Cancelled while it waited its turn: it never reaches the service.
    own.throwIfAborted();
    const answer = await this.inner.reverse(point, own);
    this.cache.set(key, answer);
    if (this.cache.size > this.options.cacheSize) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return answer;
  }
}

let current: ReverseGeocoder | undefined;

/** The app's one geocoder, so the request spacing holds across screens. */
export function reverseGeocoder(): ReverseGeocoder {
  current ??= new PoliteReverseGeocoder(
    new NominatimReverseGeocoder({
      baseUrl: OvConfig.geocoderUrl,
      contact: OvConfig.geocoderContact,
      language: () => document.documentElement.lang || 'en',
      timeoutMs: OvConfig.requestTimeoutMs,
    }),
  );
  return current;
}
