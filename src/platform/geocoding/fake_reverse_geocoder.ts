/*
 * Stands in for a real geocoder in tests: `reverse` queues a lookup, and the test settles the
 * queue oldest first, while an abort takes its own lookup out.
 */
import {
  abortError,
  type GeoPoint,
  type GeocodedAddress,
  type ReverseGeocoder,
} from './reverse_geocoder';

interface PendingLookup {
  readonly point: GeoPoint;
  resolve(answer: GeocodedAddress | null): void;
  reject(error: unknown): void;
}

/**
 * A geocoder the test answers by hand: each lookup waits in `pending` until the test calls
 * `answer` or `fail`; an aborted lookup rejects at once.
 */
export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly requested: GeoPoint[] = [];
  readonly pending: PendingLookup[] = [];

  reverse(point: GeoPoint, signal?: AbortSignal): Promise<GeocodedAddress | null> {
    // Recorded before the abort check, so a lookup that arrives already aborted is listed here but
    // never becomes pending.
    this.requested.push(point);
    if (signal?.aborted === true) return Promise.reject(abortError());
    return new Promise((resolve, reject) => {
      const lookup: PendingLookup = { point, resolve, reject };
      this.pending.push(lookup);
      signal?.addEventListener('abort', () => {
        // Removed so that the next `answer` or `fail` reaches a lookup still waiting.
        this.drop(lookup);
        reject(abortError());
      });
    });
  }

  /** Answers the oldest pending lookup. */
  answer(address: GeocodedAddress | null): GeoPoint {
    const lookup = this.take();
    lookup.resolve(address);
    return lookup.point;
  }

  fail(error: Error = new Error('lookup failed')): GeoPoint {
    const lookup = this.take();
    lookup.reject(error);
    return lookup.point;
  }

  private take(): PendingLookup {
    const lookup = this.pending.shift();
    if (lookup === undefined) throw new Error('No lookup is pending');
    return lookup;
  }

  private drop(lookup: PendingLookup): void {
    const at = this.pending.indexOf(lookup);
    // A lookup already settled is no longer in the list; without the check, index -1 would make
    // `splice` remove the newest one.
    if (at >= 0) this.pending.splice(at, 1);
  }
}
