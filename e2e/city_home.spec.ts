import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAuthEmulator, type RunningAuthEmulator } from '../tools/auth_emulator';
import {
  expectNoSeriousA11yViolations,
  goOffline,
  pullToRefresh,
  resetStandIn,
  screenshot,
  startApp,
  THEMES,
  topPage,
  type Theme,
  expectSeen,
  expectSeenScrolledTo,
} from './support/journey';

/** The names of each city's items in the stand-in's fixtures (the two cities share none). */
const itemNames = (cityId: string): Set<string> =>
  new Set(
    (JSON.parse(readFileSync('server/fixtures/items.json', 'utf8')) as Record<string, string>[])
      .filter((item) => item.city_id === cityId)
      .map((item) => item.name ?? ''),
  );
/**
 * The fixtures are read while the module loads, by a path relative to the working directory, so
 * the run must start in the folder that holds server/. An id without items would give an empty
 * set, and a check that none of that city's names appear would then pass on anything.
 */
const EDINBURGH = { id: 'cty2', name: 'Edinburgh', items: itemNames('cty2') };
/**
 * The accent matters: openCity looks for the button by this exact name.
 */
const MONTREAL = { id: 'cty1', name: 'Montréal', items: itemNames('cty1') };

const allHome = (page: Page) => page.getByTestId('home-dashboard-view');
/**
 * Ionic keeps covered pages in the DOM and marks them with ion-page-hidden. Leaving them out keeps
 * this locator on the city page in view, even when a city page lies under another one.
 */
const cityHome = (page: Page) =>
  page.locator('[data-testid="item-dashboard-view"]:not(.ion-page-hidden)');
/**
 * Goes through the home tab's own view, so a section is found only inside that view and not in
 * another tab.
 */
const citySection = (page: Page, id: string) =>
  cityHome(page).getByTestId('item-home-dashboard-view').getByTestId(`home-section-${id}`);
/**
 * The latest items' first card is seen once scrolled to: the section starts below the fold, and
 * the sections above it are still filling in while the scroll runs.
 */
async function expectLatestCardSeen(page: Page): Promise<void> {
  await expectSeenScrolledTo(
    citySection(page, 'latestItems').getByTestId('item-horizontal-card').first(),
  );
}

/**
 * Route names run from the bottom of the stack to the top, as in /home then /itemHome, so at(-1)
 * is the page on top. Without the test hooks the list is empty and a comparison fails instead of
 * throwing.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ovTest?.routeNames() ?? []);
const dialog = (page: Page) => page.locator('ion-modal.show-modal [data-ov-dialog]');

/** The all-cities home's scroll offset. */
const homeScroll = (page: Page) =>
  allHome(page).evaluate(async (content) => {
    // ion-content scrolls an element inside its shadow root, so the offset has to be read there;
    // the host's own scrollTop would not follow it.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scroller.scrollTop;
  });

/** Scrolls the all-cities home to a popular city's card and opens that city's home. */
async function openCity(page: Page, name: string): Promise<number> {
  // Names match by substring unless exact is set, and the section narrows the search to one list
  // of cities.
  const card = allHome(page)
    .getByTestId('home-section-popularCities')
    .getByRole('button', { name, exact: true });
  // Scrolls before the offset is read. Otherwise click() would do the scrolling itself, and the
  // returned number would not be the offset at which the home was left.
  await card.scrollIntoViewIfNeeded();
  const scrolled = await homeScroll(page);
  await card.click();
  await expectSeen(cityHome(page));
  // The page code tells which tab is current; a newly opened city starts on the home tab, 1005.
  await expect(cityHome(page)).toHaveAttribute('data-page-code', '1005');
  return scrolled;
}

/** The names of every item card on the city home page. */
async function cardNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait for cards, so callers first wait until one is seen. A card without a
  // label stays in the list as an empty string rather than being dropped.
  const cards = cityHome(page).getByTestId('item-horizontal-card');
  return (await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).map(
    (name) => name ?? '',
  );
}

