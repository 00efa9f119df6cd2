import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  goOffline,
  openRoute,
  openRouteWithEntity,
  openRouteWithHolder,
  resetStandIn,
  screenshot,
  startApp,
  topPage,
  expectSeen,
} from './support/journey';

type Fixture = Record<string, unknown> & { id: string; name: string };
const fixture = (name: string) =>
  JSON.parse(readFileSync(`server/fixtures/${name}.json`, 'utf8')) as Fixture[];
const EDINBURGH = fixture('cities').find((city) => city.id === 'cty2');
const CATEGORIES = fixture('categories');
const ITEMS = fixture('items');

const allHome = (page: Page) => page.getByTestId('home-dashboard-view');
const dashboard = (page: Page) =>
  page.locator('[data-testid="dashboard-view"]:not(.ion-page-hidden)');
const drawer = (page: Page) => page.getByTestId('dashboard-drawer');
const cityHome = (page: Page) =>
  page.locator('[data-testid="item-dashboard-view"]:not(.ion-page-hidden)');
/** The detail page on top (the page itself carries the detail's test id). */
const detail = (page: Page) => topPage(page).and(page.getByTestId('item-detail'));
const routeNames = (page: Page) => page.evaluate(() => window.ovTest?.routeNames() ?? []);

async function openTab(page: Page, index: number): Promise<void> {
  await cityHome(page).getByRole('tab').nth(index).click();
  await expect(cityHome(page).getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
}

async function openDrawerPage(page: Page, textKey: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu');
    return menu !== null && !menu.classList.contains('menu-animating');
  });
  await drawer(page).locator(`[data-text-key="${textKey}"]`).click();
  await expect(drawer(page)).toBeHidden();
}

/**
 * The screen on top has stopped loading and shows something: its content, or a notice (the
 * list's "no connection" or "could not load", each with its retry). Code that was fetched
 * ahead never needs the retry of a screen that could not be loaded.
 */
