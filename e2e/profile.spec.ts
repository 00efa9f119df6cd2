/*
 * Drives the built app in a browser through the profile, the visit history, the more menu, sign-in
 * and profile editing, and compares what is drawn, which route is on top and what the device
 * keeps. A journey starts the app, usually with a USERID value in place of a sign-in, opens a
 * route and works on the page topPage gives. The group with the sign-in service fills in the real
 * form instead and sends its requests to a local emulator. Page-side state is read through the
 * hooks on window.ovTest, so the app has to be started before they are used.
 */
import { expect, test, type Page } from '@playwright/test';
import items from '../server/fixtures/items.json' with { type: 'json' };
import users from '../server/fixtures/users.json' with { type: 'json' };
import { startAuthEmulator, type RunningAuthEmulator } from '../tools/auth_emulator';
import {
  THEMES,
  controlStandIn,
  expectSeen,
  expectSeenScrolledTo,
  expectNoSeriousA11yViolations,
  goOffline,
  openRoute,
  resetStandIn,
  restartApp,
  screenshot,
  startApp,
  topPage,
  waitForEntrance,
} from './support/journey';

/**
 * The id also picks Léa's rows out of the device's Item store, and the edit journeys sign in other
 * accounts with this same password.
 */
const LEA = {
  email: 'lea.moreau@example.com',
  password: 'directory123',
  id: 'usr2',
  name: 'Léa Moreau',
};
/**
 * Playwright resolves a relative upload path against the working directory, so the tests have to
 * be run from the project's root.
 */
const UPLOADS = 'server/fixtures/uploads';
/**
 * Given to startApp as a stored value, this opens the app as Léa without the sign-in form, so
 * journeys using it need no emulator.
 */
const SIGNED_IN = { USERID: LEA.id };

/**
 * The show-modal class narrows the match to modals on display; another ion-modal in the DOM does
 * not count.
 */
const dialog = (page: Page) => page.locator('ion-modal.show-modal [data-ov-dialog]');

/**
 * Presses the last button, which is the one button of a plain message. It then waits for the whole
 * modal to go, so that the next dialog check cannot match the message just closed.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('ion-modal.show-modal').getByRole('button').last().click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * The last name is the route on top, which is why callers read at(-1). Without the hooks the list
 * is empty and at(-1) is undefined, so a poll keeps trying instead of throwing.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ovTest?.routeNames() ?? []);

/** Records a visit of each item's detail, in order, as the detail page does. */
async function visit(page: Page, ids: string[]): Promise<void> {
  // One visit at a time: the order of the calls is the order the history is later checked against,
  // and parallel calls could swap neighbours.
  for (const id of ids) {
    const map = items.find((item) => item.id === id);
    // The item is passed as an argument because the function runs in the page and cannot see this
    // module's variables. The hook's promise is returned, so evaluate waits until it settles.
    await page.evaluate(
      (item) => window.ovTest?.holder('HistoryVisit', { item }) as Promise<unknown>,
      map,
    );
  }
}

/**
 * An unknown id gives an empty name, which makes the comparison of the lists fail rather than
 * throw here.
 */
const nameOf = (id: string) => items.find((item) => item.id === id)?.name ?? '';

/** The names of the history entries on screen, top to bottom (or start to end). */
const historyNames = (list: ReturnType<Page['locator']>) =>
  list.locator('.ov-history-entry-name').allInnerTexts();

test.beforeEach(async ({ page }) => {
  // Runs before each test's own body and before the hooks of the group further down, so overrides
  // belong in the test itself, after this reset.
  await resetStandIn(page);
});

