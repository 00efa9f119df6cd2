/*
 * Walks the screens for cities, categories, sub-categories and collections, and the pickers,
 * opening most routes directly through the hooks on `window.ovTest`. Request listeners record the
 * offsets and filters the app asks for, and tests hold them against what the grids show. A
 * picker's result goes from the promise of the pushed route into `window.routeResult`, where the
 * test polls for it. The offline steps depend on order: a screen is visited online first, which
 * fills its cache, and opened again after `goOffline`.
 */
import { expect, test, type Page } from '@playwright/test';
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import {
  expectNoSeriousA11yViolations,
  expectSeen,
  goOffline,
  openRoute,
  openRouteWithEntity,
  openRouteWithHolder,
  pullToRefresh,
  resetStandIn,
  screenshot,
  scrollToEnd,
  startApp,
  storedValue,
  THEMES,
  topPage,
  waitForEntrance,
} from './support/journey';

/**
 * Preference values that make a city the selected one before the app starts; coordinates are text
 * like the rest. The id is the one the collection tests pass to their route, so both speak of the
 * same city.
 */
const MONTREAL = {
  CITY_ID: 'cty1',
  CITY_NAME: 'Montréal',
  CITY_LAT: '45.501900',
  CITY_LNG: '-73.567400',
};

/**
 * The navigator lists its routes from the bottom up, so the last name is the screen on top. It is
 * read once, without waiting, and so belongs inside `expect.poll`.
 */
const top = (page: Page) => page.evaluate(() => window.ovTest?.routeNames().at(-1));

/** Opens a route and keeps what it closes with in `window.routeResult`. */
async function openForResult(page: Page, name: string, argument: unknown): Promise<void> {
  // Returns while the route is still open. `pushNamed` settles when the route closes, so awaiting
  // it here would block the test before it could tap anything.
  await page.evaluate(
    ([route, arg]) => {
      const w = window as unknown as { routeResult?: unknown };
      void window.ovTest?.pushNamed(route, arg).then((result) => {
        // Nothing clears an earlier result. A test that opens two pickers has to wait for a value
        // that the first result could not satisfy.
        w.routeResult = result;
      });
    },
    [name, argument] as const,
  );
}

/**
 * Undefined until the route has closed. An entity crosses from the page to the test as plain data,
 * without its class, so the tests read single fields such as `title` or `id` from it.
 */
const routeResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { routeResult?: unknown }).routeResult);

/** The requested offsets of one list action. */
function watchOffsets(page: Page, action: string): number[] {
  // The returned array keeps growing as requests go out, so it has to be set up before the
  // requests it should see. Tests note its length and look at what comes after.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // A URL with `offset/30` records 30. One without an offset records -1, which no real page has,
    // so it stands out in a comparison.
    if (url.includes(action)) offsets.push(Number(/offset\/(\d+)/.exec(url)?.[1] ?? '-1'));
  });
  return offsets;
}

/**
 * Takes the cards in document order, which is what lets the sorting test compare whole lists. It
 * does not wait for cards to appear; callers poll it.
 */