/**
 * Tabs count from 0, and each goes with one page code: 0 is 1005, 1 is 2005, 2 is 2008, 3 is 2007
 * and 4 is 2014. Both the code and the selected tab are awaited, so the old tab's content is not
 * mistaken for the new one's. The returned locator is looked up again at each use.
 */
async function openTab(page: Page, index: number, code: string): Promise<Locator> {
  await cityHome(page).getByRole('tab').nth(index).click();
  await expect(cityHome(page)).toHaveAttribute('data-page-code', code);
  await expect(cityHome(page).getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
  return cityHome(page);
}

/**
 * Works from any tab of the city. The dialog's last button confirms leaving and its first one
 * cancels.
 */
async function leaveCityHome(page: Page): Promise<void> {
  await cityHome(page).locator('.ov-app-bar-back').click();
  await expectSeen(dialog(page));
  await page.locator('ion-modal.show-modal').getByRole('button').last().click();
  await expectSeen(allHome(page));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/**
 * The tag ends up in test titles and picture names, so it must differ for each look. An entry
 * without a locale is also one whose English wording can be checked.
 */
const LOOKS: readonly { theme: Theme; locale?: string; tag: string }[] = [
  ...THEMES.map((theme) => ({ theme, tag: theme })),
  { theme: 'light', locale: 'ar_DZ', tag: 'light_rtl' },
];

for (const look of LOOKS) {
  test(`a city's home, its five tabs and back to the all-cities home (${look.tag})`, async ({
    page,
  }) => {
    // Five tabs, each with its picture and its accessibility check: some 25 s on a quiet machine.
    test.setTimeout(90_000);
    await startApp(page, { theme: look.theme, locale: look.locale });
    await expectSeen(allHome(page));
    const before = await openCity(page, EDINBURGH.name);
    // The home must have been scrolled for the comparison at the end to mean anything: with 0
    // here, a home that had jumped back to the top would pass too.
    expect(before).toBeGreaterThan(0);

    // Home tab: under the city's name, with the city's blog action.
    const screen = cityHome(page);
    await expect(screen.getByRole('banner')).toContainText(EDINBURGH.name);
    await expectSeen(citySection(page, 'cityInfo'));
    await expectLatestCardSeen(page);
    await expectSeenScrolledTo(citySection(page, 'categories'));
    // Two category cards side by side keep a gap between them, in either writing direction.
    const [left, right] = (
      await citySection(page, 'categories')
        .getByTestId('category-horizontal-card')
        .evaluateAll((cards) =>
          cards.slice(0, 2).map((card) => {
            const { left, right } = card.getBoundingClientRect();
            return { left, right };
          }),
        )
    ).sort((a, b) => a.left - b.left);
    // Sorting by left edge makes the order the same in both writing directions. Cards spanning 16
    // to 180 and 188 to 352 give 188 - 180 = 8, and rounding absorbs fractions of a pixel. If the
    // second card is missing, its edge counts as 0 and the result cannot be 8.
    expect(Math.round((right?.left ?? 0) - (left?.right ?? 0))).toBe(8);
    const names = await cardNames(page);
    // An empty list would pass the next check without comparing a single name.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !EDINBURGH.items.has(name))).toEqual([]);
    const blogAction = screen.getByRole('banner').getByRole('button').last();
    // The label is needed again on the explorer tab, where its button must be gone. It must not be
    // empty, as an empty name would not single out this button.
    await expect(blogAction).toHaveAttribute('aria-label', /.+/);
    const blogLabel = await blogAction.getAttribute('aria-label');
    await screenshot(page, `e2e_city_home_${look.tag}`);
    await expectNoSeriousA11yViolations(page);
    // The lower sections: the two-column trending grid, the blogs and the collection bands.
    await citySection(page, 'trendingItems').scrollIntoViewIfNeeded();
    await screenshot(page, `e2e_city_home_trending_${look.tag}`);
    await citySection(page, 'collections').scrollIntoViewIfNeeded();
    await expect(citySection(page, 'collections').getByTestId('collection-band')).toHaveCount(2);
    await screenshot(page, `e2e_city_home_collections_${look.tag}`);
    await expectNoSeriousA11yViolations(page);

    // Explorer: the city's latest items with the filter bar; the blog action is gone.
    const explorer = await openTab(page, 1, '2005');
    const grid = explorer.getByTestId('item-grid');
    // Waits for a card because the names are then read from the grid as it stands, without any
    // further waiting.
    await expectSeen(grid.getByTestId('item-vertical-card').first());
    const explored = await grid
      .getByTestId('item-vertical-card')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    expect(explored.filter((name) => !EDINBURGH.items.has(name))).toEqual([]);
    await expect(
      explorer.getByRole('banner').getByRole('button', { name: blogLabel ?? '' }),
    ).toHaveCount(0);
    if (look.locale === undefined)
      await expect(explorer.getByRole('banner')).toContainText('Explore');
    await screenshot(page, `e2e_city_home_explorer_${look.tag}`);
    await expectNoSeriousA11yViolations(page);

    const interest = await openTab(page, 2, '2008');
    await expectSeen(interest.getByTestId('category-grid'));
    await screenshot(page, `e2e_city_home_interest_${look.tag}`);
    await expectNoSeriousA11yViolations(page);

    await openTab(page, 3, '2007');
    await screenshot(page, `e2e_city_home_search_${look.tag}`);
    await expectNoSeriousA11yViolations(page);

    const more = await openTab(page, 4, '2014');
    await expectSeen(more.getByTestId('city-menu-view'));
    if (look.locale === undefined) {
      // The more tab takes the menu's title, not its label.
      await expect(more.getByRole('banner')).toContainText('City Menu');
      await expectSeen(more.getByRole('button', { name: 'Sign in' }));
    }
    await screenshot(page, `e2e_city_home_menu_${look.tag}`);
    await expectNoSeriousA11yViolations(page);

    // Back asks first; cancelling stays, confirming returns to where the home was left.
    await cityHome(page).locator('.ov-app-bar-back').click();
    await expectSeen(dialog(page));
    await screenshot(page, `e2e_city_home_quit_${look.tag}`);
    // The first button cancels.
    await page.locator('ion-modal.show-modal').getByRole('button').first().click();
    // The closed dialog has to be gone before back is tapped again, or leaveCityHome could take it
    // for the new one.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(cityHome(page)).toHaveAttribute('data-page-code', '2014');
    await leaveCityHome(page);
    // A single entry shows that the city page was popped, not covered by a second all-cities home.
    expect(await routeNames(page)).toEqual(['/home']);
    expect(await homeScroll(page)).toBe(before);
  });
}

test('Explore opened a second time comes in with its cards, its list never standing empty', async ({
  page,
}) => {
  await startApp(page);
  await openCity(page, EDINBURGH.name);
  const firstCard = (home: Locator) =>
    home.getByTestId('item-grid').getByTestId('item-vertical-card').first();
  // This first visit loads the list that the second visit is expected to show at once.
  await expectSeen(firstCard(await openTab(page, 1, '2005')));
  await openTab(page, 0, '1005');
  await expectLatestCardSeen(page);
  // From the tap on, every frame in which the tab's list is there says whether it has a card.
  await cityHome(page).evaluate((home) => {
    // Kept on window so that a later evaluate call can read what the frames recorded.
    const frames: boolean[] = [];
    Object.assign(window, { exploreFrames: frames });
    const look = () => {
      const list = home.querySelector('[data-testid="item-list-with-filter"]');
      // Frames before the list exists are not recorded, so the first entry belongs to the list's
      // first frame.
      if (list !== null)
        frames.push(list.querySelector('[data-testid="item-vertical-card"]') !== null);
      // Sampling goes on until a frame has a card and then stops. Two empty frames before the
      // cards would leave false, false, true, while a list that arrives filled leaves just true.
      if (frames.at(-1) !== true) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await expectSeen(firstCard(await openTab(page, 1, '2005')));
  const frames = await page.evaluate(
    () => (window as unknown as { exploreFrames: boolean[] }).exploreFrames,
  );
  expect(frames, 'the first frame of the list already has its cards').toEqual([true]);
});

test('a city without a photo shows the placeholder picture in its card', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => {
    const hooks = window.ovTest;
    if (hooks === undefined) throw new Error('The journeys build has no test hooks');
    // The entity is given no photo, which is what calls for the placeholder. The push is not
    // awaited here; the expectations below wait for the page.
    void hooks.pushNamed(
      '/itemHome',
      hooks.entity('City', { id: 'cty2', name: 'Edinburgh', description: 'Old town and new.' }),
    );
  });
  const photo = citySection(page, 'cityInfo').locator('.ov-city-home-info-photo');
  await expect(photo.locator('img')).toHaveAttribute('src', /placeholder_image\.png$/);
  // An image that failed to load is also complete, but its natural width is 0, so the width is
  // checked as well.
  await expect(photo.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await photo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0);
  // One digit of precision allows a difference of less than 0.05 pixels. A missing box gives
  // undefined and fails.
  expect((await photo.boundingBox())?.height).toBeCloseTo(220, 1);
  await screenshot(page, 'e2e_city_home_city_card_placeholder');
});

test('the menu rows open the city lists; latest then popular sends the popular filter', async ({
  page,
}) => {
  await startApp(page);
  await openCity(page, EDINBURGH.name);
  const menu = await openTab(page, 4, '2014');
  await menu.getByRole('button', { name: 'Latest Places' }).click();
  // Looked up again at each use, so the same locator serves for the popular list further down.
  const list = topPage(page);
  await expectSeen(list.getByTestId('item-list-with-filter-screen'));
  await expect(list.getByRole('banner')).toContainText('Latest Places');
  await expectSeen(list.getByTestId('item-vertical-card').first());
  await page.goBack();
  await expect(cityHome(page)).toHaveAttribute('data-page-code', '2014');

  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // request. Asking for touch_count in the body tells this search from other item searches.
  const request = page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      /items\/search/.test(r.url()) &&
      /touch_count/.test(r.postData() ?? ''),
  );
  await cityHome(page).getByRole('button', { name: 'Popular Places' }).click();
  const body = JSON.parse((await request).postData() ?? '{}') as Record<string, string>;
  expect(body).toMatchObject({ order_by: 'touch_count', city_id: EDINBURGH.id });
  await expect(list.getByRole('banner')).toContainText('Popular Places');
});

test('a pull reloads every section of the city; coming back to the home tab loads them anew', async ({
  page,
}) => {
  await startApp(page);
  await openCity(page, EDINBURGH.name);
  await expectLatestCardSeen(page);
  // A pull starts at the top of the page.
  await cityHome(page)
    .getByTestId('item-home-dashboard-view')
    .evaluate((home) => home.closest('ion-content')?.scrollToTop());
  // Listening starts after the first load has been seen, so the counts are about the pull and not
  // about opening the city.
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /rest\/(categories\/search|collections\/get|blogs\/get|items\/search)/.exec(
      request.url(),
    );
    // Each entry starts with the matched endpoint and goes on with the full address, so one string
    // serves both for counting by kind and for finding the city id.
    if (match !== null) asked.push(`${match[1] ?? ''} ${request.url()}`);
  });
  await pullToRefresh(page, cityHome(page).getByTestId('item-home-dashboard-view'));
  // Four item lists, the categories, the blogs and the collections, each for this city.
  await expect.poll(() => asked.filter((a) => a.startsWith('items/search')).length).toBe(4);
  expect(asked.filter((a) => a.startsWith('categories/search'))).toHaveLength(1);
  expect(asked.filter((a) => a.startsWith('collections/get'))).toHaveLength(1);
  expect(asked.find((a) => a.startsWith('collections/get'))).toContain(`city_id/${EDINBURGH.id}`);

  // Emptied in place because the listener keeps pushing to this same array. The count below is
  // then 1 for the return to the tab, without the one from the pull.
  asked.length = 0;
  await openTab(page, 1, '2005');
  await openTab(page, 0, '1005');
  await expect.poll(() => asked.filter((a) => a.startsWith('collections/get')).length).toBe(1);
  await expect(citySection(page, 'collections').getByTestId('collection-band')).toHaveCount(2);
});

