/*
 * Playwright journeys through the all-cities home page, run against a server that answers from
 * fixtures. Before each test the server is reset; the test then starts the app and follows one
 * visit: a first load, an empty or delayed answer, a pull to refresh, a lost connection, or a tap
 * that leads to another page. The table of expected sections drives most of the checks, so a
 * change in the fixtures or the page sizes has to be made there too. Waiting comes in two stages,
 * first for the sections to hold their rows and then for the entry animation to end, because
 * pictures, measurements and accessibility checks need a page that stands still.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  controlStandIn,
  expectNoSeriousA11yViolations,
  expectSeen,
  expectSeenScrolledTo,
  resetStandIn,
  screenshot,
  startApp,
  storedValue,
  THEMES,
  topPage,
  type Theme,
} from './support/journey';

const SHOTS = 'test-results/screenshots';

/** The stand-in's REST calls, for a journey that stops the server. */
const API = '**/index.php/**';

/** What each section shows from the fixtures on a first visit (the trending one asks for six). */
const FIRST_VISIT: readonly { id: string; cards: number; card: string }[] = [
  { id: 'featuredItems', cards: 10, card: 'item-horizontal-card' },
  { id: 'popularCities', cards: 10, card: 'popular-city-card' },
  { id: 'recommendedCities', cards: 2, card: 'city-horizontal-card' },
  { id: 'newCities', cards: 10, card: 'city-horizontal-card' },
  { id: 'trendingItems', cards: 6, card: 'item-horizontal-card' },
  { id: 'latestItems', cards: 10, card: 'item-horizontal-card' },
  { id: 'discountItems', cards: 10, card: 'item-horizontal-card' },
];

/**
 * Locators are looked up again at each use, so they stay valid after a reload.
 */
const home = (page: Page) => page.getByTestId('home-dashboard-view');
/**
 * Section ids map straight to test ids: newCities gives home-section-newCities.
 */
const section = (page: Page, id: string) => page.getByTestId(`home-section-${id}`);

/**
 * Returns as soon as the home is visible, which can be before any list has arrived. The loading
 * and empty tests depend on that; a test that needs data waits for it afterwards, usually with
 * expectFirstVisit.
 */
async function openHome(page: Page, theme: Theme = 'light'): Promise<void> {
  await startApp(page, { theme });
  await expectSeen(home(page));
}

/** Waits until every section shows its first-visit cards and the entry animation is over. */
async function expectFirstVisit(page: Page): Promise<void> {
  for (const { id, cards, card } of FIRST_VISIT) {
    // The popular cities are counted by the cards in the document; every other entry in the table
    // is checked through the row count on its strip.
    if (id === 'popularCities') {
      await expect(section(page, id).getByTestId(card)).toHaveCount(cards);
    } else {
      // A row builds the cards in view; it says how many it holds.
      await expect(section(page, id).locator('.ov-home-strip')).toHaveAttribute(
        'data-rows',
        String(cards),
      );
      // The row count alone says nothing about drawing, so one built card is asked for as well.
      await expect(section(page, id).getByTestId(card).first()).toBeAttached();
    }
  }
  // The blogs have no row count and are not in the table. Being attached is enough here, because
  // the carousel inside loads only when scrolled near.
  await expect(section(page, 'blogs')).toBeAttached();
  // This comes last because settled looks only at the entries present at that moment.
  await settled(page);
}

/** Every section has reached its place (the page animation runs for a second). */
async function settled(page: Page): Promise<void> {
  // The check compares the inline style with the text 1. With no entries on the page it passes at
  // once, so callers first wait for something the page shows.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.ov-home-entry')].every(
      (entry) => entry.style.opacity === '1',
    ),
  );
}

/** Scrolls the home until the section is in view and saves a picture of it. */
async function shoot(page: Page, target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The name becomes the file name: home-section-blogs-loaded-light is saved under SHOTS as
  // home-section-blogs-loaded-light.png. Disabling animations keeps a running transition out of
  // the picture.
  await target.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** A finger pulling the top of the page down, as far as the refresher needs. */
async function pullDown(page: Page): Promise<void> {
  const box = await home(page).boundingBox();
  // A page that is not visible has no box, and a clear error here is easier to read than a failed
  // drag.
  if (box === null) throw new Error('home not on screen');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  await page.mouse.move(x, top);
  await page.mouse.down();
  // Twenty moves of 16 pixels end 320 pixels below the start. The refresher follows the movement,
  // so the drag is made of small steps instead of one jump.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, top + step * 16);
  }
  await page.mouse.up();
}