const cardNames = (page: Page, testId: string) =>
  topPage(page)
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent.trim()));

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the city grid pages to the end of its cities; a tapped city becomes the selected one', async ({
  page,
}) => {
  // Attached before the app starts, so searches made by the home screen are recorded too.
  const offsets = watchOffsets(page, 'rest/cities/search');
  await startApp(page);
  await openRouteWithHolder(page, '/citySearch', 'CityIntentHolder', {
    appBarTitle: 'Popular cities',
    preset: 'popular',
  });
  const grid = topPage(page).getByTestId('city-grid');
  // One page is 30 cities; the grid reports how many it holds in `data-count`.
  await expect(grid).toHaveAttribute('data-count', '30');
  await scrollToEnd(grid);
  await expect(grid).toHaveAttribute('data-count', String(cities.length));
  // The end is known once pages stop adding rows; from then on nothing more is asked for.
  for (let i = 0; i < 4; i++) {
    // These extra scrolls give the grid the chance to make its last, empty request before the
    // count is taken.
    await scrollToEnd(grid);
    await page.waitForTimeout(300);
  }
  // From here the number of requests must stand still, even after another scroll and half a
  // second.
  const asked = offsets.length;
  await scrollToEnd(grid);
  await page.waitForTimeout(500);
  expect(offsets.length).toBe(asked);
  // Allowed are the first page (0), the second (30) and a request at the total, which finds no
  // more rows. Repeats pass; any other offset, such as 60 with fewer cities than that, would be
  // left in the list and fail.
  expect(offsets.filter((o) => o !== 0 && o !== 30 && o !== cities.length)).toEqual([]);
  await expectSeen(topPage(page).locator('.ov-city-grid-card').last());
  const shown = await topPage(page)
    .locator('.ov-city-grid-name')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent));
  // A set drops repeated names, so equal sizes mean that no city was drawn twice where two pages
  // meet.
  expect(new Set(shown).size).toBe(shown.length);

  const last = topPage(page).locator('.ov-city-grid-card').last();
  const name = await last.locator('.ov-city-grid-name').textContent();
  await last.click();
  await expect.poll(() => top(page)).toBe('/itemHome');
  // The card shows only a name, so the expected id is looked up in the fixture by it. That works
  // because the names were just found to be distinct.
  expect(await storedValue(page, 'CITY_ID')).toBe(cities.find((c) => c.name === name)?.id);
  expect(await storedValue(page, 'CITY_NAME')).toBe(name);
});

test('a pull refreshes the city grid from its first page', async ({ page }) => {
  const offsets = watchOffsets(page, 'rest/cities/search');
  await startApp(page);
  await openRouteWithHolder(page, '/citySearch', 'CityIntentHolder', {
    appBarTitle: 'New cities',
    preset: 'recent',
  });
  const grid = topPage(page).getByTestId('city-grid');
  await expect(grid).toHaveAttribute('data-count', '30');
  // Offset 0 is already in the list from the first load, so only requests made after this point
  // can prove the refresh.
  const before = offsets.length;
  await pullToRefresh(page, grid);
  await expect.poll(() => offsets.slice(before)).toContain(0);
  // Back at 30: the refreshed page replaces the old rows instead of being added to them, which
  // would give 60.
  await expect(grid).toHaveAttribute('data-count', '30');
});

test('categories sort by name, open their sub-categories and those the filtered items', async ({
  page,
}) => {
  await startApp(page, { values: MONTREAL });
  await openRoute(page, '/categoryList');
  const names = () => cardNames(page, 'category-grid-card');
  // All six have to be there before sorting, or the comparison below could run on a half-filled
  // grid.
  await expect.poll(names).toHaveLength(6);
  await topPage(page).getByRole('button', { name: 'Sort by name' }).click();
  await page.getByRole('button', { name: 'A to Z' }).click();
  await expect
    .poll(names)
    .toEqual(['Culture', 'Food & Drink', 'Health & Beauty', 'Hotels', 'Services', 'Shopping']);
  await topPage(page).getByRole('button', { name: 'Sort by name' }).click();
  await page.getByRole('button', { name: 'Z to A' }).click();
  await expect
    .poll(names)
    .toEqual(['Shopping', 'Services', 'Hotels', 'Health & Beauty', 'Food & Drink', 'Culture']);

  await topPage(page).getByRole('button', { name: 'Food & Drink' }).click();
  await expect.poll(() => top(page)).toBe('/subCategoryList');
  await expect(topPage(page).locator('ion-title')).toHaveText('Food & Drink');
  await expect.poll(() => cardNames(page, 'sub-category-grid-card')).toHaveLength(3);
  const searches: Record<string, string>[] = [];
  // Attached after the home screen has been left, to keep its item searches out, and before the
  // tap, so that the first search of the filtered list is not missed.
  page.on('request', (request) => {
    if (request.url().includes('rest/items/search')) {
      searches.push(JSON.parse(request.postData() ?? '{}') as Record<string, string>);
    }
  });
  await topPage(page).getByRole('button', { name: 'Cafés' }).click();
  await expect.poll(() => top(page)).toBe('/filterItemList');
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  // The list is narrowed by the sub-category alone: `cat_id` stays empty although the way here led
  // through a category. `toMatchObject` lets the request carry further fields.
  expect(searches[0]).toMatchObject({
    cat_id: '',
    sub_cat_id: 'sub1',
    order_by: 'touch_count',
    item_status_id: '1',
  });
});