test('the add button: offline it says so, signed out it asks to sign in, signed in it opens the form', async ({
  page,
}) => {
  await startApp(page);
  await openCity(page, EDINBURGH.name);
  const add = cityHome(page).getByRole('button', { name: 'Add a place' });
  await expectSeen(add);

  await goOffline(page);
  await add.click();
  await expect(dialog(page)).toContainText('No internet connection');
  await screenshot(page, 'e2e_city_home_add_offline');
  await page.locator('ion-modal.show-modal').getByRole('button').last().click();
  // The tap further down needs the dialog out of the way.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('/itemHome');
  // Back online, so that the next tap gets past the connection message and reaches the sign-in
  // question.
  await page.context().setOffline(false);

  await add.click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/login_container');
  await page.goBack();
  await expectSeen(cityHome(page));
});

test('signed in, the add button opens the empty item form', async ({ page }) => {
  // The stored user id makes this a signed-in start without going through the login form.
  await startApp(page, { values: { USERID: 'usr2' } });
  await openCity(page, EDINBURGH.name);
  await cityHome(page).getByRole('button', { name: 'Add a place' }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/itemEntry');
});

test("a second city's home never shows the first city's rows, online or from the cache", async ({
  page,
}) => {
  await startApp(page);
  await openCity(page, EDINBURGH.name);
  await expectLatestCardSeen(page);
  await leaveCityHome(page);

  await openCity(page, MONTREAL.name);
  await expectLatestCardSeen(page);
  await expect(citySection(page, 'collections')).toContainText('Montréal');
  let names = await cardNames(page);
  // The two cities share no item name, so a match here can only be a row of the other city.
  expect(names.filter((name) => EDINBURGH.items.has(name))).toEqual([]);
  await leaveCityHome(page);

  // Offline the second visit to Edinburgh is painted from the cache: its own rows only, and no
  // categories, since the store now holds Montréal's.
  await goOffline(page);
  await openCity(page, EDINBURGH.name);
  await expectLatestCardSeen(page);
  await expect(citySection(page, 'collections')).toContainText('Edinburgh');
  await expect(citySection(page, 'collections')).not.toContainText('Montréal');
  names = await cardNames(page);
  // Guards the next check, which an empty page would pass.
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => MONTREAL.items.has(name))).toEqual([]);
  await expect(citySection(page, 'categories')).toHaveCount(0);
  await screenshot(page, 'e2e_city_home_offline');
  await page.context().setOffline(false);
});

