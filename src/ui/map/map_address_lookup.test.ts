/*
 * Checks how an address record becomes one line of text, and how the lookup debounces, cancels and
 * hands out addresses. Fake timers replace the clock, and the fake geocoder holds each request
 * until the test answers or fails it, so a test decides the order of events. Promise callbacks
 * still need a turn to run, which is why an answer is followed by an awaited timer step or an
 * awaited pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeReverseGeocoder } from '../../platform/geocoding/fake_reverse_geocoder';
import { addressText, MapAddressLookup } from './map_address_lookup';

describe('the address text', () => {
  // Street and country are used only as a pair: if either is missing or blank, the region stands
  // alone, even when the street is known. Line breaks and outer spaces are removed before that
  // test, so a country of one space counts as missing.
  it.each([
    [
      { streetAddress: '12 Rue Peel', countryName: 'Canada', region: 'Québec' },
      '12 Rue Peel, Canada',
    ],
    [{ streetAddress: ' 12 Rue Peel\n', countryName: 'Canada\n' }, '12 Rue Peel, Canada'],
    [{ streetAddress: '', countryName: 'Canada', region: 'Québec' }, 'Québec'],
    [{ streetAddress: '12 Rue Peel', countryName: ' ', region: 'Québec' }, 'Québec'],
    [{ streetAddress: '12 Rue Peel', region: 'Québec' }, 'Québec'],
    [{ countryName: 'Canada', region: 'Québec' }, 'Québec'],
    [{ streetAddress: '12 Rue Peel' }, ''],
    [{}, ''],
  ])('%j gives %j', (record, text) => {
    expect(addressText(record)).toBe(text);
  });
});

describe('looking up the shown point', () => {
  let fake: FakeReverseGeocoder;
  let printed: string[];
  let lookup: MapAddressLookup;
  const A = { lat: 45.5, lng: -73.5 };
  const B = { lat: 45.6, lng: -73.6 };

  beforeEach(() => {
    // Installed before any lookup, so that the debounce and the waiting limit both run on the
    // test's clock.
    vi.useFakeTimers();
    fake = new FakeReverseGeocoder();
    printed = [];
    lookup = new MapAddressLookup(fake, { debounceMs: 300, print: (t) => printed.push(t) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the point to stay put, then looks it up once however often it is asked', async () => {
    lookup.lookup(A);
    lookup.lookup(A);
    // One millisecond short of the 300 ms debounce: nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The request is now running, and its point equals the one asked for, so this call returns at
    // once.
    lookup.lookup(A);
    expect(fake.requested).toEqual([A]);
    fake.answer({ streetAddress: 'Rue A', countryName: 'Canada' });
    // Advancing by 0 ms lets the promise callbacks run, so the answer is stored before the next
    // call.
    await vi.advanceTimersByTimeAsync(0);
    // No lookup is current any more; this time the point of the stored address stops a second
    // request.
    lookup.lookup(A);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.requested).toEqual([A]);
    expect(lookup.addressOf(A)).toBe('Rue A, Canada');
  });

  it('a quick move skips the point left behind; a move mid-lookup cancels it', async () => {
    lookup.lookup(A);
    await vi.advanceTimersByTimeAsync(100);
    // A's timer still had 200 ms to go and is cleared here, so A never reaches the geocoder.
    lookup.lookup(B);
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.requested).toEqual([B]);
    // B's request is already out, so this move aborts it, and A starts a full new debounce.
    lookup.lookup(A);
    expect(fake.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    fake.answer({ region: 'A region' });
    await vi.advanceTimersByTimeAsync(0);
    expect(lookup.addressOf(A)).toBe('A region');
    expect(lookup.addressOf(B)).toBe('');
  });

  it('never gives the old point address for the new point', async () => {
    lookup.lookup(A);
    await vi.advanceTimersByTimeAsync(300);
    fake.answer({ region: 'A region' });
    await vi.advanceTimersByTimeAsync(0);
    lookup.lookup(B);
    expect(lookup.addressOf(B)).toBe('');
    // A picking screen waits a moment for the lookup in progress, then gives up with "".
    const picked = lookup.addressFor(B, 2000);
    // The pick started B's request at once, but nobody answers it, so the 2000 ms limit ends the
    // wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await picked).toBe('');
  });

  it('a pick starts a held-back lookup at once and takes its answer when it comes in time', async () => {
    lookup.lookup(B);
    // The request is sent before the method first awaits, so it can be checked without moving the
    // clock.
    const picked = lookup.addressFor(B, 2000);
    expect(fake.requested).toEqual([B]);
    fake.answer({ streetAddress: 'Rue B', countryName: 'Canada' });
    expect(await picked).toBe('Rue B, Canada');
  });

  it.each([
    ['a failed lookup', (f: FakeReverseGeocoder) => f.fail(new Error('offline'))],
    ['no address record', (f: FakeReverseGeocoder) => f.answer(null)],
  ])('%s leaves the empty text, replacing the old address', async (_, settle) => {
    // A gets an address first, so that the test can show an empty result for B pushing it out.
    lookup.lookup(A);
    await vi.advanceTimersByTimeAsync(300);
    fake.answer({ region: 'A region' });
    await vi.advanceTimersByTimeAsync(0);
    lookup.lookup(B);
    await vi.advanceTimersByTimeAsync(300);
    settle(fake);
    await vi.advanceTimersByTimeAsync(0);
    expect(lookup.addressOf(B)).toBe('');
    expect(lookup.addressOf(A)).toBe('');
  });

  it('prints a failure but not a cancellation', async () => {
    lookup.lookup(A);
    await vi.advanceTimersByTimeAsync(300);
    fake.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    lookup.lookup(B);
    await vi.advanceTimersByTimeAsync(300);
    // The aborted request adds no text, so the list below holds only the failure of A.
    lookup.cancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(printed).toEqual(['Address lookup failed: Error: offline']);
  });
});