test('offline, the categories and collections show what is cached and stop loading', async ({
  page,
}) => {
  await startApp(page, { values: MONTREAL });
  await openRoute(page, '/categoryList');
  await expect.poll(() => cardNames(page, 'category-grid-card')).toHaveLength(6);
  await openRoute(page, '/collectionProductList', 'cty1');
  await expect(topPage(page).getByTestId('collection-card')).toHaveCount(2);
  // Both screens have been shown by now, so their data is cached; going offline any earlier would
  // leave nothing to show.
  await goOffline(page);
  // Opens the route anew on top of the earlier ones, so the cards come from a fresh screen and not
  // from the one left underneath.
  await openRoute(page, '/categoryList');
  await expect.poll(() => cardNames(page, 'category-grid-card')).toHaveLength(6);
  // Six cards alone would not do: a screen that still waits for the server would keep its bar.
  await expect(topPage(page).locator('ion-progress-bar')).toHaveCount(0);
  await screenshot(page, 'categories-offline');
  await openRoute(page, '/collectionProductList', 'cty1');
  await expect(topPage(page).getByTestId('collection-card')).toHaveCount(2);
  await screenshot(page, 'collections-offline');
});

test('the sub-categories and collections refresh on a pull and show their cache offline', async ({
  page,
}) => {
  const subOffsets = watchOffsets(page, 'rest/subcategories/search');
  const collectionOffsets = watchOffsets(page, 'rest/collections/get');
  await startApp(page, { values: MONTREAL });
  // The route takes a category entity, which the hooks build in the page from this map. The id
  // selects the rows and the name serves as title.
  await openRouteWithEntity(page, '/subCategoryList', 'Category', {
    id: 'cat1',
    name: 'Food & Drink',
  });
  const subGrid = topPage(page).getByTestId('sub-category-grid');
  await expect.poll(() => cardNames(page, 'sub-category-grid-card')).toHaveLength(3);
  // Counted just before the pull, so the request of the first load cannot be mistaken for the
  // refresh.
  const subsBefore = subOffsets.length;
  await pullToRefresh(page, subGrid);
  await expect.poll(() => subOffsets.length).toBeGreaterThan(subsBefore);

  await openRoute(page, '/collectionProductList', 'cty1');
  const collections = topPage(page).getByTestId('collection-list');
  await expect(topPage(page).getByTestId('collection-card')).toHaveCount(2);
  const collectionsBefore = collectionOffsets.length;
  await pullToRefresh(page, collections);
  // Stricter than the check for sub-categories: after the pull there has to be a request for the
  // first page, not just any further request.
  await expect.poll(() => collectionOffsets.slice(collectionsBefore)).toContain(0);

  await goOffline(page);
  await openRouteWithEntity(page, '/subCategoryList', 'Category', {
    id: 'cat1',
    name: 'Food & Drink',
  });
  await expect.poll(() => cardNames(page, 'sub-category-grid-card')).toHaveLength(3);
  await expect(topPage(page).locator('ion-progress-bar')).toHaveCount(0);
  await screenshot(page, 'sub-categories-offline');
});

