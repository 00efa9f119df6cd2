/*
 * Tests the home with its drawer: which pages the rows open, what signing in and out changes, and
 * how Android's and the browser's back behave. The current page is read from `data-page-code` on
 * the dashboard, and the drawer has 17 rows without a user and 22 with one. The usual path is
 * `openHome`, `openDrawer`, then a click on a `drawerItem`, which is found by its text key and so
 * does not depend on the language. The last group signs in through the form, with the requests to
 * Firebase diverted to a local Auth emulator.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAuthEmulator, type RunningAuthEmulator } from '../tools/auth_emulator';
import {
  expectNoSeriousA11yViolations,
  expectNotBlank,
  expectSeen,
  resetStandIn,
  screenshot,
  startApp,
  storedValue,
  THEMES,
  waitForEntrance,
} from './support/journey';

/**
 * These are functions of the page because one test works with two tabs. A locator looks nothing up
 * until it is used, so it can be asked for again after a reload or a page change.
 */
const dashboard = (page: Page) => page.getByTestId('dashboard-view');
const drawer = (page: Page) => page.getByTestId('dashboard-drawer');
const drawerRows = (page: Page) => drawer(page).locator('[data-drawer-row]');
const title = (page: Page) => dashboard(page).locator('ion-header ion-title');

async function openHome(
  page: Page,
  values: Record<string, string> = {},
  theme: 'light' | 'dark' = 'light',
  locale?: string,
): Promise<void> {
  // When no locale is given the key is left out altogether, so startApp receives no explicit
  // undefined.
  await startApp(page, { theme, values, ...(locale === undefined ? {} : { locale }) });
  await expectSeen(dashboard(page));
}

/**
 * The button's name is translated, so tests in another language pass its text; the default fits
 * the English ones.
 */
async function openDrawer(page: Page, name = 'Open menu'): Promise<void> {
  await dashboard(page).getByRole('button', { name }).click();
  await expectSeen(drawer(page));
  // The menu has finished sliding in once its rows stop moving.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  // `show-menu` can already be set while the menu is still sliding, so the end of `menu-animating`
  // is awaited as well; a click on a moving row could miss. A missing menu counts as not ready.
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu');
    return menu !== null && !menu.classList.contains('menu-animating');
  });
}

function drawerItem(page: Page, textKey: string): Locator {
  return drawer(page).locator(`[data-text-key="${textKey}"]`);
}

/** What Android's back does: Ionic's back event, carried out by its highest handler. */
async function pressBack(page: Page): Promise<void> {
  // Ionic hands out a `register` function in the event's detail, and interested code adds its
  // handler through it. Dispatching is synchronous, so `handlers` is complete when dispatchEvent
  // returns.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: () => void) {
            handlers.push({ priority, handler });
          },
        },
      }),
    );
    // Highest priority first: with handlers at 0 and 100, the one at 100 runs and the other does
    // not. Without a handler nothing happens.
    handlers.sort((a, b) => b.priority - a.priority);
    handlers[0]?.handler();
  });
}

