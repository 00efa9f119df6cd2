import { expect, test, type Page } from '@playwright/test';
import appInfo from '../server/fixtures/app_info.json' with { type: 'json' };
import { expectNoSeriousA11yViolations, expectSeen, screenshot, THEMES } from './support/journey';

const APP_INFO = 'rest/appinfo/get_delete_history';

/** Makes the stand-in answer the app-information request with these changes to its fixture. */
async function serveAppInfo(
  page: Page,
  changes: { version?: Partial<typeof appInfo.version>; userStatus?: string } = {},
): Promise<void> {
  // `version` is merged one level deeper than the rest, so a test can change one field and keep
  // the others. With `{ version_no: '1.10' }`, the fixture's `version_message` stays, and the
  // forced-update test reads it from there.
  const json = {
    ...appInfo,
    version: { ...appInfo.version, ...changes.version },
    user_info: { user_status: changes.userStatus ?? 'active' },
    delete_history: [],
  };
  const answer = await page.request.post('/__stand_in__/control', {
    data: { action: APP_INFO, override: { json } },
  });
  // A refused override stops the test here; otherwise the start would run on the plain fixture and
  // fail later for no visible reason.
  expect(answer.ok()).toBe(true);
}

/** Preference values the app finds at start (written before any of its code runs). */
async function storeOnce(page: Page, values: Record<string, string>): Promise<void> {
  // Playwright runs an init script on every navigation, in the page and not in the test, so the
  // values are handed over as its argument.
  await page.addInitScript((entries) => {
    // The mark lasts as long as the tab's session. A second load in the same tab finds it and
    // leaves alone whatever the app has stored since.
    if (sessionStorage.getItem('ov-test-stored') !== null) return;
    sessionStorage.setItem('ov-test-stored', '1');
    for (const [key, value] of Object.entries(entries)) {
      // Capacitor's Preferences plugin keeps its values on the web in `localStorage` under this
      // prefix; without it the app would not find them.
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}

/**
 * Gives null for a key that was never written and the empty string for one that was blanked. The
 * tests tell the two apart: skipping the intro leaves null, signing out leaves ''.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A tap on the dimmed screen beside a dialog, once it has come in (taps count only then). */
async function tapOutside(page: Page): Promise<void> {
  // The flag is set by the listener that the "start-up" group installs, so this helper works in
  // that group alone. Nothing clears it within a document: it tells that a first modal has come
  // in, not which one.
  await page.waitForFunction(() => document.documentElement.dataset['ovPresented'] === '1');
  // The position counts from the modal's top left corner, so 8 by 8 lands on the backdrop and not
  // on the dialog's box.
  await page.locator('ion-modal.show-modal').tap({ position: { x: 8, y: 8 } });
}

const introPage = (page: Page, n: number) => page.getByTestId(`intro-page-${n}`);

/** Waits until page n is the one the pager shows (the others are inert) and is announced. */
async function expectIntroOn(page: Page, n: number): Promise<void> {
  // These assertions retry, so the helper may be called while the pager is still moving.
  await expect(introPage(page, n)).not.toHaveAttribute('inert');
  // For page 2 the loop checks pages 1 and 3: both must be out of reach of the keyboard and of
  // screen readers.
  for (const other of [1, 2, 3].filter((m) => m !== n)) {
    await expect(introPage(page, other)).toHaveAttribute('inert');
    await expect(introPage(page, other)).toHaveAttribute('aria-hidden', 'true');
  }
  // Other status regions may be on the page, so the pattern first picks the pager's own one. The
  // exact number is compared afterwards, which lets the text change from "Page 1 of 3" to "Page 2
  // of 3" while the assertion retries.
  await expect(page.getByRole('status').filter({ hasText: /^Page \d of 3$/ })).toHaveText(
    `Page ${n} of 3`,
  );
}
const homePending = (page: Page) => page.getByTestId('dashboard-view');

/**
 * Expects a loaded page with the intro on page 1 and in English, since the buttons are found by
 * their English names. `tickedAtEnd` is the state the box is left in when the intro closes.
 */
async function leaveIntroByItsLastPage(page: Page, tickedAtEnd: boolean): Promise<void> {
  // Being in the viewport and not being inert are checked separately: the first follows the
  // scrolling, the second the pager's own state.
  await expect(introPage(page, 1)).toBeInViewport();
  await expectIntroOn(page, 1);
  await introPage(page, 1).getByRole('button', { name: 'Next' }).click();
  await expect(introPage(page, 2)).toBeInViewport();
  await expectIntroOn(page, 2);
  await introPage(page, 2).getByRole('button', { name: 'Next' }).click();
  const last = introPage(page, 3);
  await expect(last).toBeInViewport();
  await expectIntroOn(page, 3);
  const box = last.getByRole('checkbox', { name: 'Do not show this again' });
  // The box starts ticked, so only the unticked case needs a click, and leaving it alone is the
  // "do not show again" case.
  await expect(box).toBeChecked();
  if (!tickedAtEnd) {
    await box.click();
    await expect(box).not.toBeChecked();
  }
  await last.getByRole('button', { name: "Let's explore" }).click();
  await expectSeen(homePending(page));
}

test.describe('the first paint', () => {
  test.beforeEach(async ({ page }) => {
    // Drops overrides of earlier tests, such as a stalled app-information answer, which would
    // otherwise hold up this start too.
    await page.request.post('/__stand_in__/control', { data: { reset: true } });
  });

  test('the page alone shows the loading screen, named as the app is', async ({ browser }) => {
    // Scripts can be switched off only when a context is made, so the test opens its own instead
    // of using the `page` fixture. What shows is then HTML and CSS alone.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    const boot = page.locator('#ov-boot');
    await expectSeen(boot);
    await expect(boot).toContainText('Orvane');
    await expect(boot).toContainText('Your city directory');
    // The icon's drawing, loaded (its own size is 512 by 512; the page shows it at 90).
    await expect(boot.locator('img')).toHaveJSProperty('naturalWidth', 512);
    await expect(page).toHaveTitle('Orvane');
    await page.screenshot({ path: 'test-results/screenshots/first_paint_html_only.png' });
    await context.close();
  });

  test('the page carries the stored locale before any of the app runs', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.locale', 'ar_DZ');
    });
    // Held back, so only the page's own script has run.
    await page.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
    // The held script would keep the load event from firing, so waiting for the default would time
    // out. `commit` returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#ov-boot')).toContainText('دليل مدينتك');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The stored locale uses an underscore and the `lang` attribute a hyphen: `ar_DZ` becomes
    // `ar-DZ`.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-DZ');
    await context.close();
  });

  test('the app takes over in place, named the same; the icon is the favicon; zoom is allowed', async ({
    page,
  }) => {
    await page.goto('/');
    await expectSeen(introPage(page, 1));
    // A count of 0 means the element is gone from the document, not just hidden behind the app.
    await expect(page.locator('#ov-boot')).toHaveCount(0);
    await expect(page).toHaveTitle('Orvane');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Either setting could keep a user from enlarging the page, so neither may appear.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const served = await page.request.get(icon ?? '');
    expect(served.ok()).toBe(true);
    expect(served.headers()['content-type']).toBe('image/svg+xml');
  });

  test("the app's loading screen takes over exactly where the page's own one lies", async ({
    page,
    context,
  }) => {
    // Gives x, y, width and height for the selectors in their order, rounded to whole pixels so
    // that sub-pixel layout does not count: 40.4 and 39.6 both become 40.
    const boxes = (target: Page, selectors: string[]) =>
      Promise.all(
        selectors.map((selector) =>
          target
            .locator(selector)
            .boundingBox()
            .then((box) => box && [box.x, box.y, box.width, box.height].map(Math.round)),
        ),
      );
    // Only the page's own markup: its app code never arrives.
    const bare = await context.newPage();
    // The bare page shares the context, and with it the viewport, so its boxes can be compared
    // with those of the main page.
    await bare.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
    await bare.goto('/', { waitUntil: 'commit' });
    await expectSeen(bare.locator('#ov-boot img'));
    const before = await boxes(bare, [
      '#ov-boot img',
      '#ov-boot .ov-boot-name',
      '#ov-boot .ov-boot-splash',
      '#ov-boot .ov-boot-spinner',
    ]);
    await bare.close();

    // With the answer stalled the app stays on its own loading view long enough to be measured.
    await page.request.post('/__stand_in__/control', {
      data: { action: APP_INFO, override: { stall: true } },
    });
    await page.goto('/');
    await expectSeen(page.getByTestId('app-loading-view'));
    await expect(page.locator('#ov-boot')).toHaveCount(0);
    // The order has to match the first list (icon, name, splash, spinner), because the two arrays
    // are compared position by position.
    const after = await boxes(page, [
      '.ov-app-loading-icon',
      '.ov-app-loading-name',
      '.ov-app-loading-splash',
      '.ov-app-loading-spinner',
    ]);
    expect(after).toEqual(before);
  });

  test("a newcomer's first page logs no error or warning", async ({ page }) => {
    const logged: string[] = [];
    // Both listeners are attached before the page is opened, so messages from the very first
    // scripts are caught as well.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        logged.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
    await page.goto('/');
    await expectSeen(introPage(page, 1));
    // Screen code is fetched ahead after the first screen; waiting for it brings failures of those
    // fetches into the log before it is judged.
    await page.evaluate(() => window.ovTest?.screensFetched());
    await introPage(page, 1).getByRole('button', { name: 'Skip' }).click();
    await expectSeen(homePending(page));
    // Comparing with an empty list, not a length, makes a failure print the messages themselves.
    expect(logged).toEqual([]);
  });
});

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__stand_in__/control', { data: { reset: true } });
    // Registered before any app code runs, so the first dialog cannot come in unnoticed.
    // `tapOutside` waits for the flag set here.
    await page.addInitScript(() => {
      document.addEventListener('ionModalDidPresent', () => {
        document.documentElement.dataset['ovPresented'] = '1';
      });
    });
  });

  test('a first start shows the intro; its box decides whether the next start shows it', async ({
    page,
  }) => {
    await page.goto('/');
    await leaveIntroByItsLastPage(page, false);
    // Unticked, the intro leaves no trace, which is why the load below shows it a second time.
    expect(await stored(page, 'SHOW_INTRO_SLIDER')).toBeNull();

    // A new load in the same context counts as the next start: `localStorage` carries over.
    await page.goto('/');
    await leaveIntroByItsLastPage(page, true);
    expect(await stored(page, 'SHOW_INTRO_SLIDER')).toBe('false');
    // The home screen took the intro's place: nothing of the intro is left to go back to.
    await expect(page.getByTestId('intro-slider')).toHaveCount(0);

    await page.goto('/');
    await expectSeen(homePending(page));
    await expect(page.getByTestId('intro-slider')).toHaveCount(0);
  });

  test('right to left, the pager moves the same way and names its pages in the language', async ({
    page,
  }) => {
    await storeOnce(page, { locale: 'ar_DZ' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Page 2 being inert shows that the pager begins on page 1 in this direction too, not at the
    // other end.
    await expect(introPage(page, 2)).toHaveAttribute('inert');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screenshots/intro_rtl_page1.png' });
    await introPage(page, 1).getByRole('button', { name: 'التالي' }).click();
    await expect(introPage(page, 2)).not.toHaveAttribute('inert');
    await expect(introPage(page, 1)).toHaveAttribute('inert');
    await expect(introPage(page, 2)).toHaveAttribute('aria-label', 'الصفحة 2 من 3');
    // The inert marks can change before the scrolling ends, so the position is checked as well.
    await expect(introPage(page, 2)).toBeInViewport();
  });

  test('skip goes to the home screen and stores nothing', async ({ page }) => {
    await page.goto('/');
    await introPage(page, 1).getByRole('button', { name: 'Skip' }).click();
    await expectSeen(homePending(page));
    // The intro was left from page 1, so the box on page 3, though ticked by default, has no say
    // and the next start shows the intro again.
    expect(await stored(page, 'SHOW_INTRO_SLIDER')).toBeNull();
  });

  for (const theme of THEMES) {
    test(`a newer server version that forces an update shows the forced-update screen (${theme})`, async ({
      page,
    }) => {
      // Preferences hold text, so the flag is stored as 'true' or 'false'.
      await storeOnce(page, { isDark: String(theme === 'dark') });
      // '1.10' has to count as newer, while the next test has '1.5' count as older. Read as
      // decimals, 1.10 would be 1.1 and lie below 1.5, so this passes only if the parts are
      // compared as whole numbers, 10 against 5.
      await serveAppInfo(page, {
        version: { version_no: '1.10', version_force_update: '1', version_title: 'Version 1.10' },
      });
      await page.goto('/');
      const screen = page.getByTestId('force-update-view');
      await expectSeen(screen);
      await expectSeen(screen.getByText('Version 1.10'));
      await expectSeen(screen.getByText(appInfo.version.version_message));
      await expectSeen(screen.getByRole('button', { name: 'Update now' }));
      await screenshot(page, `start_force_update_${theme}`);
      await expectNoSeriousA11yViolations(page);
      expect(await stored(page, 'APPINFO_PREF_FORCE_UPDATE')).toBe('true');
      expect(await stored(page, 'APPINFO_PREF_VERSION_NO')).toBe('1.10');
    });
  }

  test('an older server version (a store roll-out) forces nothing', async ({ page }) => {
    // The force flag is set here as well, so it is the version comparison that decides: an older
    // number leaves the stored flag at 'false'.
    await serveAppInfo(page, { version: { version_no: '1.5', version_force_update: '1' } });
    await page.goto('/');
    await expectSeen(introPage(page, 1));
    await expect(page.getByTestId('force-update-view')).toHaveCount(0);
    expect(await stored(page, 'APPINFO_PREF_FORCE_UPDATE')).toBe('false');
  });

  test('a newer version that is only offered shows the dialog, which only its buttons close', async ({
    page,
  }) => {
    await serveAppInfo(page, {
      version: { version_no: '1.7', version_force_update: '0', version_title: 'Version 1.7' },
    });
    await page.goto('/');
    const dialog = page.locator('[data-ov-dialog="version-update"]');
    await expectSeen(dialog);
    await expect(dialog).toContainText('Version 1.7');
    // The tap waits until the dialog has come in, so the Escape that follows also meets a dialog
    // that is ready to react.
    await tapOutside(page);
    await page.keyboard.press('Escape');
    await expectSeen(dialog);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expectSeen(introPage(page, 1));
  });

  test('a banned user is signed out with the warning; a tap outside it goes on', async ({
    page,
  }) => {
    await storeOnce(page, { USERID: 'usr1', USERNAME: 'Ana' });
    await serveAppInfo(page, { userStatus: 'banned' });
    await page.goto('/');
    const warning = page.locator('[data-ov-dialog="warning"]');
    await expect(warning).toContainText('Your account has been banned');
    await tapOutside(page);
    await expect(warning).toBeHidden();
    await expectSeen(introPage(page, 1));
    // Signing out blanks the values but keeps the keys, hence '' and not null.
    expect(await stored(page, 'USERID')).toBe('');
    expect(await stored(page, 'USERNAME')).toBe('');
  });

  test('the stored dark theme and locale apply at start', async ({ page }) => {
    await storeOnce(page, { isDark: 'true', locale: 'tr_TR' });
    await page.goto('/');
    await expect(introPage(page, 1)).toContainText('Şehrini keşfet');
    // This class is the one Ionic's dark palette is tied to.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  });

  test('a server that does not answer: the start says it is still trying, then goes on', async ({
    page,
  }) => {
    await page.request.post('/__stand_in__/control', {
      data: { action: APP_INFO, override: { stall: true } },
    });
    await page.goto('/');
    const sign = page.getByTestId('app-loading-still-trying');
    await expect(sign).toHaveText('Still trying to reach the server…');
    await expect(sign).toHaveAttribute('role', 'status');
    await page.screenshot({ path: 'test-results/screenshots/start_still_trying.png' });
    await expectNoSeriousA11yViolations(page);
    // The start-up limit (8 s), well before the request's own time-out (30 s).
    await expectSeen(introPage(page, 1), undefined, { timeout: 15_000 });
    // Nothing was learnt from the server: the next start asks from the same date.
    expect(await stored(page, 'START_DATE')).toBeNull();
  });

  test('offline, the app moves on at once without asking the server', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(APP_INFO)) asked.push(request.url());
    });
    // Only the browser's own report is changed; the network still works. A request made in spite
    // of it would reach the server and be recorded in `asked`.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.goto('/');
    await expectSeen(introPage(page, 1));
    expect(asked).toEqual([]);
  });

  test('a required step that fails shows the error with a retry that starts the app', async ({
    page,
  }) => {
    // The language file of the default locale is a required step of the start, so a 503 for it is
    // enough to stop the app.
    await page.route('**/assets/langs/en-US.json', (route) => route.fulfill({ status: 503 }));
    await page.goto('/');
    const failure = page.getByTestId('start-up-error');
    await expect(failure).toContainText('The app could not start');
    // Lifted before the button is tapped, so that the retry gets the real file.
    await page.unroute('**/assets/langs/en-US.json');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectSeen(introPage(page, 1));
  });

  test('when React DOM cannot be fetched, the loading screen stays and the start is tried again', async ({
    page,
  }) => {
    // Refused while the connection is down (its preload and the start's own import), then served.
    let down = true;
    let refused = 0;
    await page.route(/\/assets\/start-react-[^/]+\.js$/, (route) => {
      // The handler stays in place for the whole test and reads `down` afresh for each request, so
      // flipping the variable is all it takes to restore the connection.
      if (!down) return route.continue();
      refused += 1;
      return route.abort();
    });
    await page.goto('/');
    await expect.poll(() => refused).toBeGreaterThan(1);
    await expectSeen(page.locator('#ov-boot'));
    down = false;
    // The start is tried again a few seconds later, on its own.
    await expectSeen(introPage(page, 1), undefined, { timeout: 15_000 });
  });

  test('an optional platform service that fails does not hold up the start', async ({ page }) => {
    const refused: string[] = [];
    // The journeys' hooks import the push module too and may go uninstalled here, so the test
    // relies on the page's content and not on `window.ovTest`.
    await page.route(/\/assets\/(push_messaging|ad_service)-[^/]+\.js$/, (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await page.goto('/');
    await expectSeen(introPage(page, 1));
    // Proves that something was refused. Were the chunks named differently, the pattern would
    // match nothing and the test would pass without testing anything.
    expect(refused.length).toBeGreaterThan(0);
  });
});