test('a collection opens its items under its name', async ({ page }) => {
  await startApp(page, { values: MONTREAL });
  await openRoute(page, '/collectionProductList', 'cty1');
  const first = topPage(page).getByTestId('collection-card').first();
  // The card's label holds the collection's name, which is read before the tap because the card is
  // then covered by the next screen.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect.poll(() => top(page)).toBe('/itemListByCollectionId');
  await expect(topPage(page).locator('ion-title')).toHaveText(name);

  // Back on the list, with the collection screen's sheet now loaded: each card still shows
  // its name inside it, under a photo of the list's own height.
  await page.goBack();
  await expect.poll(() => top(page)).toBe('/collectionProductList');
  // Boxes are measured next, and a page still sliding in would give wrong positions.
  await waitForEntrance(page);
  for (const card of await topPage(page).getByTestId('collection-card').all()) {
    const cardBox = await card.boundingBox();
    const nameBox = await card.locator('.ov-collection-name').boundingBox();
    const photoBox = await card.locator('.ov-collection-photo').boundingBox();
    // An exact height in CSS pixels, so a rule of the other screen's sheet that reached these
    // photos would show at once.
    expect(photoBox?.height).toBe(160);
    const picture = await card.locator('.ov-collection-photo img').boundingBox();
    // Less than 2 pixels of difference leaves room for borders and rounding, while a picture that
    // does not fill its card fails.
    expect(Math.abs((picture?.width ?? 0) - (cardBox?.width ?? 0))).toBeLessThan(2);
    await expectSeen(card.locator('.ov-collection-name'));
    // Compares bottom edges, with half a pixel for rounding. With a card from 100 to 300, a name
    // ending at 300.4 passes and one ending at 301 hangs out of the card.
    expect((nameBox?.y ?? 0) + (nameBox?.height ?? 0)).toBeLessThanOrEqual(
      (cardBox?.y ?? 0) + (cardBox?.height ?? 0) + 0.5,
    );
  }
  await screenshot(page, 'collections-after-items');
});

