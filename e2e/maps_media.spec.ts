import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import type { JourneyArgument, OvJourney } from '../src/test/journey_hooks';

declare global {
  interface Window {
    ovJourney?: OvJourney;
  }
}

type Theme = 'light' | 'dark';

/** Starts the app past its intro, in the theme (and locale) given, with the journey hooks. */
async function startApp(page: Page, theme: Theme, locale = 'en_US'): Promise<void> {
  await page.addInitScript(
    ({ dark, tag }) => {
      localStorage.setItem('CapacitorStorage.SHOW_INTRO_SLIDER', 'false');
      localStorage.setItem('CapacitorStorage.isDark', dark ? 'true' : 'false');
      localStorage.setItem('CapacitorStorage.locale', tag);
      document.addEventListener('ionModalDidPresent', () => {
        document.documentElement.dataset['ovPresented'] = '1';
      });
    },
    { dark: theme === 'dark', tag: locale },
  );
  await page.goto('/?ov-journey');
  await expect(page.locator('[data-testid="ov-pending-view"][data-route="/home"]')).toBeVisible();
}

/** Opens a route as its opener would; gives the number its result is kept under. */
function open(page: Page, name: string, argument: JourneyArgument): Promise<number> {
  return page.evaluate(
    ([route, arg]) => {
      if (window.ovJourney === undefined) throw new Error('No journey hooks');
      return window.ovJourney.open(route, arg);
    },
    [name, argument] as const,
  );
}

async function resultOf(page: Page, id: number): Promise<unknown> {
  await page.waitForFunction((n) => window.ovJourney?.closed[n] === true, id);
  return page.evaluate((n) => window.ovJourney?.results[n], id);
}

