import { expect, test, type Page, type Request } from '@playwright/test';
import collections from '../server/fixtures/collections.json' with { type: 'json' };
import paidHistories from '../server/fixtures/paid_histories.json' with { type: 'json' };
import {
  THEMES,
  controlStandIn,
  openRouteWithHolder,
  pullToRefresh,
  scrollToEnd,
  expectNoSeriousA11yViolations,
  expectSeen,
  resetStandIn,
  screenshot,
  startApp,
  topPage,
} from './support/journey';

/**
 * Besides selecting the city, the coordinates are compared as text with the lat and lng of a
 * search, so they must keep this exact form.
 */
const SELECTED_CITY = {
  CITY_ID: 'cty1',
  CITY_NAME: 'Montréal',
  CITY_LAT: '45.501900',
  CITY_LNG: '-73.567400',
};

/** The item searches the app sends, with their bodies and paging. */
function watchSearches(page: Page): { bodies: Record<string, string>[]; offsets: number[] } {
  // Two parallel lists: entry i of bodies and entry i of offsets belong to the same search. The
  // object is returned at once and filled later.
  const seen = { bodies: [] as Record<string, string>[], offsets: [] as number[] };
  page.on('request', (request: Request) => {
    const url = request.url();
    if (!url.includes('rest/items/search')) return;
    seen.bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, string>);
    // The row offset is read from the address: 'offset/30' gives 30. An address without one gives
    // -1, which cannot be mistaken for the first page at 0.
    seen.offsets.push(Number(/offset\/(\d+)/.exec(url)?.[1] ?? '-1'));
  });
  return seen;
}

const grid = (page: Page) => topPage(page).getByTestId('item-grid');
const cards = (page: Page) => grid(page).getByTestId('item-vertical-card');

/** Waits until the cards' entry animation has ended (contrast is judged on the final look). */
async function cardsSettled(page: Page, testId = 'item-vertical-card'): Promise<void> {
  // Polls until each matching element is fully opaque. With no elements at all the test is true
  // immediately, so callers first make sure that rows are there.
  await expect
    .poll(() =>
      topPage(page)
        .getByTestId(testId)
        .evaluateAll((nodes) => nodes.every((node) => getComputedStyle(node).opacity === '1')),
    )
    .toBe(true);
}

async function cardNames(page: Page): Promise<string[]> {
  // A single snapshot of the cards present at this moment, with no waiting. Callers that expect a
  // change have to poll it.
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

/** Scrolls the grid to its very end once. */
const scrollGridToEnd = (page: Page) => scrollToEnd(grid(page));

/** A finger drag down from the top of the grid. */
const pullGrid = (page: Page) => pullToRefresh(page, grid(page));

async function openMarket(
  page: Page,
  flag = '1',
  fields: Record<string, string> = {},
): Promise<void> {
  // The caller's fields are spread after the default keyword, so they win: passing another keyword
  // replaces 'nightmarket', and any other field is added to it.
  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    filter: { preset: 'latest', fields: { keyword: 'nightmarket', ...fields } },
    appBarTitle: 'Night market',
    filterBarFlag: flag,
  });
  // Only the screen is awaited, not its rows, so the same helper serves the search that finds
  // nothing.
  await expectSeen(topPage(page).getByTestId('item-list-with-filter-screen'));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

