/*
 * Runs NominatimReverseGeocoder with the browser's own `fetch` against a geocoder on the page's
 * origin, covering a found place, an unknown one, an HTTP error and a cancelled lookup.
 */
import { describe, expect, it } from 'vitest';
import { NominatimReverseGeocoder } from './reverse_geocoder';

// The test page's own origin serves the stand-in geocoder (the dev server mounts it).
const geocoder = (baseUrl = `${window.location.origin}/geocoder/`) =>
  new NominatimReverseGeocoder({
    baseUrl,
    contact: '',
    language: () => 'en',
    timeoutMs: 5000,
  });

describe('the reverse geocoder in the browser', () => {
  it('identifies itself, so the service answers with the address parts', async () => {
    // The street text echoes the point with four decimals, 55.95 becoming 55.9500, which shows
    // that the coordinates reached the service.
    expect(await geocoder().reverse({ lat: 55.95, lng: -3.19 })).toEqual({
      streetAddress: 'Map Point 55.9500 -3.1900',
      countryName: 'United Kingdom',
      region: 'Scotland',
    });
  });

  it('gives null where the service knows no place, and rejects a failed answer', async () => {
    expect(await geocoder().reverse({ lat: 0, lng: -140 })).toBeNull();
    // A path with no geocoder behind it: an HTTP failure must reject, not pass for "no place
    // here".
    await expect(
      geocoder(`${window.location.origin}/nowhere/`).reverse({ lat: 1, lng: 1 }),
    ).rejects.toThrow(/answered 404/);
  });

  it('an aborted lookup rejects as cancelled', async () => {
    const controller = new AbortController();
    // Aborted before the lookup starts, so no timing is involved.
    controller.abort();
    await expect(
      geocoder().reverse({ lat: 55.95, lng: -3.19 }, controller.signal),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