test.describe('the all-cities home', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandIn(page);
  });

  test('opens on the home page under the app name', async ({ page }) => {
    await openHome(page);
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1005');
    await expect(title(page)).toHaveText('Orvane');
    await expectSeen(dashboard(page).getByTestId('home-dashboard-view'));
  });

  test('the drawer reaches each of its pages under its title', async ({ page }) => {
    // Thirteen rounds of drawer and page animations.
    test.slow();
    await openHome(page, { USERID: 'usr1' });
    // Each entry holds a row's text key, the page code and the title. The language page is
    // expected with an empty title. Home comes last, so that it is reached from another page and
    // not merely still open from the start.
    const pages: [string, string, string][] = [
      ['home__menu_drawer_all_city', '1007', 'All cities'],
      ['home__menu_drawer_popular_city', '1009', 'Popular cities'],
      ['home__menu_drawer_recommended_city', '1008', 'Recommended cities'],
      ['home__menu_drawer_profile', '1011', 'Profile'],
      ['home__menu_drawer_uploaded_item', '1026', 'Uploaded items'],
      ['home__menu_drawer_favourite', '1016', 'Favourites'],
      ['home__menu_drawer_paid_ad_transaction', '1017', 'Paid ad transactions'],
      ['home__menu_drawer_user_history', '1018', 'History'],
      ['home__menu_drawer_language', '1012', ''],
      ['home__menu_drawer_contact_us', '1021', 'Contact us'],
      ['home__menu_drawer_setting', '1013', 'Settings'],
      ['privacy_policy__toolbar_name', '1019', 'Privacy policy'],
      ['home__menu_drawer_home', '1005', 'Orvane'],
    ];
    for (const [key, code, text] of pages) {
      await openDrawer(page);
      await drawerItem(page, key).click();
      await expect(dashboard(page)).toHaveAttribute('data-page-code', code);
      await expect(title(page)).toHaveText(text);
      // The next round opens the drawer again, so this one has to be gone first; an open drawer
      // would still lie over the menu button.
      await expect(drawer(page)).toBeHidden();
    }
  });

  test('the item pages of the user: "ADD" above the uploaded items only', async ({ page }) => {
    await openHome(page, { USERID: 'usr1' });
    // Checked on the home first, so that the button found further down is known to come with the
    // uploaded items.
    await expect(dashboard(page).getByRole('button', { name: 'ADD' })).toHaveCount(0);
    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_uploaded_item').click();
    await expectSeen(dashboard(page).getByRole('button', { name: 'ADD' }));
    const uploaded = dashboard(page).getByTestId('item-upload-list');
    // Either a row or the empty note will do, as the user may have no uploads. `first` is needed
    // because several rows would otherwise break the rule that a locator matches one element.
    await expectSeen(
      uploaded.getByTestId('item-upload-row').or(uploaded.getByTestId('item-list-empty')).first(),
    );
    await screenshot(page, 'dashboard-page-uploaded-items');
    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_favourite').click();
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1016');
    await expect(dashboard(page).getByRole('button', { name: 'ADD' })).toHaveCount(0);
    await expectSeen(dashboard(page).getByTestId('favourite-item-list'));
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'dashboard-page-favourites');
  });

  test('the three city pages each load their own list of cities', async ({ page }) => {
    await openHome(page);
    // Holds one string for each page visited, its button texts joined in order, such as
    // 'Lyon|Nice'. The same cities in another order therefore count as a different list.
    const orders: string[] = [];
    for (const key of [
      'home__menu_drawer_all_city',
      'home__menu_drawer_popular_city',
      'home__menu_drawer_recommended_city',
    ]) {
      await openDrawer(page);
      await drawerItem(page, key).click();
      const grid = dashboard(page).getByTestId('city-grid');
      await expectSeen(grid.getByRole('button').first());
      const shown = async () => (await grid.getByRole('button').allTextContents()).join('|');
      // Newest, most visited and featured cities: each page its own query, not the last list.
      const previous = orders.at(-1);
      // The grid can still show the previous page's cards for a moment, so the text is polled
      // until it changes. The first page has nothing to compare with. Fixtures that gave two
      // neighbouring pages the same order would fail here.
      if (previous !== undefined) await expect.poll(shown).not.toBe(previous);
      orders.push(await shown());
    }
    // The cards have come in once the page animation has run to its end.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.ov-city-grid-item')].every(
            (cell) => cell.style.opacity === '1',
          ),
        ),
      )
      .toBe(true);
    await screenshot(page, 'dashboard-page-recommended-cities');
  });

  test('signed out, the profile row shows the sign-in page', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_profile').click();
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1011');
    await expectSeen(dashboard(page).getByTestId('login-view'));
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'dashboard-page-sign-in');
  });

  test('signing in and out changes the drawer rows; logout clears the stored user', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawer(page);
    // The counts are exact, so a row added to the drawer has to be reflected wherever this file
    // expects 17 or 22.
    await expect(drawerRows(page)).toHaveCount(17);
    await expect(drawerItem(page, 'home__menu_drawer_logout')).toHaveCount(0);

    // Signed in (the stored user of the previous run), the drawer has the user's rows.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.USERID', 'usr1');
    });
    // The id was written to the storage without the app taking part. The reload makes the app
    // start with it, as for a user who comes back.
    await page.reload();
    await expectSeen(dashboard(page));
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveCount(22);
    await drawerItem(page, 'home__menu_drawer_profile').click();
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1011');
    await expectSeen(dashboard(page).getByTestId('profile-detail'));
    await screenshot(page, 'dashboard-page-profile');

    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_logout').click();
    const question = page.locator('ion-modal.ov-dialog');
    await expect(question).toContainText('Do you really want to log out?');
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect(question).toBeHidden();
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1005');
    // The storage can be written after the page has already changed, hence the poll.
    await expect.poll(() => storedValue(page, 'USERID')).toBe('');
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveCount(17);
  });

  test('a logout in one tab signs the other tab out, and that tab never stores the id again', async ({
    page,
  }) => {
    // A second page in the same context shares localStorage with the first one, so a logout in one
    // tab changes the storage that the other tab uses. A new context would keep the two apart.
    const other = await page.context().newPage();
    await openHome(page, { USERID: 'usr1' });
    await openHome(other, { USERID: 'usr1' });

    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_logout').click();
    const question = page.locator('ion-modal.ov-dialog');
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => storedValue(page, 'USERID')).toBe('');

    // The other tab shows the signed-out drawer and its profile row asks to sign in.
    await other.bringToFront();
    await openDrawer(other);
    await expect(drawerRows(other)).toHaveCount(17);
    await expect(drawerItem(other, 'home__menu_drawer_logout')).toHaveCount(0);
    await drawerItem(other, 'home__menu_drawer_profile').click();
    await expectSeen(dashboard(other).getByTestId('login-view'));
    // Read at the end on purpose of the order: opening the drawer and the sign-in page gave the
    // second tab occasions to write its old id back, and an earlier look would not cover them.
    expect(await storedValue(other, 'USERID')).toBe('');
    await other.close();
  });

  test('cancelling the logout keeps the user signed in', async ({ page }) => {
    await openHome(page, { USERID: 'usr1' });
    await openDrawer(page);
    await drawerItem(page, 'home__menu_drawer_logout').click();
    const question = page.locator('ion-modal.ov-dialog');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    // The dialog has closed by now and nothing should have been written, so a single read is
    // enough.
    expect(await storedValue(page, 'USERID')).toBe('usr1');
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveCount(22);
  });

  // A drawer page is one step of the browser's history over the home: back shows the home, and
  // a second back leaves as it would from the home itself.
  for (const [theme, locale, key, code] of [
    ['light', 'de_DE', 'home__menu_drawer_setting', '1013'],
    ['dark', 'ar_DZ', 'home__menu_drawer_language', '1012'],
    ['light', 'en_US', 'home__menu_drawer_profile', '1011'],
  ] as const) {
    test(`the browser's back from a drawer page shows the home (${key}, ${theme}, ${locale})`, async ({
      page,
    }) => {
      await openHome(page, {}, theme, locale);
      // The button's name comes from the app's own language file, with the underscore turned into
      // a hyphen: 'de_DE' reads de-DE.json. The path is relative, so the tests have to run from
      // the project's root folder.
      const menu = JSON.parse(
        readFileSync(`public/assets/langs/${locale.replace('_', '-')}.json`, 'utf-8'),
      ).dashboard__open_menu as string;
      const homeUrl = page.url();
      // The title at the start is the reference for the way back, so the same check works in the
      // three languages without translated text in the test.
      const homeTitle = (await title(page).textContent()) ?? '';
      await openDrawer(page, menu);
      await drawerItem(page, 'home__menu_drawer_all_city').click();
      await expect(dashboard(page)).toHaveAttribute('data-page-code', '1007');
      await openDrawer(page, menu);
      await drawerItem(page, key).click();
      await expect(dashboard(page)).toHaveAttribute('data-page-code', code);
      await waitForEntrance(page);
      await screenshot(page, `dashboard-drawer-page-${code}-${theme}-${locale}`);

      // Two drawer pages in a row are still one step away from the home.
      await page.goBack();
      // A single step back has to cross both drawer pages. If each had added a history entry of
      // its own, 1007 would show here instead of 1005.
      await expect(dashboard(page)).toHaveAttribute('data-page-code', '1005');
      await expect(title(page)).toHaveText(homeTitle);
      await expectNotBlank(page);
      expect(page.url()).toBe(homeUrl);
      await waitForEntrance(page);
      await screenshot(page, `dashboard-drawer-back-home-${theme}-${locale}`);

      // Home again through the drawer: no stale step is left behind for the browser's back.
      await openDrawer(page, menu);
      await drawerItem(page, key).click();
      await expect(dashboard(page)).toHaveAttribute('data-page-code', code);
      await openDrawer(page, menu);
      await drawerItem(page, 'home__menu_drawer_home').click();
      await expect(dashboard(page)).toHaveAttribute('data-page-code', '1005');
      await expect.poll(() => page.evaluate(() => window.history.length)).toBeGreaterThan(0);
      // Turning the state into text finds the mark at whatever depth it sits, and a null state
      // simply becomes 'null'. A mark left here would mean that the home still stands on a drawer
      // page's entry.
      expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(
        'ovDrawerPage',
      );
    });
  }

  test('back asks whether to quit; on the web neither answer leaves the home', async ({ page }) => {
    await openHome(page);
    const question = page.locator('ion-modal.ov-dialog');
    await pressBack(page);
    await expect(question).toContainText('Do you really want to quit the app?');
    await expectNoSeriousA11yViolations(page);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    // Cancel has only closed the question, so a second back has to raise it again before the other
    // answer can be tried.
    await pressBack(page);
    await expectSeen(question);
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(question).toBeHidden();
    await expectSeen(dashboard(page));
  });

  for (const theme of THEMES) {
    test(`the drawer signed in and out looks right and passes axe (${theme})`, async ({ page }) => {
      await openHome(page, {}, theme);
      await openDrawer(page);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `dashboard-drawer-signed-out-${theme}`);

      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.USERID', 'usr1');
      });
      await page.reload();
      await expectSeen(dashboard(page));
      await openDrawer(page);
      await expect(drawerRows(page)).toHaveCount(22);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `dashboard-drawer-signed-in-${theme}`);

      await drawerItem(page, 'home__menu_drawer_setting').click();
      await expect(title(page)).toHaveText('Settings');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `dashboard-page-setting-${theme}`);
    });
  }

  test('right-to-left, the drawer comes in from the right with its rows mirrored', async ({
    page,
  }) => {
    await openHome(page, { USERID: 'usr1' }, 'light', 'ar_DZ');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await dashboard(page).getByRole('button', { name: 'فتح القائمة' }).click();
    await expectSeen(drawer(page));
    // The drawer's box is measured below, so the slide has to be over: shown and no longer
    // animating together mean open and at rest.
    await page.waitForFunction(() => {
      const menu = document.querySelector('ion-menu');
      return (
        menu?.classList.contains('show-menu') === true && !menu.classList.contains('menu-animating')
      );
    });
    // The drawer's right edge has to meet the edge of the viewport: a box at x 90 with width 300
    // ends at 390, which fits a page 390 wide. Rounding absorbs fractions of a pixel, and a
    // missing box gives -1, which matches no width.
    const box = await drawer(page).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box === null ? -1 : Math.round(box.x + box.width)).toBe(width);
    await expect(drawerRows(page)).toHaveCount(22);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'dashboard-drawer-signed-in-rtl');
  });
});