async function expectSettled(page: Page, name: string): Promise<void> {
  const top = topPage(page);
  await expect(top.getByTestId('ov-progress-indicator'), `${name} still loading`).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(top.getByTestId('screen-load-error'), `${name} code missing`).toHaveCount(0);
  await expect
    .poll(async () => (await top.innerText()).trim().length, { message: `${name} blank` })
    .toBeGreaterThan(0);
  await screenshot(page, `offline_${name}`);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('offline after one visit, every screen shows its cache or a notice with a retry', async ({
  page,
}) => {
  // Some thirty screens, each with its picture.
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Signed in, so that the drawer has the user's own pages too.
  await startApp(page, { values: { USERID: 'usr1' } });

  // Online: the all-cities home, a city's home, one category and one item.
  await expectSeen(allHome(page));
  const card = allHome(page)
    .getByTestId('home-section-popularCities')
    .getByRole('button', { name: EDINBURGH?.name ?? '', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expectSeen(cityHome(page));
  const firstItem = cityHome(page).getByTestId('item-horizontal-card').first();
  // The first section's cards start below the fold, behind the tab bar, and the sections above
  // them are still filling in: scroll to the card until it stays in view.
  await expect(async () => {
    await firstItem.scrollIntoViewIfNeeded();
    await expectSeen(firstItem, undefined, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await openTab(page, 2);
  const category = cityHome(page).getByTestId('category-grid').getByRole('button').first();
  await category.click();
  await expectSeen(topPage(page).getByTestId('sub-category-grid'));
  await page.goBack();
  await openTab(page, 0);
  const itemName = await firstItem.getAttribute('aria-label');
  const itemId = ITEMS.find((row) => row.name === itemName && row.city_id === 'cty2')?.id ?? '';
  expect(itemId).not.toBe('');
  await firstItem.click();
  await expectSeen(detail(page));
  await page.goBack();
  await expectSeen(cityHome(page));
  await page.evaluate(() => window.ovTest?.screensFetched());

  await goOffline(page);
  // Every tab of the city's home.
  for (const [index, name] of ['home', 'explore', 'interests', 'search', 'menu'].entries()) {
    await openTab(page, index);
    await expectSettled(page, `city_${name}`);
  }

  // The detail read online, and its screens.
  await openRouteWithHolder(page, '/ProductDetail', 'ItemDetailIntentHolder', { itemId });
  await expectSeen(detail(page));
  await expectSettled(page, 'detail');
  await page.goBack();
  for (const [route, argument] of [
    ['/RatingList', itemId],
    ['/specificationList', itemId],
  ] as const) {
    await openRoute(page, route, argument);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
    await expectSettled(page, route.slice(1));
    await page.goBack();
  }
  for (const route of ['/CommentList', '/galleryGrid']) {
    await openRouteWithEntity(page, route, 'Item', { id: itemId });
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
    await expectSettled(page, route.slice(1));
    await page.goBack();
  }

  // The filter screens.
  for (const route of ['/ItemSearch', '/ItemSort']) {
    await openRouteWithHolder(page, route, 'ItemParameterHolder', {});
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
    await expectSettled(page, route.slice(1));
    await page.goBack();
  }
  await openRoute(page, '/FilterExpantion', { cat_id: '', sub_cat_id: '', city_id: 'cty2' });
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/FilterExpantion');
  await expectSettled(page, 'FilterExpantion');
  await page.goBack();

  // The drawer's screens of the all-cities home.
  await openRoute(page, '/home');
  await expectSeen(dashboard(page));
  for (const key of [
    'home__menu_drawer_all_city',
    'home__menu_drawer_popular_city',
    'home__menu_drawer_recommended_city',
    'home__menu_drawer_profile',
    'home__menu_drawer_uploaded_item',
    'home__menu_drawer_favourite',
    'home__menu_drawer_paid_ad_transaction',
    'home__menu_drawer_user_history',
    'home__menu_drawer_language',
    'home__menu_drawer_contact_us',
    'home__menu_drawer_setting',
    'privacy_policy__toolbar_name',
  ]) {
    await openDrawerPage(page, key);
    await expectSettled(page, key.replace('home__menu_drawer_', 'drawer_'));
  }

  // A category never opened: nothing cached, so the notice; online again, its retry loads it.
  const other = CATEGORIES.find((row) => row.id !== 'cat1' && row.city_id === 'cty2');
  await openRouteWithEntity(page, '/subCategoryList', 'Category', other ?? CATEGORIES[1]);
  const notice = topPage(page).getByTestId('list-offline');
  await expectSeen(notice);
  await expectSeen(notice.getByRole('button'));
  await expectSettled(page, 'sub_categories_never_opened');
  await page.context().setOffline(false);
  await notice.getByRole('button').click();
  await expectSeen(topPage(page).getByTestId('sub-category-grid-card').first());
  await expect(notice).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('a failing list says it could not load, with the server’s message, and its retry loads it', async ({
  page,
}) => {
  // Failing from the start: the home's own latest items are the same query, and rows it had
  // stored would be shown (with a toast) instead of the notice.
  await page.request.post('/__stand_in__/control', {
    data: {
      action: 'rest/items/search',
      override: { status: 500, json: { status: 'error', message: '10002##Server down' } },
    },
  });
  await startApp(page);
  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    appBarTitle: 'Latest',
    filter: { preset: 'latest' },
  });
  const failed = topPage(page).getByTestId('list-load-failed');
  await expect(failed).toContainText('This list could not be loaded.');
  await expect(failed).toContainText('Server down');
  await expect(topPage(page).getByTestId('item-list-empty')).toHaveCount(0);
  await screenshot(page, 'list_load_failed');

  await resetStandIn(page);
  await failed.getByRole('button').click();
  await expectSeen(topPage(page).getByTestId('item-vertical-card').first());

  // Garbage over the rows now held: they stay, and a toast says the load failed.
  await page.request.post('/__stand_in__/control', {
    data: {
      action: 'rest/items/search',
      override: { body: '<html>oops', contentType: 'text/html', times: 1 },
    },
  });
  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    appBarTitle: 'Latest',
    filter: { preset: 'latest' },
  });
  await expect(page.locator('ion-toast')).toContainText('This list could not be loaded.');
});