/** The item-search bodies the page sent, in order. */
function itemSearches(page: Page): { bodies: Record<string, string>[] } {
  // The returned object keeps filling after the function has returned. Call this before opening
  // the page, or the first searches are missed; the caller can note the length and later slice off
  // what came after it.
  const seen = { bodies: [] as Record<string, string>[] };
  page.on('request', (request) => {
    if (request.url().includes('/rest/items/search/')) {
      seen.bodies.push(request.postDataJSON() as Record<string, string>);
    }
  });
  return seen;
}

test.describe('the all-cities home page', () => {
  test.beforeEach(async ({ page }) => {
    // Some tests below change the server's answers, so each one begins from a reset.
    await resetStandIn(page);
  });

  // The loop registers the same three tests once per theme. The theme is part of each title
  // because Playwright does not accept two tests with the same title in a file.
  for (const theme of THEMES) {
    test(`shows every section from the server and passes axe (${theme})`, async ({ page }) => {
      const carousel: string[] = [];
      page.on('request', (request) => {
        // The pattern allows extra characters between the module's name and .js, such as a build
        // hash. The listener is attached before the home opens, so a request made too early would
        // be recorded.
        if (/blog_slider_view[^/]*\.js$/.test(request.url())) carousel.push(request.url());
      });
      await openHome(page, theme);
      await expect(page.getByTestId('home-header')).toContainText('Orvane');
      await expectSeen(page.getByRole('textbox', { name: 'Search places' }));
      await expectFirstVisit(page);
      // Top to bottom: the header, then the sections in the page's order.
      const order = await home(page)
        .locator('[data-testid="home-header"], [data-testid^="home-section-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      // Comparing the whole list catches a missing, an extra and a misplaced section alike. The
      // blogs stand between the new cities and the trending items.
      expect(order).toEqual([
        'home-header',
        'home-section-featuredItems',
        'home-section-popularCities',
        'home-section-recommendedCities',
        'home-section-newCities',
        'home-section-blogs',
        'home-section-trendingItems',
        'home-section-latestItems',
        'home-section-discountItems',
      ]);
      // The carousel's code comes only as its section nears the screen.
      expect(carousel).toEqual([]);
      await section(page, 'blogs').scrollIntoViewIfNeeded();
      // Ten dots can appear only once the carousel's code has run. The next check reads a plain
      // array without retrying, so it relies on this wait.
      await expect(section(page, 'blogs').getByTestId('blog-dots').locator('span')).toHaveCount(10);
      expect(carousel).toHaveLength(1);
      // The page scrolls inside Ionic's content element, so scrolling the window would not bring
      // it back to the top.
      await home(page).evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
      // A row builds its cards as they scroll into view.
      const featured = section(page, 'featuredItems');
      const built = await featured.getByTestId('item-horizontal-card').count();
      // Fewer than ten cards in a row that holds ten shows that the rest have not been built yet.
      expect(built).toBeLessThan(10);
      await featured.locator('.ov-home-strip').evaluate((row) => {
        row.scrollLeft = row.scrollWidth;
      });
      // Waits for the row to react to the first scroll before pushing it further.
      await expect(featured.getByTestId('item-horizontal-card')).not.toHaveCount(built);
      // The row builds more cards as it moves, so one jump to the end may not reach them all. The
      // count of ten afterwards also shows that cards stay in the document once built.
      for (let turn = 0; turn < 5; turn++) {
        await featured.locator('.ov-home-strip').evaluate((row) => {
          row.scrollLeft = row.scrollWidth;
        });
      }
      await expect(featured.getByTestId('item-horizontal-card')).toHaveCount(10);
      // Back to the start, so that the pictures below show the first cards.
      await featured.locator('.ov-home-strip').evaluate((row) => {
        row.scrollLeft = 0;
      });
      // Each title row is one button, named by its title and "View All".
      await expectSeen(
        section(page, 'featuredItems').getByRole('button', { name: /Featured Places\s*View All/ }),
      );
      await expect(home(page).getByTestId('home-empty')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `home-top-${theme}`);
      for (const id of [...FIRST_VISIT.map((entry) => entry.id), 'blogs']) {
        await shoot(page, section(page, id), `home-section-${id}-loaded-${theme}`);
      }
      // A second pass, because scrolling through every section has built content that the first
      // one could not see.
      await expectNoSeriousA11yViolations(page);
    });

    test(`with no server and nothing stored says so (${theme})`, async ({ page }) => {
      // Set before the app starts, so that no call gets through. Playwright gives each test a
      // fresh browser context, which is why nothing is stored either.
      await page.route(API, (route) => route.abort('connectionrefused'));
      await openHome(page, theme);
      await expectSeen(home(page).getByTestId('home-empty'));
      await expect(home(page).getByTestId('home-empty')).toContainText('Nothing to show yet');
      // A count of zero also holds on a page that has not drawn yet, so these checks come after
      // the empty notice has been seen.
      for (const { id } of FIRST_VISIT) await expect(section(page, id)).toHaveCount(0);
      await expect(section(page, 'blogs')).toHaveCount(0);
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `home-empty-${theme}`);
    });

    test(`shows the loading shapes while the first answers are on their way (${theme})`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so release is already the real resolver when the
      // first request arrives. All item searches wait on this one promise while the other calls go
      // through.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/index.php/rest/items/search/**', async (route) => {
        await held;
        // The page may have dropped the request by the time it is let go; that error must not fail
        // the test.
        await route.continue().catch(() => undefined);
      });
      await openHome(page, theme);
      await expectSeen(page.getByTestId('home-skeleton-featuredItems'));
      await settled(page);
      await screenshot(page, `home-loading-${theme}`);
      // Everything about the loading state has to be checked and pictured before this call.
      release();
      await expect(section(page, 'featuredItems').locator('.ov-home-strip')).toHaveAttribute(
        'data-rows',
        '10',
      );
      await expect(page.getByTestId('home-skeleton-featuredItems')).toHaveCount(0);
    });
  }

  test('right to left, the page and its cards are mirrored', async ({ page }) => {
    await startApp(page, { locale: 'ar_DZ' });
    await expectSeen(home(page));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectFirstVisit(page);
    const card = section(page, 'popularCities').getByTestId('popular-city-card').first();
    const cardBox = await card.boundingBox();
    const panelBox = await card.locator('.ov-popular-city-card-panel').boundingBox();
    if (cardBox === null || panelBox === null) throw new Error('popular card not laid out');
    // The panel keeps 32 from the start side, which is the right one here.
    expect(Math.round(cardBox.x + cardBox.width - (panelBox.x + panelBox.width))).toBe(32);
    const strip = section(page, 'featuredItems').locator('.ov-home-strip');
    const first = await strip.getByTestId('item-horizontal-card').first().boundingBox();
    const second = await strip.getByTestId('item-horizontal-card').nth(1).boundingBox();
    // Right to left, the first card lies further right than the second. Two missing boxes would
    // compare 0 > 0 and fail.
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'home-top-rtl');
    await shoot(page, section(page, 'popularCities'), 'home-section-popularCities-loaded-rtl');
  });

  test('a section whose list comes back empty leaves no trace', async ({ page }) => {
    // Set before the home opens, so the first request for the blogs already gets this answer.
    await controlStandIn(page, {
      action: 'rest/feeds/get',
      override: { status: 404, json: { status: 'error', message: '10001##No more records' } },
    });
    await openHome(page);
    // Ten featured rows show that answers have reached the page; without this wait the missing
    // blogs could just mean that nothing had loaded.
    await expect(section(page, 'featuredItems').locator('.ov-home-strip')).toHaveAttribute(
      'data-rows',
      '10',
    );
    await settled(page);
    await expect(section(page, 'blogs')).toHaveCount(0);
    await expect(page.getByText('Blogs', { exact: true })).toHaveCount(0);
    for (const theme of THEMES) {
      // The home was opened in the light theme, so only the dark turn has to store the setting and
      // reload. The key carries the prefix that Capacitor's web storage puts before its names.
      if (theme === 'dark') {
        await page.evaluate(() => {
          localStorage.setItem('CapacitorStorage.isDark', 'true');
        });
        await page.reload();
        await expect(section(page, 'newCities').locator('.ov-home-strip')).toHaveAttribute(
          'data-rows',
          '10',
        );
        await settled(page);
      }
      // The new cities are pictured because the blogs would come directly below them.
      await shoot(page, section(page, 'newCities'), `home-section-blogs-empty-${theme}`);
    }
  });

  test('a pull reloads every list from its first page', async ({ page }) => {
    const searches = itemSearches(page);
    await openHome(page);
    await expectFirstVisit(page);
    // Marks where the first visit's searches end. If four were sent, slice(4) leaves only those
    // the pull caused.
    const before = searches.bodies.length;
    await pullDown(page);
    // The trending section's reset asks for ten where its first load asked for six.
    await expect(section(page, 'trendingItems').locator('.ov-home-strip')).toHaveAttribute(
      'data-rows',
      '10',
    );
    // The refresher has to close before the bodies are read, since the array is read once and not
    // polled.
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    const again = searches.bodies.slice(before);
    // Each body is reduced to the three fields that tell the item lists apart. The order of
    // arrival is left open, and further searches would be accepted.
    expect(again.map((body) => [body.is_featured, body.is_promotion, body.order_by])).toEqual(
      expect.arrayContaining([
        ['', '', 'added_date'],
        ['', '', 'touch_count'],
        ['1', '', 'featured_date'],
        ['', '1', 'added_date'],
      ]),
    );
  });

  test('a pull while offline says so and keeps the stored sections', async ({ page, context }) => {
    await openHome(page);
    await expectFirstVisit(page);
    // The connection is cut only after the first visit is complete, so there are sections to keep.
    await context.setOffline(true);
    await pullDown(page);
    const toast = page.locator('ion-toast.ov-home-offline-toast');
    // The toast's host spans the screen and lets touches through; its message is what shows.
    await expectSeen(toast.locator('.toast-message'));
    await expect(toast).toContainText('No Internet Connectiion. Please try again !');
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    for (const { id, card } of FIRST_VISIT.filter((entry) => entry.id !== 'popularCities')) {
      await expectSeenScrolledTo(section(page, id).getByTestId(card).first());
    }
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'home-offline-pull');
    await context.setOffline(false);
  });

  test('a city tap stores the city and opens its home', async ({ page }) => {
    await openHome(page);
    await expectFirstVisit(page);
    const card = section(page, 'newCities').getByTestId('city-horizontal-card').first();
    // Read before the tap, because the tap leaves this page. The label must equal the stored city
    // name.
    const name = await card.getAttribute('aria-label');
    await card.click();
    await expectSeen(page.getByTestId('item-dashboard-view'));
    expect(await storedValue(page, 'CITY_NAME')).toBe(name);
    expect(await storedValue(page, 'CITY_ID')).toMatch(/\S/);
    // The latitude must start with a digit, with or without a minus: -3.2 passes, an empty value
    // does not.
    expect(await storedValue(page, 'CITY_LAT')).toMatch(/^-?\d/);
  });

  test('an item tap opens its detail and the title row its full list', async ({ page }) => {
    await openHome(page);
    await expectFirstVisit(page);
    await section(page, 'latestItems').getByTestId('item-horizontal-card').first().click();
    // The home can stay in the document beneath the detail, so the test id must sit on the top
    // page itself.
    await expectSeen(topPage(page).and(page.getByTestId('item-detail')));
    await page.goBack();
    await expectSeen(home(page));
    await section(page, 'latestItems')
      .getByRole('button', { name: /Latest Places/ })
      .click();
    // The full list of the newest items, under the section's title, without the filter bar.
    const list = page.getByTestId('item-list-with-filter-screen');
    await expectSeen(list);
    await expect(topPage(page).getByRole('banner')).toContainText('Latest Places');
    await expect(list.getByTestId('item-filter-bar')).toHaveCount(0);
  });

  test('with the server gone after a first visit, a reload shows the stored sections', async ({
    page,
  }) => {
    await openHome(page);
    await expectFirstVisit(page);
    // Only the REST calls are refused. The app's own files still load, which the reload needs and
    // a browser set offline would not allow. The rule stays in force across the reload.
    await page.route(API, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expectSeen(home(page));
    for (const { id, card } of FIRST_VISIT) {
      await expectSeenScrolledTo(section(page, id).getByTestId(card).first());
    }
    await expectSeenScrolledTo(section(page, 'blogs'));
    await expect(home(page).getByTestId('home-empty')).toHaveCount(0);
  });
});