for (const theme of THEMES) {
  test.describe(`item lists, ${theme} theme`, () => {
    test('the filtered grid pages to the end of 300 items, refreshes on a pull, and shows its empty state', async ({
      page,
    }) => {
      await startApp(page, { theme, values: SELECTED_CITY });
      // Attached after the app has started, so searches sent during start-up are not in the
      // record.
      const searches = watchSearches(page);
      await openMarket(page);
      await expectSeen(cards(page).first());
      // One page holds 30 rows. The paging checks below build on this number.
      await expect(grid(page)).toHaveAttribute('data-count', '30');
      await expectSeen(topPage(page).getByTestId('item-filter-bar'));
      await cardsSettled(page);
      await screenshot(page, `item_list_loaded_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // Back from a detail, the grid is where it was.
      await grid(page).evaluate((element) => {
        // The event is also dispatched by hand so that scroll listeners run right away, before the
        // tap leaves this page.
        element.scrollTop = 1500;
        element.dispatchEvent(new Event('scroll'));
      });
      // A tap in the middle of the grid, on whatever card is there (nothing scrolls first).
      const middle = await grid(page).boundingBox();
      // The box is null when the grid is not visible. Stopping here also lets the next line use
      // the numbers without a type error.
      if (middle === null) throw new Error('no grid');
      // The box is measured in window coordinates, as the mouse expects: a grid at 0, 100 sized
      // 400 by 600 is tapped at 100, 300. A click through a locator could scroll its target into
      // view first and spoil the 1500 compared below.
      await page.mouse.click(middle.x + middle.width / 4, middle.y + middle.height / 3);
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
        .toBe('/ProductDetail');
      await page.goBack();
      await expectSeen(grid(page));
      await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(1500);

      // Page to the end: every page once, no repeats, and the end is detected.
      for (let round = 0; round < 40; round++) {
        // Starting from 30 rows, nine more pages reach 300. The 40 rounds are only an upper limit,
        // since a round may pass while a page is still loading.
        await scrollGridToEnd(page);
        if ((await grid(page).getAttribute('data-count')) === '300') break;
        await page.waitForTimeout(100);
      }
      await expect(grid(page)).toHaveAttribute('data-count', '300');
      // First-page loads, at offset 0, are left out so that only the paging remains.
      const pageOffsets = searches.offsets.filter((offset) => offset > 0);
      // Offsets 30 to 270 bring the remaining 270 rows, and 300 is the request beyond the last row
      // by which the end is found. As sets, the two sides compare which offsets were asked, not
      // how often or in what order.
      expect(new Set(pageOffsets)).toEqual(
        new Set([30, 60, 90, 120, 150, 180, 210, 240, 270, 300]),
      );
      // Gives any request still due time to go out before the count is taken; otherwise a late one
      // would look like paging beyond the end.
      for (let round = 0; round < 6; round++) {
        await scrollGridToEnd(page);
        await page.waitForTimeout(100);
      }
      const asked = searches.offsets.length;
      await scrollGridToEnd(page);
      await page.waitForTimeout(300);
      // One more scroll to the end must cause no search within the wait, so the list knows that it
      // is complete.
      expect(searches.offsets.length).toBe(asked);
      const names = await cardNames(page);
      // A set drops duplicates, so equal sizes mean that no name appears twice among the cards
      // read.
      expect(new Set(names).size).toBe(names.length);

      // A pull from the top reloads the first page.
      await grid(page).evaluate((element) => {
        element.scrollTop = 0;
      });
      // The grid was put back to its top first, because the gesture counts as a refresh only from
      // there.
      await pullGrid(page);
      await expect.poll(() => searches.offsets.at(-1)).toBe(0);
      // The count falls from 300 to 30: the reload replaces the rows instead of adding to them.
      await expect(grid(page)).toHaveAttribute('data-count', '30');

      await openMarket(page, '1', { keyword: 'no such place anywhere' });
      await expectSeen(topPage(page).getByTestId('item-list-empty'));
      await screenshot(page, `item_list_empty_${theme}`);
      await expectNoSeriousA11yViolations(page);
    });
    test('filter, sort, category and offline: the filter bar refines the same list', async ({
      page,
    }) => {
      await startApp(page, { theme, values: SELECTED_CITY });
      const searches = watchSearches(page);
      await openMarket(page);
      await expect(grid(page)).toHaveAttribute('data-count', '30');

      // A to Z, then Z to A: the device orders the loaded rows by name.
      for (const [label, direction] of [
        ['A to Z', 1],
        ['Z to A', -1],
      ] as const) {
        // Searching closes the form, so it is opened again for each of the two orders.
        await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
        const form = topPage(page).getByTestId('item-search-form');
        await expectSeen(form);
        await form.getByRole('button', { name: label }).click();
        await expect(form.getByRole('button', { name: label })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        // The form looks the same in both passes apart from the pressed button, so one picture and
        // one accessibility check are enough.
        if (direction === 1) {
          await screenshot(page, `item_filter_${theme}`);
          await expectNoSeriousA11yViolations(page);
        }
        await form.getByRole('button', { name: 'Search' }).click();
        await expectSeen(grid(page));
        await expect
          .poll(() => searches.bodies.at(-1)?.order_type)
          .toBe(direction === 1 ? 'asc' : 'desc');
        // Only the direction is sent and no column to sort by, which is why the order of the names
        // has to be checked on the screen as well.
        expect(searches.bodies.at(-1)?.order_by).toBe('');
        await expect
          .poll(async () => {
            const names = await cardNames(page);
            // Sorts a copy, as sort changes its array. The direction flips the result: with -1,
            // 'Bakery' against 'Cafe' gives -1 times -1, so 'Cafe' comes first. Names are compared
            // by character code, not by the rules of a language.
            const sorted = [...names].sort((a, b) => direction * (a < b ? -1 : a > b ? 1 : 0));
            // An empty grid would count as sorted, hence the check on the length.
            return names.length > 0 && names.join('|') === sorted.join('|');
          })
          .toBe(true);
      }

      // The map filter opens on the selected city; its point stays in the filter for the next load.
      await topPage(page).getByRole('button', { name: 'Map filter', exact: true }).click();
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
        .toBe('/googleMapFilter');
      // Leaves the map without confirming anything. The pull that follows causes the next search,
      // and that search must carry the city's point.
      await page.goBack();
      await expectSeen(grid(page));
      await pullGrid(page);
      await expect.poll(() => searches.bodies.at(-1)?.lat).toBe(SELECTED_CITY.CITY_LAT);
      expect(searches.bodies.at(-1)?.lng).toBe(SELECTED_CITY.CITY_LNG);

      // Minimum rating 4 and featured only, over every city's items.
      await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
        filter: { preset: 'latest' },
        appBarTitle: 'Everything',
        filterBarFlag: '1',
      });
      // The route was opened with no fields, so neither the night market keyword nor the point
      // from the map filter narrows this list.
      await expectSeen(grid(page));
      await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
      const form = topPage(page).getByTestId('item-search-form');
      await form.getByRole('button', { name: '4 and up' }).click();
      await form.getByRole('switch', { name: 'Featured items only' }).click();
      await form.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => searches.bodies.at(-1)?.rating_value).toBe('4');
      expect(searches.bodies.at(-1)?.is_featured).toBe('1');
      await expectSeen(grid(page));
      // Every shown card must carry the featured badge. The two counts are read one after the
      // other and can disagree while the grid redraws, so the comparison is repeated, and an empty
      // grid does not pass.
      await expect
        .poll(async () => {
          const shown = await cards(page).count();
          const badges = await grid(page).getByTestId('featured-badge').count();
          return shown > 0 && shown === badges;
        })
        .toBe(true);

      // The category screen: the selected city's categories; a whole category is chosen.
      await topPage(page).getByRole('button', { name: 'Category', exact: true }).click();
      const categories = topPage(page).getByTestId('category-filter');
      await expectSeen(categories.locator('.ov-expansion-header').first());
      const firstCategory = categories.locator('.ov-expansion-header').first();
      // Read before the category is opened and kept, because the list's title must show this name
      // after the choice.
      const categoryName = (await firstCategory.innerText()).trim();
      await firstCategory.click();
      // The whole-category row and the category's sub-categories.
      await expect
        .poll(() => categories.locator('.ov-category-filter-row').count())
        .toBeGreaterThan(1);
      await screenshot(page, `category_filter_${theme}`);
      await expectNoSeriousA11yViolations(page);
      // Takes the first row called 'All', the one inside the category just opened, which chooses
      // the category as a whole.
      await categories.getByRole('button', { name: 'All', exact: true }).first().click();
      await expect(topPage(page).locator('ion-title')).toHaveText(categoryName);
      await expect.poll(() => searches.bodies.at(-1)?.cat_id).not.toBe('');
      await expect(
        topPage(page).getByRole('button', { name: 'Category', exact: true }),
      ).toHaveAttribute('data-on', 'true');

      // Offline, the same query is served from the local store.
      await openMarket(page);
      await expect(grid(page)).toHaveAttribute('data-count', '30');
      await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0);
      // The names seen online are the reference for the offline run, taken only after some cards
      // have been drawn.
      const online = await cardNames(page);
      await page.context().setOffline(true);
      // Opening the list again is a move inside the running app, so no page has to be loaded
      // without a network. The names must then match in the same order.
      await openMarket(page);
      await expect(grid(page)).toHaveAttribute('data-count', '30');
      await expect.poll(() => cardNames(page)).toEqual(online);
      await cardsSettled(page);
      await screenshot(page, `item_list_offline_${theme}`);
      await page.context().setOffline(false);
    });
    test('favourites drop an unfavoured item on return; a collection shows its items under its photo', async ({
      page,
    }) => {
      // The stand-in keeps favourites for the whole run: each theme has its own user.
      const userId = theme === 'light' ? 'usr3' : 'usr4';
      await startApp(page, { theme, values: { ...SELECTED_CITY, USERID: userId } });
      // Calls the server directly, past the app. The same call serves both ways in this test: the
      // first press for an item adds it to the favourites and a later one takes it out.
      const press = (itemId: string) =>
        page.request.post('/index.php/rest/favourites/press/api_key/ovdirectorykeys', {
          data: { user_id: userId, item_id: itemId, city_id: 'cty1' },
        });
      for (const id of ['itm1', 'itm2', 'itm3']) expect((await press(id)).ok()).toBe(true);

      await page.evaluate(() => {
        void window.ovTest?.pushNamed('/favouriteItemList');
      });
      await expectSeen(topPage(page).getByTestId('favourite-items-screen'));
      await expect(grid(page)).toHaveAttribute('data-count', '3');
      await cardsSettled(page);
      await screenshot(page, `favourites_loaded_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // The detail is where a favourite is removed; back on the list, it is gone.
      const first = cards(page).first();
      const removed = (await first.getAttribute('aria-label')) ?? '';
      await first.click();
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
        .toBe('/ProductDetail');
      // The card shows a name but no id, so the server's own list is asked for it. Its first entry
      // has to be the card that was tapped, which holds only while the server and the grid use the
      // same order.
      const favourites = await page.request.get(
        `/index.php/rest/items/get_favourite/api_key/ovdirectorykeys/login_user_id/${userId}/limit/30/offset/0`,
      );
      const favouriteIds = ((await favourites.json()) as { id: string }[]).map((item) => item.id);
      const removedId = favouriteIds.find((id) => id !== '') ?? '';
      // Done behind the app's back while the detail is open, so the list can learn of it only by
      // loading again on return. The count then goes from 3 to 2.
      expect((await press(removedId)).ok()).toBe(true);
      await page.goBack();
      await expect(grid(page)).toHaveAttribute('data-count', '2');
      await expect.poll(() => cardNames(page)).not.toContain(removed);

      const collection = collections[0];
      // Reports a missing fixture clearly and narrows the type for the lines that follow.
      if (collection === undefined) throw new Error('no collection fixture');
      await openRouteWithHolder(page, '/itemListByCollectionId', 'CollectionIntentHolder', {
        collectionHeader: collection,
        appBarTitle: collection.name,
      });
      await expectSeen(topPage(page).getByTestId('collection-items-screen'));
      // Attributes are text, so the number of items in the fixture is turned into a string before
      // comparing.
      await expect(grid(page)).toHaveAttribute('data-count', String(collection.items.length));
      await expect(topPage(page).locator('ion-title')).toHaveText(collection.name);
      await cardsSettled(page);
      await screenshot(page, `collection_items_${theme}`);
      await expectNoSeriousA11yViolations(page);
    });

    test('own items: by status, edit opens the form, a refused delete says why, a delete reloads', async ({
      page,
    }) => {
      await startApp(page, { theme, values: { ...SELECTED_CITY, USERID: 'usr2' } });
      await openRouteWithHolder(page, '/userItemList', 'UserItemIntentHolder', {
        addedUserId: 'usr2',
        status: '0',
        appBarTitle: 'Pending',
      });
      await expectSeen(topPage(page).getByTestId('user-items-screen'));
      await expect(grid(page)).toHaveAttribute('data-count', '4');
      await cardsSettled(page);
      await screenshot(page, `user_items_pending_${theme}`);
      await expectNoSeriousA11yViolations(page);

      await page.evaluate(() => {
        void window.ovTest?.pushNamed('/uploaded');
      });
      const rows = topPage(page).getByTestId('item-upload-row');
      const rowList = topPage(page).getByTestId('item-upload-rows');
      // Deletes stay on the stand-in for the whole run: counts are taken as found.
      await expectSeen(rows.first());
      // Read from the page rather than fixed, because the run for the other theme may already have
      // deleted a row. The later checks are relative to this number.
      const before = Number(await rowList.getAttribute('data-count'));
      expect(before).toBeGreaterThan(10);
      await cardsSettled(page, 'item-upload-row');
      await screenshot(page, `uploaded_items_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // Edit opens the item form. The form's arrow and the browser's back both close it with
      // true, and the list reloads from its first page, keeping every row the server has.
      const topRoute = () => page.evaluate(() => window.ovTest?.routeNames().at(-1));
      for (const back of ['arrow', 'browser'] as const) {
        // A new recorder for each way back, so it starts empty. Expecting exactly one entry, 0,
        // shows that the trip to the form and back caused a single search, for the first page.
        const searches = watchSearches(page);
        await rows.first().getByRole('button').first().click();
        await expect.poll(topRoute).toBe('/itemEntry');
        await expectSeen(page.getByTestId('item-entry-screen'));
        if (back === 'arrow') {
          await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
        } else {
          await page.goBack();
        }
        await expect.poll(topRoute).toBe('/uploaded');
        await expect.poll(() => searches.offsets).toEqual([0]);
        // The count must be the same as before: a reload that kept only its first page's worth of
        // rows or doubled them would show here.
        await expect(rowList).toHaveAttribute('data-count', String(before));
        await expectSeen(rows.first());
      }

      // A refused delete shows the server's message and keeps the row.
      const firstName =
        (await rows.first().getByRole('button').first().getAttribute('aria-label')) ?? '';
      // Refuses the next delete only. The message has a number and '##' in front of its text, and
      // the dialog is checked for the text behind them.
      await controlStandIn(page, {
        action: 'rest/items/item_delete',
        override: {
          status: 403,
          json: { status: 'error', message: '10003##Deleting is paused' },
          times: 1,
        },
      });
      const deletes: Record<string, string>[] = [];
      // Stays attached for both attempts, so the last entry is the refused delete at first and the
      // accepted one at the end.
      page.on('request', (request) => {
        if (request.url().includes('rest/items/item_delete')) {
          deletes.push(JSON.parse(request.postData() ?? '{}') as Record<string, string>);
        }
      });
      await rows
        .first()
        .getByRole('button', { name: `Delete ${firstName}` })
        .click();
      // The question and the error are told apart by their own attribute, so neither check can
      // pass on the other dialog.
      const confirm = page.locator('[data-ov-dialog="confirm"]');
      await expectSeen(confirm);
      await confirm.getByRole('button', { name: 'OK' }).click();
      const error = page.locator('[data-ov-dialog="error"]');
      await expectSeen(error);
      await expect(error).toContainText('Deleting is paused');
      await screenshot(page, `uploaded_items_delete_refused_${theme}`);
      await error.getByRole('button', { name: 'OK' }).click();
      await expect(error).toBeHidden();
      expect(deletes.at(-1)?.user_id).toBe('usr2');

      // Allowed: the list reloads from its first page without the item.
      await rows
        .first()
        .getByRole('button', { name: `Delete ${firstName}` })
        .click();
      await expectSeen(confirm);
      await confirm.getByRole('button', { name: 'OK' }).click();
      // One row fewer than found at the start, for example 11 after 12. The refused attempt must
      // not have lowered the count as well.
      await expect(rowList).toHaveAttribute('data-count', String(before - 1));
      await expect
        .poll(() =>
          rows.evaluateAll((nodes) =>
            nodes.map((node) => node.querySelector('button')?.getAttribute('aria-label')),
          ),
        )
        .not.toContain(firstName);
      // toEqual allows no further fields, so the item and the signed-in user are all that a delete
      // sends.
      expect(deletes.at(-1)).toEqual({ item_id: expect.any(String), user_id: 'usr2' });
    });

    test('paid promotions show each paid state; nobody signed in asks nothing', async ({
      page,
    }) => {
      // Builds one record for each paid state from the first four fixtures. The state and the
      // owner come after the spread and so replace the fixture's values, and the order here
      // decides which card is which in the checks below.
      const records = ['Progress', 'Finished', 'Not yet start', ''].map((paidStatus, k) => ({
        ...paidHistories[k],
        added_user_id: 'usr2',
        paid_status: paidStatus,
      }));
      // Set before the app starts, so the first request for the history already gets these
      // records.
      await controlStandIn(page, { action: 'rest/paid_items/get', override: { json: records } });
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('rest/paid_items/get')) asked.push(request.url());
      });

      await startApp(page, { theme, values: { ...SELECTED_CITY, USERID: 'usr2' } });
      await page.evaluate(() => {
        void window.ovTest?.pushNamed('/paidAdItemList');
      });
      await expectSeen(topPage(page).getByTestId('paid-items-screen'));
      const paidCards = topPage(page).getByTestId('paid-ad-card');
      await expect(paidCards).toHaveCount(4);
      await expectSeen(paidCards.first());
      await expect(paidCards.nth(0)).toContainText('In progress');
      await expect(paidCards.nth(0)).toContainText('Sponsored');
      await expect(paidCards.nth(1)).toContainText('Finished');
      // When it was added, in the device's words from the record's time.
      await expect(paidCards.nth(1).locator('.ov-paid-subline')).toHaveText(
        /^(\d+ \w+ ago|yesterday|last (week|month|year)|now)$/,
      );
      await expect(paidCards.nth(2)).toContainText('Not started yet');
      // The fourth record has an empty state, and its card shows no badge instead of an empty one.
      await expect(paidCards.nth(3).locator('.ov-paid-badge')).toHaveCount(0);
      await cardsSettled(page, 'paid-ad-card');
      await screenshot(page, `paid_history_${theme}`);
      await expectNoSeriousA11yViolations(page);
      // Needed before the next check, because every() is true for an empty list and would pass
      // even if nothing had been asked.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((url) => url.includes('/login_user_id/usr2'))).toBe(true);

      // Signed out: the history and the own items ask nothing and say there is nothing.
      await page.evaluate(() => {
        // Capacitor's preferences on the web keep their values in localStorage under this prefix,
        // so removing the entry takes the user id away.
        localStorage.removeItem('CapacitorStorage.USERID');
      });
      // The app is loaded afresh so that it starts without the user id rather than going on with
      // one it holds in memory.
      await page.goto('/');
      await page.waitForFunction(() => window.ovTest !== undefined);
      // Waits until the app has moved on from its start route; a screen pushed earlier could be
      // covered by that move.
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
        .not.toBe('/');
      // Cleared in place because the listener keeps writing to this same array. A new array would
      // stay empty and prove nothing.
      asked.length = 0;
      await page.evaluate(() => {
        void window.ovTest?.pushNamed('/paidAdItemList');
      });
      await expectSeen(topPage(page).getByTestId('item-list-empty'));
      await screenshot(page, `paid_history_signed_out_${theme}`);
      await page.evaluate(() => {
        void window.ovTest?.pushNamed('/uploaded');
      });
      await expectSeen(topPage(page).getByTestId('item-list-empty'));
      // Checked after both screens have been opened, so neither of them asked for the paid history
      // without a user.
      expect(asked).toEqual([]);
    });
  });
}

test('right to left: the filtered grid and its filter form in Arabic', async ({ page }) => {
  await startApp(page, { locale: 'ar_DZ', values: SELECTED_CITY });
  // The direction is set on the document by the app, so it is awaited before the grid is judged.
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await openMarket(page);
  await expect(grid(page)).toHaveAttribute('data-count', '30');
  await cardsSettled(page);
  await screenshot(page, 'item_list_rtl');
  await expectNoSeriousA11yViolations(page);
  // Labels are in Arabic here, so the button is chosen by position: index 1 is the second in the
  // bar, and the next line confirms that it opened the filter form.
  await topPage(page).getByTestId('item-filter-bar').getByRole('button').nth(1).click();
  await expectSeen(topPage(page).getByTestId('item-search-form'));
  await screenshot(page, 'item_filter_rtl');
  await expectNoSeriousA11yViolations(page);
});
