import {
  isAbortError,
  type GeoPoint,
  type GeocodedAddress,
  type ReverseGeocoder,
} from '../../platform/geocoding/reverse_geocoder';
import { Utils } from '../../utils/utils';

/** A part of an address on one line; the empty text when it has nothing. */
const onOneLine = (part: string | undefined) => part?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * The address text of a looked-up record, one line for the one-line address field: "street,
 * country" when both are known, the region when either is missing or blank (the empty text when
 * that is missing too).
 */
export function addressText(record: GeocodedAddress): string {
  const street = onOneLine(record.streetAddress);
  const country = onOneLine(record.countryName);
  if (street !== '' && country !== '') return `${street}, ${country}`;
  return onOneLine(record.region);
}

const samePoint = (a: GeoPoint | null, b: GeoPoint | null) =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;

interface Lookup {
  readonly point: GeoPoint;
  readonly controller: AbortController;
  timer: ReturnType<typeof setTimeout> | undefined;
  start: () => void;
  readonly done: Promise<void>;
}

export interface MapAddressLookupOptions {
  /** How long the point must stay put before it is looked up. */
  readonly debounceMs: number;
  readonly print: (text: string) => void;
}

/**
 * The address of the point a map screen shows. A point is looked up once, after it has stayed
 * put for a moment; moving on cancels the lookup of the point left behind, so the address only
 * ever belongs to the point it is asked for.
 */
export class MapAddressLookup {
  /** The last finished lookup's address, and the point it belongs to. */
  private address = '';
  private addressPoint: GeoPoint | null = null;
  private current: Lookup | null = null;
  private readonly options: MapAddressLookupOptions;

  constructor(
    private readonly geocoder: ReverseGeocoder,
    options: Partial<MapAddressLookupOptions> = {},
  ) {
    this.options = {
      debounceMs: 400,
      print: (text) => {
        Utils.ovPrint(text);
      },
      ...options,
    };
  }

  /** Looks the point up unless it is the one already looked up or being looked up. */
  lookup(point: GeoPoint): void {
    if (samePoint(this.current?.point ?? this.addressPoint, point)) return;
    this.cancel();
    const controller = new AbortController();
    let started = false;
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const lookup: Lookup = {
      point,
      controller,
      timer: undefined,
      done,
      start: () => {
        if (started) return;
        started = true;
        clearTimeout(lookup.timer);
        this.geocoder
          .reverse(point, controller.signal)
          .then((record) => {
            if (controller.signal.aborted) return;
            // No record: nothing is known here, and the old point's address must not stay.
            this.settle(point, record === null ? '' : addressText(record));
          })
          .catch((error: unknown) => {
            if (isAbortError(error) || controller.signal.aborted) return;
            this.options.print(`Address lookup failed: ${String(error)}`);
            this.settle(point, '');
          })
          .finally(() => {
            finish();
          });
      },
    };
    controller.signal.addEventListener('abort', finish, { once: true });
    lookup.timer = setTimeout(() => {
      lookup.start();
    }, this.options.debounceMs);
    this.current = lookup;
  }

  /** The address known for the point now; the empty text while it is unknown. */
  addressOf(point: GeoPoint): string {
    return samePoint(this.addressPoint, point) ? this.address : '';
  }

  /**
   * The point's address, waiting at most `waitMs` for its lookup to finish (starting it at once
   * when it is still held back); the empty text when it is not known by then.
   */
  async addressFor(point: GeoPoint, waitMs: number): Promise<string> {
    const lookup = this.current;
    if (lookup !== null && samePoint(lookup.point, point)) {
      lookup.start();
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        lookup.done,
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, waitMs);
        }),
      ]);
      clearTimeout(timer);
    }
    return this.addressOf(point);
  }

  /** Stops the lookup in progress; its answer is dropped. */
  cancel(): void {
    const lookup = this.current;
    if (lookup === null) return;
    this.current = null;
    clearTimeout(lookup.timer);
    lookup.controller.abort();
  }

  private settle(point: GeoPoint, address: string): void {
    this.address = address;
    this.addressPoint = point;
    if (samePoint(this.current?.point ?? null, point)) this.current = null;
  }
}