// The theme is part of the title because Playwright wants distinct titles within a file, and part
// of the screenshot names so the two runs do not share a picture.
for (const theme of THEMES) {
  test(`profile and history of a signed-in user, newest first, also after a reload and offline (${theme})`, async ({
    page,
  }) => {
    await startApp(page, { theme, values: SIGNED_IN });
    // Four visits make three entries: the second visit of itm6 moves it to the front instead of
    // adding a row. Newest first, that reads itm6, itm1, itm11.
    await visit(page, ['itm6', 'itm11', 'itm1', 'itm6']);
    const expected = [nameOf('itm6'), nameOf('itm1'), nameOf('itm11')];

    await openRoute(page, '/profile_container');
    const profile = topPage(page);
    await expect(profile.getByTestId('profile-detail')).toContainText(LEA.name);
    // Reading the texts takes a single snapshot without waiting, so the poll repeats it until the
    // strip has been filled from the device.
    await expect.poll(() => historyNames(profile.getByTestId('history-strip'))).toEqual(expected);
    await screenshot(page, `e2e_profile_${theme}`);
    await expectNoSeriousA11yViolations(page);

    // Dragging toward the end hides the add button; back toward the start shows it again.
    const scroll = profile.getByTestId('profile-scroll');
    const fab = profile.locator('.ov-profile-fab');
    // Sets the scroll position in the page itself, 600 pixels down. The computed opacity is
    // polled, so the button has time to fade.
    await scroll.evaluate((element) => {
      element.scrollTop = 600;
    });
    await expect.poll(() => fab.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await scroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(() => fab.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // The listings start below the fold.
    await expectSeenScrolledTo(profile.getByTestId('profile-listing-1'));

    // A listing header opens the full list of that status for the user the strip shows.
    await profile.getByTestId('profile-listing-3').getByRole('button').first().click();
    // Polled because the click returns before the new route has been pushed.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/userItemList');
    await page.goBack();

    await profile.getByTestId('history-strip').getByRole('button').first().click();
    const history = topPage(page);
    await expectSeen(history.getByTestId('history-list'));
    // The full list is held to the same expected order as the strip, so the two cannot drift apart
    // unnoticed.
    await expect.poll(() => historyNames(history)).toEqual(expected);
    await screenshot(page, `e2e_history_${theme}`);
    await expectNoSeriousA11yViolations(page);

    // After the restart nothing is left in the page's memory, so an unchanged list must come from
    // what was stored.
    await restartApp(page);
    await openRoute(page, '/HistoryList');
    await expect.poll(() => historyNames(topPage(page))).toEqual(expected);
    // Offline (the page's code already fetched) the history still reads from the device.
    await page.goBack();
    // The list was closed just before, so opening it again builds it anew without a network
    // instead of showing the page already drawn.
    await goOffline(page);
    await openRoute(page, '/HistoryList');
    await expect.poll(() => historyNames(topPage(page))).toEqual(expected);
    await screenshot(page, `e2e_history_offline_${theme}`);
    // Offline is a setting of the whole browser context, so it is lifted there and not on the
    // page.
    await page.context().setOffline(false);
  });
}

test('an empty history: a blank list page and no strip on the profile', async ({ page }) => {
  await startApp(page, { values: SIGNED_IN });
  await openRoute(page, '/profile_container');
  // The detail has to be on screen first: a count of zero would also hold on a page that has drawn
  // nothing yet.
  await expectSeen(topPage(page).getByTestId('profile-detail'));
  await expect(topPage(page).getByTestId('history-strip')).toHaveCount(0);
  await openRoute(page, '/HistoryList');
  // The list element itself is there even without entries; its rows are what must be missing.
  await expectSeen(topPage(page).getByTestId('history-list'));
  await expect(topPage(page).locator('.ov-history-row')).toHaveCount(0);
});

test('a user without phone, about-me text, listings, paid ads or history sees the stand-in texts and no strips', async ({
  page,
}) => {
  const user = users.find((entry) => entry.user_id === 'usr7');
  // Set before the app starts, so the first load of the user already gets it. The answer is a list
  // holding the fixture's user with just the phone and the about-me text blanked.
  await controlStandIn(page, {
    action: 'rest/users/get',
    override: { status: 200, json: [{ ...user, user_phone: '', user_about_me: '' }] },
  });
  await startApp(page, { values: { USERID: 'usr7' } });
  await openRoute(page, '/profile_container');
  const detail = topPage(page).getByTestId('profile-detail');
  await expect(detail).toContainText("Liam O'Connor");
  await expect(detail).toContainText('No phone number');
  await expect(detail).toContainText('Nothing about me yet');
  // Strips still loading are absent too. Waiting for the network to fall quiet makes the zero
  // counts below mean that there is nothing to show.
  await page.waitForLoadState('networkidle');
  for (const strip of [
    'profile-paid-ads',
    'history-strip',
    'profile-listing-1',
    'profile-listing-0',
    'profile-listing-3',
    'profile-listing-2',
  ])
    await expect(topPage(page).getByTestId(strip)).toHaveCount(0);
  await screenshot(page, 'e2e_profile_empty_user');
});

/**
 * Each entry gives the end of the row's test id, the route it opens and whether it is one of the
 * user's own lists, which need a sign-in. History and settings open without one.
 */
const MORE_ENTRIES: [string, string, boolean][] = [
  ['pending', '/userItemList', true],
  ['active', '/userItemList', true],
  ['favourite', '/favouriteItemList', true],
  ['paidAds', '/paidAdItemList', true],
  ['uploaded', '/uploaded', true],
  ['history', '/HistoryList', false],
  ['setting', '/setting', false],
];

for (const theme of THEMES) {
  test(`the more menu, signed in and signed out (${theme})`, async ({ page }) => {
    await startApp(page, { theme, values: SIGNED_IN });
    // The third argument is the route's argument, here the name the menu shows as its title; the
    // signed-out journey passes an empty one.
    await openRoute(page, '/more', LEA.name);
    const menu = topPage(page);
    await expectSeen(menu.getByTestId('more-view'));
    await expect(menu.locator('ion-title, h1').first()).toContainText(LEA.name);
    await screenshot(page, `e2e_more_${theme}`);
    await expectNoSeriousA11yViolations(page);
    for (const [id, route] of MORE_ENTRIES) {
      await menu.getByTestId(`more-${id}`).click();
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
      await page.goBack();
      // The next tap needs the menu on top again and its entrance finished, otherwise it could hit
      // a page that is still moving.
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/more');
      await waitForEntrance(page);
    }
  });
}

test('signed out, the own lists of the more menu ask for a sign-in first', async ({ page }) => {
  await startApp(page);
  await openRoute(page, '/more', '');
  const menu = topPage(page);
  await expectSeen(menu.getByTestId('more-view'));
  for (const [id, route, ownList] of MORE_ENTRIES) {
    await menu.getByTestId(`more-${id}`).click();
    if (ownList) {
      await expectSeen(dialog(page));
      await expect(dialog(page)).toContainText('Please sign in first.');
      await screenshot(page, 'e2e_more_sign_in_first');
      await page.locator('ion-modal.show-modal').getByRole('button').last().click();
      // Confirming the message leads to the sign-in screen and not to the list that was asked for.
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/login_container');
    } else {
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
    }
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/more');
    await waitForEntrance(page);
  }
});

test.describe('with the sign-in service', () => {
  // The journeys' build talks to Firebase's own addresses; an Auth emulator on free ports
  // answers them, so nothing leaves the machine.
  let emulator: RunningAuthEmulator;

  // Runs once for the group in a worker, so changes to an account outlast the test that made them.
  // This is why the edit journeys use accounts of their own.
  test.beforeAll(async () => {
    emulator = await startAuthEmulator();
  });

  test.afterAll(async () => {
    await emulator.stop();
  });

  test.beforeEach(async ({ page }) => {
    // The original host becomes the first part of the emulator's path: /v1/x?key=k at the
    // identitytoolkit host goes to the emulator's origin followed by that host name and
    // /v1/x?key=k. One emulator can so tell the two services apart.
    await page.route(
      /^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//,
      async (route) => {
        const url = new URL(route.request().url());
        // Just the address is replaced; method, headers and body go along as the app sent them.
        // Fulfilling with the response makes it look to the app like an answer from the original
        // address.
        const response = await route.fetch({
          url: `${emulator.origin}/${url.host}${url.pathname}${url.search}`,
        });
        await route.fulfill({ response });
      },
    );
  });

  // Numbers the sign-ins, so each one reads its own slot: signIn1, signIn2 and so on. A late
  // result of an earlier screen cannot pass for the outcome of the next.
  let attempt = 0;

  /**
   * Opens sign-in, signs in and gives "user:<id>" when the page closed with a user, or "dialog"
   * and its text when a message dialog (one with a button, not the progress dialog) stopped it.
   */
  async function signIn(page: Page, email: string, password: string): Promise<string> {
    attempt++;
    // The push is not awaited, since its promise settles when the sign-in screen closes and the
    // form still has to be filled in. The result is left on the html element's dataset for the
    // poll below to find.
    await page.evaluate((tag) => {
      void window.ovTest?.pushNamed('/login_container').then((result) => {
        // A result with a userId becomes "user:usr2", for example. Any other result becomes its
        // plain text, "null" for null, which is not empty and so ends the poll as well.
        document.documentElement.dataset[`signIn${String(tag)}`] =
          typeof result === 'object' && result !== null && 'userId' in result
            ? `user:${String(result.userId)}`
            : String(result);
      });
    }, attempt);
    const form = topPage(page);
    await expectSeen(form.getByTestId('login-view'));
    await waitForEntrance(page);
    await form.getByLabel('E-mail').fill(email);
    await form.getByLabel('Password').fill(password);
    // Exact, because a role name otherwise also matches any longer name that contains it.
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    let outcome = '';
    await expect
      .poll(async () => {
        // The dialog is looked for first, as the sign-in screen stays open beneath it and its slot
        // stays unset. The word "dialog" is joined to the text without a space, which callers'
        // patterns have to allow for.
        outcome = await page.evaluate((tag) => {
          const message = document.querySelector('ion-modal.show-modal [data-ov-dialog] button');
          if (message !== null)
            return `dialog${document.querySelector('ion-modal.show-modal [data-ov-dialog]')?.textContent ?? ''}`;
          return document.documentElement.dataset[`signIn${String(tag)}`] ?? '';
        }, attempt);
        return outcome;
      })
      .not.toBe('');
    // expect.poll hands back no value, so the last one it saw is carried out in this variable.
    return outcome;
  }

  /** Every store of the app's database, as the device holds it now. */
  const deviceRows = (page: Page) =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has and no upgrade runs. A
        // database that does not exist yet would be created empty, so call this after the app has
        // set up its own.
        const opening = indexedDB.open('ov_db.db');
        opening.onsuccess = () => {
          resolve(opening.result);
        };
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
      });
      const rows: Record<string, Record<string, unknown>[]> = {};
      for (const name of Array.from(db.objectStoreNames)) {
        // Each store is read in its own transaction, so rows written between two reads can show in
        // one store and not in the other.
        rows[name] = await new Promise((resolve) => {
          const reading = db.transaction(name).objectStore(name).getAll();
          reading.onsuccess = () => {
            resolve(reading.result as Record<string, unknown>[]);
          };
        });
      }
      // An open connection would hold up a later version change or deletion of the database.
      db.close();
      return rows;
    });

  test('a profile answer without a user id is refused; the logout after it leaves no row of the user', async ({
    page,
  }) => {
    await startApp(page);
    expect(await signIn(page, LEA.email, LEA.password)).toBe(`user:${LEA.id}`);
    const home = page.getByTestId('dashboard-view');
    // Rows are found by their text key and not their words, so a change of wording does not break
    // them.
    const drawerRow = (key: string) =>
      page.getByTestId('dashboard-drawer').locator(`[data-text-key="${key}"]`);
    await home.getByRole('button', { name: 'Open menu' }).click();
    await drawerRow('home__menu_drawer_profile').click();
    await expectSeen(home.getByTestId('profile-detail'));
    // Counts Léa's rows alone, since the Item store may hold other users' items too. A missing
    // store counts as zero.
    const ownItems = async () =>
      ((await deviceRows(page))['Item'] ?? []).filter((item) => item['added_user_id'] === LEA.id)
        .length;
    // Rows have to be there first, otherwise the zero after the logout would prove nothing.
    await expect.poll(ownItems).toBeGreaterThan(0);

    const lea = users.find((user) => user.user_id === LEA.id);
    // One answer only: it carries Léa's own data with the user id blanked, so the missing id is
    // what the app has to refuse.
    await controlStandIn(page, {
      action: 'rest/users/profile_update',
      override: { json: { ...lea, user_id: '' }, times: 1 },
    });
    await home.getByRole('button', { name: 'Edit', exact: true }).click();
    const editor = topPage(page);
    await expectSeen(editor.getByTestId('edit-profile-view'));
    await editor.getByRole('button', { name: 'Save' }).click();
    await expectSeen(dialog(page));
    await expect(dialog(page)).toContainText('Your profile could not be saved.');
    await closeDialog(page);
    await page.goBack();
    await expect(page.getByTestId('edit-profile-view')).toHaveCount(0);

    await home.getByRole('button', { name: 'Open menu' }).click();
    await drawerRow('home__menu_drawer_logout').click();
    const question = page.locator('ion-modal.ov-dialog');
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect(question).toBeHidden();
    // Polled, because the rows may go a moment after the question has closed.
    await expect.poll(ownItems).toBe(0);
    const rows = await deviceRows(page);
    // Unlike Item, these stores must be completely empty. The store's name is given to expect so
    // that a failure says which one was not.
    for (const store of ['User', 'UserLogin', 'FavouriteItem', 'History', 'PaidAdItem', 'Noti']) {
      expect(rows[store] ?? [], store).toEqual([]);
    }
  });

  // Users no other journey signs in as: this one changes their name, photo and password.
  const EDITED = {
    light: { email: 'noah.tremblay@example.com', id: 'usr9', name: 'Noah Tremblay' },
    dark: { email: 'mia.chen@example.net', id: 'usr12', name: 'Mia Chen' },
  } as const;

  for (const theme of THEMES) {
    test(`sign in, edit the profile and its photo, change the password, sign in with the new one (${theme})`, async ({
      page,
    }) => {
      // A long walk; each container screen plays its way out before it closes.
      test.setTimeout(60_000);
      // Light takes usr9 and dark usr12, so the two runs never change the password of the same
      // account.
      const user = EDITED[theme];
      await startApp(page, { theme });
      expect(await signIn(page, user.email, LEA.password)).toBe(`user:${user.id}`);
      await openRoute(page, '/profile_container');
      const profile = topPage(page);
      await expect(profile.getByTestId('profile-detail')).toContainText(user.name);
      await profile.getByRole('button', { name: 'Edit', exact: true }).click();

      const editor = topPage(page);
      await expectSeen(editor.getByTestId('edit-profile-view'));
      await expect(editor.getByRole('textbox', { name: 'Name' })).toHaveValue(user.name);
      await screenshot(page, `e2e_edit_profile_${theme}`);
      await expectNoSeriousA11yViolations(page);

      await editor.getByRole('textbox', { name: 'Name' }).fill('');
      await editor.getByRole('button', { name: 'Save' }).click();
      await expect(dialog(page)).toContainText('Please enter your name.');
      await closeDialog(page);

      await editor.getByRole('textbox', { name: 'Name' }).fill(`${user.name} Jr`);
      await editor.getByRole('textbox', { name: 'About me' }).fill('Bakes on Sundays');
      await editor.getByRole('button', { name: 'Save' }).click();
      await expect(dialog(page)).toContainText('Your profile has been saved.');
      await closeDialog(page);
      // Saving leaves the editor open, now showing the stored name.
      await expect(editor.getByRole('textbox', { name: 'Name' })).toHaveValue(`${user.name} Jr`);

      // The photo comes through the browser's file chooser and is uploaded at once.
      // While the new photo loads, the old one and its placeholder can stand side by side.
      const avatarSources = () =>
        editor
          .locator('.ov-edit-profile-avatar img')
          .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
      // Taken before the upload, to tell the new picture from the old one by its address.
      const [before] = await avatarSources();
      // The wait is set up before the click and awaited after it; begun later, it could miss the
      // chooser.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Change photo' }).click();
      await (await chooser).setFiles(`${UPLOADS}/books_bright.png`);
      // One image with a new address means the swap is over. Two images, or one with the old
      // address, keep the poll going.
      await expect
        .poll(async () => {
          const sources = await avatarSources();
          return sources.length === 1 && sources[0] !== before;
        })
        .toBe(true);
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

      await editor.getByRole('button', { name: 'Change password' }).click();
      const password = topPage(page);
      await expectSeen(password.getByTestId('change-password-view'));
      await screenshot(page, `e2e_change_password_${theme}`);
      await expectNoSeriousA11yViolations(page);
      await password.getByTestId('new-password').fill('new-secret-7');
      // The trailing space is the one difference between the two entries, so the comparison must
      // not trim them.
      await password.getByTestId('confirm-password').fill('new-secret-7 ');
      await password.getByRole('button', { name: 'Save' }).click();
      await expect(dialog(page)).toContainText('The two passwords are not the same.');
      await closeDialog(page);
      await password.getByTestId('confirm-password').fill('new-secret-7');
      await password.getByRole('button', { name: 'Save' }).click();
      await expect(dialog(page)).toContainText('The password has been changed');
      await closeDialog(page);
      // The fields are emptied after a change, and the form stays open and ready for use.
      await expect(password.getByTestId('new-password')).toHaveValue('');
      await expectSeen(password.getByRole('button', { name: 'Save' }));

      // Back to the profile: the editor closed with true, so the profile shows the new name.
      await password.getByRole('button', { name: 'Back' }).click();
      // Without this wait the second Back could be looked for on the password page, which is still
      // leaving.
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/editProfile');
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByTestId('profile-detail')).toContainText(`${user.name} Jr`);
      await screenshot(page, `e2e_profile_after_edit_${theme}`);

      // The old password must fail from here on, which shows that the change reached the service
      // and not just the screen.
      expect(await signIn(page, user.email, LEA.password)).toMatch(
        /^dialog.*Wrong e-mail or password/,
      );
      await expect(dialog(page)).toContainText('Wrong e-mail or password');
      await closeDialog(page);
      // The sign-in screen plays its way out before it closes.
      await page.goBack();
      // The next signIn opens another sign-in screen, so the old one has to be gone before topPage
      // picks a form.
      await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/login_container');
      expect(await signIn(page, user.email, 'new-secret-7')).toBe(`user:${user.id}`);
    });
  }
});