test.describe('signing in from the city menu', () => {
  // One emulator serves the whole group; it is started before the first test because its origin is
  // needed for the rerouting.
  let emulator: RunningAuthEmulator;
  test.beforeAll(async () => {
    emulator = await startAuthEmulator();
  });
  test.afterAll(async () => {
    await emulator.stop();
  });

  test("shows the user's name, phone and e-mail without leaving the menu", async ({ page }) => {
    // Sends the sign-in calls to the emulator instead, with the original host as the first part of
    // the path: /v1/x?k=1 on host H becomes /H/v1/x?k=1 on the emulator. It is installed before
    // the app starts so that early calls are caught too.
    await page.route(
      /^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//,
      async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({
          url: `${emulator.origin}/${url.host}${url.pathname}${url.search}`,
        });
        await route.fulfill({ response });
      },
    );
    await startApp(page);
    await openCity(page, EDINBURGH.name);
    const menu = await openTab(page, 4, '2014');
    await menu.getByRole('button', { name: 'Sign in' }).click();
    const form = topPage(page);
    await expectSeen(form.getByTestId('login-view'));
    await form.getByLabel('E-mail').fill('lea.moreau@example.com');
    await form.getByLabel('Password').fill('directory123');
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();

    const card = cityHome(page).getByTestId('city-menu-user');
    await expect(card).toContainText('Léa Moreau');
    await expect(card).toContainText('lea.moreau@example.com');
    await expect(card).toContainText('+1 555 0151');
    await expect(card.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    await expect(cityHome(page)).toHaveAttribute('data-page-code', '2014');
    // The login page has been popped again, leaving the city page on top of the all-cities home.
    expect(await routeNames(page)).toEqual(['/home', '/itemHome']);
    await screenshot(page, 'e2e_city_home_menu_signed_in');
  });
});
