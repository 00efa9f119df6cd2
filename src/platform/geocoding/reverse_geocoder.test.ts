import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDirectoryServer } from '../../../server/directory_server';
import { startStandInServer, type RunningStandIn } from '../../../server/stand_in_server';
import { FakeReverseGeocoder } from './fake_reverse_geocoder';
import {
  isAbortError,
  PoliteReverseGeocoder,
  readNominatimAnswer,
  type GeoPoint,
} from './reverse_geocoder';

describe('reading the address service answer', () => {
  // Each row holds a title, an answer body and the address expected from it. In the third, the
  // road " " trims to nothing, so no street is built, and with neither state nor region present
  // the county "Lothian" fills the region.
  it.each([
    [
      'street, house number, country and region',
      { address: { house_number: '12', road: 'Rue Peel', state: 'Québec', country: 'Canada' } },
      { streetAddress: '12 Rue Peel', countryName: 'Canada', region: 'Québec' },
    ],
    [
      'a pedestrian way, no region',
      { address: { pedestrian: 'Royal Mile', country: 'United Kingdom' } },
      { streetAddress: 'Royal Mile', countryName: 'United Kingdom' },
    ],
    [
      'blank parts count as absent',
      { address: { road: ' ', county: 'Lothian' } },
      { region: 'Lothian' },
    ],
    ['no place there', { error: 'Unable to geocode' }, null],
  ])('%s', (_, json, expected) => {
    expect(readNominatimAnswer(json)).toEqual(expected);
  });

  it('refuses an answer that is no object', () => {
    // A body of the wrong type throws instead of giving null, because PoliteReverseGeocoder caches
    // null as "nothing here" but caches no failure.
    expect(() => readNominatimAnswer('<html>')).toThrow(TypeError);
  });
});

/** A clock the test moves; waits finish when it has moved far enough. */
class TestClock {
  time = 0;
  private readonly waits: { until: number; resolve: () => void; reject: (e: unknown) => void }[] =
    [];

  /**
   * An arrow function in a field, like `wait`, because `make` hands both over detached from the
   * clock and they still need its `this`.
   */
  now = () => this.time;

  wait = (ms: number, signal: AbortSignal): Promise<void> =>
    new Promise((resolve, reject) => {
      // `until` is a point in time, not a length: a wait of 1000 begun at time 0 is still held at
      // 999 and released at 1000.
      const entry = { until: this.time + ms, resolve, reject };
      this.waits.push(entry);
      signal.addEventListener('abort', () => {
        this.waits.splice(this.waits.indexOf(entry), 1);
        reject(new DOMException('cancelled', 'AbortError'));
      });
    });

