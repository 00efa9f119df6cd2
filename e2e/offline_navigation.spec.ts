/*
 * Checks that screens still open when their code can no longer be downloaded, and that a screen
 * whose code is missing offers a retry. The first test lets the app finish fetching screen code,
 * cuts the network, asks the page about every listed route, then pushes the routes in OPENED one
 * on top of another. The second blocks a single script from the start and unblocks it partway
 * through. Both drive the app through the hooks on window.ovTest, so navigation happens inside the
 * page rather than by loading URLs.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousA11yViolations,
  resetStandIn,
  screenshot,
  startApp,
  THEMES,
  topPage,
  expectSeen,
} from './support/journey';

/** An argument built in the page by the journeys' hooks. */
interface Holder {
  readonly holder: string;
  readonly values: Record<string, unknown>;
}

/**
 * Screens opened offline, with the argument each takes (a holder is built in the page): the
 * ones that need no server record to open. Every other route's code is checked to be at hand.
 */
const OPENED: Record<string, unknown> = {
  '/force_update': { versionNo: '1.7', versionTitle: 'Version 1.7', versionMessage: 'Update' },
  '/introSlider': 1,
  '/appinfo': undefined,
  '/languageList': undefined,
  '/setting': undefined,
  '/privacyPolicy': undefined,
  '/contactUs': undefined,
  '/termsAndCondition': { kind: 0, description: 'Terms' },
  '/filterItemList': {
    holder: 'ItemListIntentHolder',
    values: { appBarTitle: 'Latest', filter: { preset: 'latest' } },
  },
  '/ItemSort': { holder: 'ItemParameterHolder', values: {} },
  '/home': undefined,
};

const retryPage = (page: Page) => page.getByTestId('screen-load-error');

test.describe('navigation after the first load', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandIn(page);
  });

  test("offline, every route's screen code is at hand and the screens open", async ({
    page,
    context,
  }) => {
    const failedScripts: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'script') failedScripts.push(request.url());
    });
    await startApp(page);
    // Must finish before the network is cut, or a fetch still in flight would fail and land in
    // failedScripts.
    await page.evaluate(() => window.ovTest?.screensFetched());
    await context.setOffline(true);

    const names = await page.evaluate(() => window.ovTest?.routeTable() ?? []);
    // With the hook absent the list falls back to empty and the loop below would pass without
    // checking a route.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const atHand = await page.evaluate((route) => window.ovTest?.screenCodeLoads(route), name);
      expect(atHand, name).toBe(true);
    }
    for (const [name, argument] of Object.entries(OPENED)) {
      await page.evaluate(
        ([route, value]) => {
          // Arguments cross into the page as serialized data, so a class instance could not be
          // passed from here. A value with a "holder" key, such as the one for /ItemSort, is built
          // by the hook in the page; others, such as 1 for /introSlider, go through unchanged.
          const hooks = window.ovTest;
          const built =
            typeof value === 'object' && value !== null && 'holder' in value
              ? hooks?.holder((value as Holder).holder, (value as Holder).values)
              : value;
          // The result is discarded, so evaluate does not wait for it; the poll below detects the
          // arrival by the last route name.
          void hooks?.pushNamed(route, built);
        },
        [name, argument] as const,
      );
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { message: name })
        .toBe(name);
      await expect(retryPage(page), name).toHaveCount(0);
      await expectSeen(topPage(page), name);
    }
    expect(failedScripts).toEqual([]);
  });

  for (const theme of THEMES) {
    test(`a screen whose code cannot be fetched says so and opens on retry (${theme})`, async ({
      page,
    }) => {
      // Refused from the start, so fetching it ahead fails as well.
      let refuse = true;
      // The handler reads refuse on each request, so setting it to false later lets the retry
      // through without registering a new route. The pattern matches names like
      // /assets/force_update_view-abc.js and leaves other scripts alone.
      await page.route(/\/assets\/force_update_view-[^/]+\.js$/, (route) =>
        refuse ? route.abort('internetdisconnected') : route.continue(),
      );
      await startApp(page, { theme });
      await page.evaluate(() => window.ovTest?.screensFetched());
      await page.evaluate(
        (argument) => void window.ovTest?.pushNamed('/force_update', argument),
        OPENED['/force_update'],
      );

      const failure = retryPage(page);
      await expectSeen(failure);
      await expect(failure).toHaveAttribute('data-route', '/force_update');
      await expect(failure).toContainText('This screen could not be loaded');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `screen_load_error_${theme}`);

      // Still unreachable: the page stays and can be tried again.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(failure.getByRole('button', { name: 'Try again' })).toBeEnabled();
      await expectSeen(failure);

      // Has to change before the click, since that click triggers the request that must now
      // succeed.
      refuse = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      const screen = page.getByTestId('force-update-view');
      await expectSeen(screen);
      await expect(screen).toContainText('Version 1.7');
      await expect(retryPage(page)).toHaveCount(0);
      await screenshot(page, `screen_loaded_on_retry_${theme}`);
    });
  }
});