/** The page now on top (Ionic keeps the pages below in the DOM, hidden). */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits for page transitions and overlays to finish moving. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().filter((a) => a.playState === 'running').length === 0,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screenshots/maps_media/${name}.png` });
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** Every request the page makes stays on the app's own origin: no tile or address service. */
function watchOutsideRequests(page: Page, origin: string): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (!url.startsWith(origin)) outside.push(url);
  });
  return outside;
}

/** Tiles of the map that have finished drawing. */
async function expectTilesDrawn(page: Page, map: ReturnType<Page['locator']>): Promise<void> {
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile-loaded')
        .evaluateAll(
          (tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth === 256).length,
        ),
    )
    .toBeGreaterThan(2);
}

const EARTH_CIRCUMFERENCE = 40075016.686;

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

const montrealCity = cities.find((city) => city.id === 'cty1')!;
/** Its position as the app writes numbers back (shortest round-trip text). */
const montreal = { lat: String(Number(montrealCity.lat)), lng: String(Number(montrealCity.lng)) };

test.describe('maps', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__stand_in__/control', { data: { reset: true } });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`filter items by a 5 km circle round a tapped point (${theme})`, async ({
      page,
      baseURL,
    }) => {
      const outside = watchOutsideRequests(page, baseURL!);
      await startApp(page, theme);
      const id = await open(page, '/googleMapFilter', {
        kind: 'itemFilter',
        lat: montreal.lat,
        lng: montreal.lng,
        miles: '',
      });
      const screen = topPage(page).getByTestId('map-filter-view');
      await expect(screen).toBeVisible();
      const map = screen.getByTestId('map-filter-map');
      await expectTilesDrawn(page, map);
      await expect(screen.getByTestId('map-filter-choice')).toHaveText('5 km');
      await expect(map).toHaveAttribute('data-circle-radius', '5000');

      // A tap moves the centre; the drawn circle is 5 km on the ground at this zoom.
      const box = (await map.boundingBox())!;
      await map.click({ position: { x: box.width / 2 + 30, y: box.height / 2 - 40 } });
      await expect(map).not.toHaveAttribute('data-centre', `${montreal.lat},${montreal.lng}`);
      const [lat] = (await map.getAttribute('data-centre'))!.split(',').map(Number);
      const circle = map.locator('path.leaflet-interactive, svg path').first();
      await expect(circle).toBeVisible();
      const drawn = (await circle.boundingBox())!;
      const zoom = 16 - Math.log(5000 / 300) / Math.LN2;
      const metresPerPixel =
        (EARTH_CIRCUMFERENCE * Math.cos((lat! * Math.PI) / 180)) / 2 ** (zoom + 8);
      expect((drawn.width / 2) * metresPerPixel).toBeGreaterThan(4800);
      expect((drawn.width / 2) * metresPerPixel).toBeLessThan(5200);
      await shot(page, `map_filter_5km_${theme}`);
      await expectNoSeriousViolations(page);

      await topPage(page).getByRole('button', { name: 'Apply' }).click();
      const filter = (await resultOf(page, id)) as { lat: string; lng: string; miles: string };
      expect(filter.miles).toBe('3.107');
      const centre = { lat: Number(filter.lat), lng: Number(filter.lng) };
      expect(
        metresBetween(centre.lat, centre.lng, Number(montreal.lat), Number(montreal.lng)),
      ).toBeGreaterThan(100);

      // The stand-in keeps exactly the items within the 3.107 miles (5 km) of the centre.
      const found = await page.evaluate((n) => window.ovJourney!.searchWithResult(n), id);
      expect(Array.isArray(found)).toBe(true);
      const foundIds = (found as { id: string }[]).map((item) => item.id).sort();
      // Published items only, as any search without a status.
      const expected = items
        .filter((item) => item.item_status_id === '1')
        .filter(
          (item) =>
            metresBetween(centre.lat, centre.lng, Number(item.lat), Number(item.lng)) <= 5000,
        )
        .map((item) => item.id)
        .sort();
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(items.filter((item) => item.city_id === 'cty1').length);
      expect(foundIds).toEqual(expected);
      expect(outside).toEqual([]);
    });
  }

  test('the slider end and reset clear the filter; back leaves it as it was', async ({ page }) => {
    await startApp(page, 'light');
    const id = await open(page, '/mapFilter', {
      kind: 'itemFilter',
      lat: montreal.lat,
      lng: montreal.lng,
      miles: '6.214',
    });
    const screen = topPage(page).getByTestId('map-filter-view');
    const map = screen.getByTestId('map-filter-map');
    await expectTilesDrawn(page, map);
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('10 km');
    await expect(map).toHaveAttribute('data-circle-radius', '10000');
    const knob = screen.getByTestId('map-filter-slider').locator('.range-knob-handle');
    await knob.focus();
    for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('All');
    await expect(map).toHaveAttribute('data-circle-radius', '0');
    await page.keyboard.press('ArrowLeft');
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('500 km');
    await shot(page, 'map_filter_tiles_light');
    await topPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('All');
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    expect(await resultOf(page, id)).toEqual({ lat: '', lng: '', miles: '' });

    const back = await open(page, '/mapFilter', {
      kind: 'itemFilter',
      lat: montreal.lat,
      lng: montreal.lng,
      miles: '3.107',
    });
    await expect(topPage(page).getByTestId('map-filter-view')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await resultOf(page, back)).toBeNull();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`pick a point and get its address from the stand-in geocoder (${theme})`, async ({
      page,
      baseURL,
    }) => {
      const outside = watchOutsideRequests(page, baseURL!);
      await startApp(page, theme);
      const id = await open(page, '/googleMapPin', {
        kind: 'mapPin',
        flag: 'PIN_MAP',
        lat: montreal.lat,
        lng: '286.5674',
      });
      const screen = topPage(page).getByTestId('map-pin-view');
      const map = screen.getByTestId('map-pin-map');
      await expectTilesDrawn(page, map);
      // 286.5674 is -73.4326 once wrapped.
      await expect(map).toHaveAttribute('data-centre', `${montreal.lat},-73.43259999999998`);
      await expect(map).toHaveAttribute('data-circle-radius', '200');
      const box = (await map.boundingBox())!;
      await map.click({ position: { x: box.width / 2 - 50, y: box.height / 2 + 20 } });
      await expect(map).not.toHaveAttribute('data-centre', `${montreal.lat},-73.43259999999998`);
      await shot(page, `map_pin_pick_${theme}`);
      await expectNoSeriousViolations(page);
      await topPage(page).getByRole('button', { name: 'PICKLOCATION' }).click();
      const result = (await resultOf(page, id)) as {
        address: string;
        latLng: { lat: number; lng: number };
      };
      const street = `Map Point ${result.latLng.lat.toFixed(4)} ${result.latLng.lng.toFixed(4)}`;
      expect(result.address).toBe(`${street} \n, Canada`);
      expect(outside).toEqual([]);
    });
  }

  test('the viewing map and the tile pin screen', async ({ page }) => {
    await startApp(page, 'dark');
    const view = await open(page, '/googleMapPin', {
      kind: 'mapPin',
      flag: 'VIEW_MAP',
      lat: montreal.lat,
      lng: montreal.lng,
    });
    const screen = topPage(page).getByTestId('map-pin-view');
    const map = screen.getByTestId('map-pin-map');
    await expectTilesDrawn(page, map);
    await expect(topPage(page).getByRole('button', { name: 'PICKLOCATION' })).toHaveCount(0);
    await map.click({ position: { x: 40, y: 60 } });
    await expect(map).toHaveAttribute('data-centre', `${montreal.lat},${montreal.lng}`);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await resultOf(page, view)).toBeNull();

    const tile = await open(page, '/mapPin', {
      kind: 'mapPin',
      flag: 'PIN_MAP',
      lat: montreal.lat,
      lng: montreal.lng,
    });
    const tileMap = topPage(page).getByTestId('map-pin-map');
    await expectTilesDrawn(page, tileMap);
    await expect(tileMap.locator('.ov-map-pin')).toBeVisible();
    await shot(page, 'map_pin_tiles_dark');
    await expectNoSeriousViolations(page);
    await topPage(page).getByRole('button', { name: 'PICKLOCATION' }).click();
    expect(await resultOf(page, tile)).toEqual({
      address: `Map Point 45.5019 -73.5674 \n, Canada`,
    });
  });
});