test.describe('the pickers', () => {
  test('the status picker marks the current status and returns the one tapped', async ({
    page,
  }) => {
    await startApp(page);
    // The argument is the title of the current status, and the picker marks the button that
    // carries it.
    await openForResult(page, '/statusList', 'Published');
    const list = topPage(page).getByTestId('status-list-view');
    await expect(list.getByRole('button', { name: 'Published' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(list.getByRole('button', { name: 'Pending' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await list.getByRole('button', { name: 'Rejected' }).click();
    await expect
      .poll(async () => ((await routeResult(page)) as { title?: string } | undefined)?.title)
      .toBe('Rejected');
  });

  // What back returns depends on the argument: with nothing chosen the picker closes with true,
  // with a status chosen it closes with false.
  for (const [chosen, result] of [
    ['', true],
    ['Published', false],
  ] as const) {
    test(`left by back with ${JSON.stringify(chosen)} chosen, it closes with ${String(result)}`, async ({
      page,
    }) => {
      await startApp(page);
      await openForResult(page, '/statusList', chosen);
      await expectSeen(topPage(page).getByRole('button', { name: 'Pending' }));
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      // `toBe` compares strictly, so the undefined of a picker that is still open does not pass
      // for false.
      await expect.poll(() => routeResult(page)).toBe(result);
    });
  }

  test('the category and sub-category pickers return the entity tapped', async ({ page }) => {
    await startApp(page, { values: MONTREAL });
    await openForResult(page, '/searchCategory', 'Hotels');
    const categories = topPage(page).getByTestId('category-filter-list-view');
    await expect(categories.getByRole('button', { name: 'Hotels' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await categories.getByRole('button', { name: 'Culture' }).click();
    await expect
      .poll(async () => ((await routeResult(page)) as { name?: string } | undefined)?.name)
      .toBe('Culture');

    // `openForResult` cannot be used here: the route needs a holder object, and a class instance
    // does not survive the way from the test into the page. It is built and pushed inside the page
    // instead.
    await page.evaluate(() => {
      const w = window as unknown as { routeResult?: unknown };
      const hooks = window.ovTest;
      void hooks
        ?.pushNamed(
          '/searchSubCategory',
          hooks.holder('SubCategoryIntentHolder', { subCategoryName: '', categoryId: 'cat1' }),
        )
        .then((result) => {
          w.routeResult = result;
        });
    });
    const subs = topPage(page).getByTestId('sub-category-search-list-view');
    await subs.getByRole('button', { name: 'Bakeries' }).click();
    // The category picked above is still in `routeResult` until this picker closes; asking for an
    // id that begins with "sub" waits for the new result.
    await expect
      .poll(async () => ((await routeResult(page)) as { id?: string } | undefined)?.id)
      .toMatch(/^sub/);
  });
});

for (const theme of THEMES) {
  test(`the browse screens look right in the ${theme} theme`, async ({ page }) => {
    // One run takes in many screens, each with a screenshot and several with an accessibility
    // check, so the limit is set to 90 seconds.
    test.setTimeout(90_000);
    await startApp(page, { theme, values: MONTREAL });
    await openRouteWithHolder(page, '/citySearch', 'CityIntentHolder', {
      appBarTitle: 'Popular cities',
      preset: 'popular',
    });
    // Waiting for the rows first keeps a half-loaded grid out of the screenshot.
    await expect(topPage(page).getByTestId('city-grid')).toHaveAttribute('data-count', '30');
    await screenshot(page, `city-grid-${theme}`);
    await expectNoSeriousA11yViolations(page);

    await openRoute(page, '/categoryList');
    await expect.poll(() => cardNames(page, 'category-grid-card')).toHaveLength(6);
    await screenshot(page, `categories-${theme}`);
    await expectNoSeriousA11yViolations(page);

    await topPage(page).getByRole('button', { name: 'Hotels' }).click();
    // The number of sub-categories does not matter here, only that some have arrived.
    await expect.poll(() => cardNames(page, 'sub-category-grid-card')).not.toHaveLength(0);
    await screenshot(page, `sub-categories-${theme}`);
    await expectNoSeriousA11yViolations(page);

    await openRoute(page, '/collectionProductList', 'cty1');
    await expect(topPage(page).getByTestId('collection-card')).toHaveCount(2);
    await screenshot(page, `collections-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // This city has no collections, so the same route shows its empty state.
    await openRoute(page, '/collectionProductList', 'cty5');
    await expectSeen(topPage(page).getByTestId('item-list-empty'));
    await screenshot(page, `collections-empty-${theme}`);

    await openRoute(page, '/statusList', 'Published');
    await expectSeen(topPage(page).getByRole('button', { name: 'Published' }));
    await screenshot(page, `status-picker-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // Offline every screen shows what it has cached, with no endless loading bar.
    await goOffline(page);
    await openRouteWithHolder(page, '/citySearch', 'CityIntentHolder', {
      appBarTitle: 'Popular cities',
      preset: 'popular',
    });
    await expect(topPage(page).getByTestId('city-grid')).toHaveAttribute('data-count', '30');
    await screenshot(page, `city-grid-offline-${theme}`);
    // Leaves the city grid before the picker is opened, so back is seen to work offline as well.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await openRoute(page, '/statusList', 'Published');
    await expectSeen(topPage(page).getByRole('button', { name: 'Published' }));
    await screenshot(page, `status-picker-offline-${theme}`);
  });

  test(`a city without categories shows the empty state (${theme})`, async ({ page }) => {
    // The selected city comes from the stored values, so choosing one without categories is enough
    // to reach the empty state.
    await startApp(page, {
      theme,
      values: { CITY_ID: 'cty5', CITY_NAME: 'Ashford', CITY_LAT: '45', CITY_LNG: '-73' },
    });
    await openRoute(page, '/categoryList');
    await expectSeen(topPage(page).getByTestId('item-list-empty'));
    await screenshot(page, `categories-empty-${theme}`);
    await expectNoSeriousA11yViolations(page);
  });
}