test.describe('signing in from the drawer', () => {
  // The journeys' build talks to Firebase's own addresses; an Auth emulator started for this
  // group on free ports answers them.
  let emulator: RunningAuthEmulator;

  // Started once for the group and not before each test, so whatever one test changes in the
  // emulator is still there for the next.
  test.beforeAll(async () => {
    emulator = await startAuthEmulator();
  });

  test.afterAll(async () => {
    await emulator.stop();
  });

  test.beforeEach(async ({ page }) => {
    await resetStandIn(page);
    await page.route(
      /^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//,
      async (route) => {
        // The original host becomes the first part of the path: /v1/token on
        // securetoken.googleapis.com is asked for as /securetoken.googleapis.com/v1/token on the
        // emulator. One origin can so answer for both hosts.
        const url = new URL(route.request().url());
        // Apart from the address, route.fetch sends the request on as it was, with its method,
        // headers and body, so the emulator sees what the app meant for Firebase.
        const response = await route.fetch({
          url: `${emulator.origin}/${url.host}${url.pathname}${url.search}`,
        });
        // The page receives the emulator's answer under the address it asked for, so the app needs
        // no setting of its own for this test.
        await route.fulfill({ response });
      },
    );
  });

  test('the sign-in inside the home shows the profile at once; the drawer gains the user rows', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveCount(17);
    await drawerItem(page, 'home__menu_drawer_profile').click();
    const form = dashboard(page).getByTestId('login-view');
    await expectSeen(form);
    await form.getByLabel('E-mail').fill('lea.moreau@example.com');
    await form.getByLabel('Password').fill('directory123');
    // Without `exact` the name would match as a part of longer names, and another button whose
    // name contains these words could make the locator ambiguous.
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The profile shown right after signing in has the code 1001, whereas the drawer's profile row
    // leads to 1011.
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1001');
    await expect(title(page)).toHaveText('Profile');
    // The id can reach the storage a little after the profile is on the screen, so it is polled.
    await expect.poll(() => storedValue(page, 'USERID')).toContain('usr2');
    await openDrawer(page);
    // There was no reload in between, so the drawer has to follow the sign-in within the running
    // page. The earlier test with a stored user reloads first and does not cover this.
    await expect(drawerRows(page)).toHaveCount(22);

    await drawerItem(page, 'home__menu_drawer_logout').click();
    const question = page.locator('ion-modal.ov-dialog');
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect(dashboard(page)).toHaveAttribute('data-page-code', '1005');
    await expect.poll(() => storedValue(page, 'USERID')).toBe('');
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveCount(17);
  });
});
