/*
 * Opens container screens from a freshly started app, leaves each by three ways back, and checks
 * that the first row had faded before the route left the navigator's stack. The tests are the
 * product of two tables, one saying how to reach a screen and one how to leave it. Within a test
 * the order matters: the row must be fully opaque before the recorder starts, and the recorder
 * must run before the way back is taken. The samples live on the page's window, so they last only
 * while the same document stays loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import collections from '../server/fixtures/collections.json' with { type: 'json' };
import {
  expectNotBlank,
  expectSeen,
  openRoute,
  openRouteWithHolder,
  resetStandIn,
  startApp,
  topPage,
} from './support/journey';

const USER = 'usr2';
/**
 * Passed to startApp, which writes them to localStorage before the app's code runs. USERID matches
 * the user whose items and favourites are opened below.
 */
const VALUES = {
  CITY_ID: 'cty1',
  CITY_NAME: 'Montréal',
  CITY_LAT: '45.501900',
  CITY_LNG: '-73.567400',
  USERID: USER,
};

/** How each container screen is reached: a tap on the home, or the route with its argument. */
const CONTAINERS: {
  readonly name: string;
  readonly route: string;
  readonly open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'Featured "View All"',
    route: '/filterItemList',
    open: (page) =>
      topPage(page).getByRole('button', { name: 'Featured Places View All' }).first().click(),
  },
  {
    name: 'paid ads',
    route: '/paidAdItemList',
    open: (page) => openRoute(page, '/paidAdItemList'),
  },
  { name: 'own listings', route: '/uploaded', open: (page) => openRoute(page, '/uploaded') },
  {
    name: "a user's items",
    route: '/userItemList',
    open: (page) =>
      openRouteWithHolder(page, '/userItemList', 'UserItemIntentHolder', {
        addedUserId: USER,
        status: '1',
        appBarTitle: 'Items',
      }),
  },
  {
    name: 'a collection',
    route: '/itemListByCollectionId',
    open: (page) =>
      openRouteWithHolder(page, '/itemListByCollectionId', 'CollectionIntentHolder', {
        collectionHeader: collections[0],
        appBarTitle: collections[0]?.name ?? '',
      }),
  },
  {
    name: 'favourites',
    route: '/favouriteItemList',
    open: async (page) => {
      // The stand-in keeps favourites for the whole run, and a press toggles: press only once.
      const favourites = await page.request.get(
        `/index.php/rest/items/get_favourite/api_key/ovdirectorykeys/login_user_id/${USER}/limit/30/offset/0`,
      );
      // An unsuccessful answer counts as an empty list, so the press below follows it.
      const ids = favourites.ok() ? ((await favourites.json()) as { id: string }[]) : [];
      if (!ids.some((item) => item.id === 'itm1')) {
        const pressed = await page.request.post(
          '/index.php/rest/favourites/press/api_key/ovdirectorykeys',
          { data: { user_id: USER, item_id: 'itm1', city_id: 'cty1' } },
        );
        expect(pressed.ok()).toBe(true);
      }
      // Opened only after the favourite is in place, so the list has a row whose fade can be
      // measured.
      await openRoute(page, '/favouriteItemList');
    },
  },
  { name: 'categories', route: '/categoryList', open: (page) => openRoute(page, '/categoryList') },
  { name: 'blogs', route: '/blogList', open: (page) => openRoute(page, '/blogList') },
  {
    name: 'collections',
    route: '/collectionProductList',
    open: (page) => openRoute(page, '/collectionProductList', 'cty1'),
  },
  { name: 'notifications', route: '/notiList', open: (page) => openRoute(page, '/notiList') },
];

/**
 * The keys end up in the test titles, as in "by the browser's back".
 */
const BACKS = {
  "the app bar's arrow": (page: Page) =>
    topPage(page).locator('ion-toolbar .ov-app-bar-back').first().click(),
  "the browser's back": (page: Page) => page.goBack({ waitUntil: 'commit' }),
  "the device's back": (page: Page) =>
    page.evaluate(() => {
      // What Ionic sends for Android's back key: handlers register, the highest priority runs.
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) => {
              handlers.push({ priority, handler });
            },
          },
        }),
      );
      // Dispatch is synchronous, so the handlers have registered by now. With priorities 0 and 100
      // the one at 100 runs, and the other is not called. With none registered nothing happens,
      // and the test fails waiting for the route below.
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    }),
};

/** The first animated row of the page on top: the first element with an entry opacity. */
const firstRow = (page: Page) => topPage(page).locator('[style*="opacity"]').first();

/**
 * Records, frame by frame until the screen has left the navigator's stack, the first row's own
 * opacity (Ionic's page transition, which fades the whole page after the screen has closed, does
 * not count).
 */
async function recordWayOut(page: Page, route: string): Promise<void> {
  // The row is looked up once and held, so later frames read this same element whichever page is
  // on top by then. The first sample is taken at once and the rest run on animation frames, so
  // this returns while recording goes on and the caller can go back.
  await firstRow(page).evaluate((row, name) => {
    const samples: number[] = [];
    (window as unknown as { ovWayOut: number[] }).ovWayOut = samples;
    const sample = () => {
      if (window.ovTest?.routeNames().at(-1) !== name) return;
      samples.push(Number(getComputedStyle(row).opacity));
      requestAnimationFrame(sample);
    };
    sample();
  }, route);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

for (const container of CONTAINERS) {
  test.describe(`${container.name} (${container.route}) fades its rows out before it closes`, () => {
    for (const [how, back] of Object.entries(BACKS)) {
      test(`by ${how}`, async ({ page }) => {
        await startApp(page, { values: VALUES });
        // Read before opening, so the test can tell that going back landed on the route it came
        // from.
        const below = await page.evaluate(() => window.ovTest?.routeNames().at(-1));
        await container.open(page);
        await expect
          .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
          .toBe(container.route);
        await expectSeen(firstRow(page), 'the first row');
        // expectSeen already accepts a row at 0.05 opacity. Without this wait, a low sample from
        // the fade-in could pass for the fade-out.
        await expect
          .poll(() => firstRow(page).evaluate((row) => getComputedStyle(row).opacity))
          .toBe('1');
        await expectNotBlank(page);
        await recordWayOut(page, container.route);
        await back(page);
        await expect
          .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { timeout: 5000 })
          .toBe(below);
        const samples = await page.evaluate(
          () => (window as unknown as { ovWayOut: number[] }).ovWayOut,
        );
        // Samples of 1.00, 0.60 and 0.15 pass with a minimum of 0.15, while 1.00 and 0.80 fail.
        // With no samples the minimum is Infinity, which fails too.
        expect(
          Math.min(...samples),
          `the first row's opacity on the way out: ${samples.map((s) => s.toFixed(2)).join(' ')}`,
        ).toBeLessThan(0.2);
        await expectNotBlank(page);
      });
    }
  });
}