  async advance(ms: number): Promise<void> {
    this.time += ms;
    // `filter` makes a new array, so taking entries out of `waits` inside the loop skips none of
    // those that are due.
    for (const entry of this.waits.filter((w) => w.until <= this.time)) {
      this.waits.splice(this.waits.indexOf(entry), 1);
      entry.resolve();
    }
    // A released lookup goes on in promise callbacks. One timer turn lets them run, so the caller
    // can check the fake's requests as soon as `advance` settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const P = (lat: number, lng: number): GeoPoint => ({ lat, lng });

describe('the usage policy', () => {
  const make = () => {
    const fake = new FakeReverseGeocoder();
    const clock = new TestClock();
    // The interval and the rounding keep their defaults, 1000 ms and 4 decimals, and the numbers
    // in the tests below rest on both.
    const polite = new PoliteReverseGeocoder(fake, { now: clock.now, wait: clock.wait });
    return { fake, clock, polite };
  };

  it('sends at most one request a second, in order', async () => {
    const { fake, clock, polite } = make();
    // All three are booked at time 0 and take the slots 0, 1000 and 2000. The first is due at once
    // and does not wait.
    const answers = [P(1, 1), P(2, 2), P(3, 3)].map((point) => polite.reverse(point));
    await flush();
    expect(fake.requested).toEqual([P(1, 1)]);
    await clock.advance(999);
    expect(fake.requested).toHaveLength(1);
    await clock.advance(1);
    expect(fake.requested).toEqual([P(1, 1), P(2, 2)]);
    await clock.advance(1000);
    expect(fake.requested).toEqual([P(1, 1), P(2, 2), P(3, 3)]);
    // Nothing is answered until all three are out, which shows that the spacing runs from request
    // to request and does not wait for an earlier answer.
    for (const region of ['a', 'b', 'c']) fake.answer({ region });
    expect(await Promise.all(answers)).toEqual([{ region: 'a' }, { region: 'b' }, { region: 'c' }]);
  });

  it('answers a point again from the cache, rounded to about ten metres', async () => {
    const { fake, clock, polite } = make();
    // Both this point and the one asked for next round to the key "45.5019,-73.5674".
    const first = polite.reverse(P(45.50191, -73.56741));
    await flush();
    fake.answer({ region: 'Québec' });
    await first;
    expect(await polite.reverse(P(45.50188, -73.56738))).toEqual({ region: 'Québec' });
    expect(fake.requested).toHaveLength(1);
    // Twenty metres away is another point.
    void polite.reverse(P(45.5021, -73.5674));
    // The cache hit booked no slot, so this lookup gets slot 1000 and one interval is enough to
    // send it.
    await clock.advance(1000);
    expect(fake.requested).toHaveLength(2);
  });

  it('caches "nothing here" but not a failure', async () => {
    const { fake, clock, polite } = make();
    const none = polite.reverse(P(0, 0));
    await flush();
    fake.answer(null);
    expect(await none).toBeNull();
    // The cache is asked with `has`, so a stored null counts as a hit. A second request would wait
    // for the clock here and the test would hang.
    expect(await polite.reverse(P(0, 0))).toBeNull();
    const failed = polite.reverse(P(5, 5));
    await clock.advance(1000);
    fake.fail();
    await expect(failed).rejects.toThrow('lookup failed');
    // The failure left no cache entry but did use its slot: at time 1000 the next free one is
    // 2000, hence another full interval.
    const again = polite.reverse(P(5, 5));
    await clock.advance(1000);
    expect(fake.requested).toEqual([P(0, 0), P(5, 5), P(5, 5)]);
    fake.answer({ region: 'r' });
    await again;
  });

  it('a lookup cancelled while it waits its turn never reaches the service', async () => {
    const { fake, clock, polite } = make();
    void polite.reverse(P(1, 1));
    const controller = new AbortController();
    const stale = polite.reverse(P(2, 2), controller.signal);
    await flush();
    // The cancelled lookup held slot 1000 and had moved the next free slot to 2000. As nothing was
    // booked after it, the abort moves that back to 1000.
    controller.abort();
    const error: unknown = await stale.catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    // Its slot is given back: the next lookup goes out one second after the first.
    const next = polite.reverse(P(3, 3));
    await clock.advance(1000);
    expect(fake.requested).toEqual([P(1, 1), P(3, 3)]);
    fake.answer({ region: '1' });
    fake.answer({ region: '3' });
    await next;
  });

  it('a lookup cancelled in flight is aborted at the service', async () => {
    const { fake, polite } = make();
    const controller = new AbortController();
    const lookup = polite.reverse(P(1, 1), controller.signal);
    await flush();
    controller.abort();
    expect(isAbortError(await lookup.catch((e: unknown) => e))).toBe(true);
    // The caller's signal is handed on to the inner geocoder, so the abort also clears the request
    // there and not just the caller's promise.
    expect(fake.pending).toHaveLength(0);
  });
});

describe('the stand-in geocoder', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandInServer(createDirectoryServer());
  });
  afterAll(() => standIn.close());

  // The query is passed as raw text so that a test can send a malformed point, and without
  // `headers` the call carries no referer.
  const reverse = (query: string, headers: Record<string, string> = {}) =>
    fetch(`${standIn.origin}/geocoder/reverse?format=jsonv2&${query}`, { headers });

  it('refuses a caller that does not identify itself', async () => {
    const answer = await reverse('lat=45.5&lon=-73.56');
    expect(answer.status).toBe(403);
  });

  it('names the street after the point and the region and country after the nearest city', async () => {
    const answer = await reverse('lat=45.51&lon=-73.55', { referer: 'http://app.test/' });
    const record = readNominatimAnswer(await answer.json());
    expect(record).toEqual({
      streetAddress: 'Map Point 45.5100 -73.5500',
      countryName: 'Canada',
      region: 'Québec',
    });
  });

  it('knows nothing far from every city, and refuses a point that is no number', async () => {
    const far = await reverse('lat=0&lon=-140', { referer: 'http://app.test/' });
    // readNominatimAnswer gives null for a body with an `error` or without an address, so "nothing
    // there" stays apart from a refused request.
    expect(readNominatimAnswer(await far.json())).toBeNull();
    const bad = await reverse('lat=north&lon=1', { referer: 'http://app.test/' });
    expect(bad.status).toBe(400);
  });

  it('serves one plain tile for every tile address, and nothing else under the tile path', async () => {
    const tile = await fetch(`${standIn.origin}/maptiles/12/1207/1466.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so the body is checked as well as its
    // declared type.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(`${standIn.origin}/maptiles/../secret`)).status).toBe(404);
    expect((await fetch(`${standIn.origin}/maptiles/a/b/c.png`)).status).toBe(404);
  });
});