/**
 * The paid promotions' lines as they are drawn: each date read left to right as the device
 * writes it (its day left of its year).
 */
async function paidLines(page: Page) {
  // Brings the first card into view before measuring, and fails if there is none.
  await expectSeenScrolledTo(topPage(page).getByTestId('paid-ad-card').first());
  return topPage(page)
    .locator('.ov-paid-row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // Walks the text nodes, because a range that measures single characters needs the node
        // that holds them.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        // Stays null for a row without a date. If several text nodes hold one, the last decides.
        let dayFirst: boolean | null = null;
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const date = /\d\d-\d\d-\d{4}/.exec(node.textContent ?? '');
          if (date === null) continue;
          // Gives the left edge of a few characters as drawn. In 05-11-2027 the characters 0 to 2
          // are the day and 6 to 10 the year, so a day further left means the date was not turned
          // round by the page's direction.
          const left = (from: number, to: number) => {
            const range = document.createRange();
            range.setStart(node, date.index + from);
            range.setEnd(node, date.index + to);
            return range.getBoundingClientRect().left;
          };
          dayFirst = left(0, 2) < left(6, 10);
        }
        return { dayFirst };
      }),
    );
}

test('right to left: the profile and the more menu mirror', async ({ page }) => {
  await startApp(page, { locale: 'ar_DZ', values: SIGNED_IN });
  await openRoute(page, '/profile_container');
  await expect(topPage(page).getByTestId('profile-detail')).toContainText(LEA.name);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const route of ['/profile_container', '/paidAdItemList']) {
    // The profile is already open, so just the second route is pushed.
    if (route !== '/profile_container') await openRoute(page, route);
    const lines = await paidLines(page);
    const dates = lines.filter((line) => line.dayFirst !== null);
    // At least one date is demanded first, since a list without dates would pass the next check
    // with nothing tested.
    expect(dates.length, route).toBeGreaterThan(0);
    expect(
      dates.filter((line) => line.dayFirst === false),
      route,
    ).toEqual([]);
  }
  // Returns from the paid list to the profile, which the next picture is meant to show.
  await page.goBack();
  await expect(topPage(page).getByTestId('profile-detail')).toContainText(LEA.name);
  await screenshot(page, 'e2e_profile_rtl');
  await expectNoSeriousA11yViolations(page);
  await openRoute(page, '/more', LEA.name);
  await expectSeen(topPage(page).getByTestId('more-view'));
  await screenshot(page, 'e2e_more_rtl');
  await expectNoSeriousA11yViolations(page);
});
