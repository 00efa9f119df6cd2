/*
 * Starts the app afresh and checks what the user sees first, either from a shared item link or
 * after opening a route by name. The link is tried as a returning user, as a first-time user who
 * skips the intro, and offline after an online visit has filled the cache. The route tests run
 * through a table of names and arguments, once with nothing stored and once with a returning
 * user's values.
 */
import { expect, test, type Page } from '@playwright/test';
import items from '../server/fixtures/items.json' with { type: 'json' };
import {
  expectFramed,
  expectNotBlank,
  expectSeen,
  openRoute,
  resetStandIn,
  storeOnce,
  topPage,
  waitForStart,
} from './support/journey';

type FixtureItem = (typeof items)[number];
/**
 * The cast hides a missing item from the compiler; if the name left the fixtures, reading
 * LINKED.id in the route table would throw while the module loads.
 */
const LINKED = items.find((item) => item.name === 'Quiet Corner Reading Room') as FixtureItem;

/**
 * Stored values are strings, so the flags are the text 'false'. The first one keeps the intro from
 * showing.
 */
const RETURNING = { SHOW_INTRO_SLIDER: 'false', isDark: 'false' };
const introPage = (page: Page) => page.getByTestId('intro-page-1');

/** A first start shows the intro; the user skips it. */
async function skipIntro(page: Page): Promise<void> {
  await expectSeen(introPage(page), 'the intro');
  await introPage(page).getByRole('button', { name: 'Skip' }).click();
}

/** The linked item's detail, seen: its name on the page on top, and nothing else over it. */
async function expectLinkedItemSeen(page: Page, message: string): Promise<void> {
  // A test id lookup inside the top page finds only its descendants; the second half covers the
  // case where the top page itself carries the id.
  await expectSeen(
    topPage(page)
      .getByTestId('item-detail')
      .or(topPage(page).and(page.getByTestId('item-detail'))),
    message,
  );
  await expectSeen(topPage(page).getByRole('heading', { name: LINKED.name }), message);
  await expectFramed(page, message);
  await expectNotBlank(page, message);
}

test.describe('a shared item link opened cold', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandIn(page);
  });

  test('shows the item to a returning user', async ({ page }) => {
    // Stored before the page is opened, since the app decides about the intro as it starts.
    await storeOnce(page, RETURNING);
    await page.goto(`/item=${LINKED.id}`);
    await waitForStart(page);
    await expectLinkedItemSeen(page, 'returning user');
  });

  test('shows the item to a first-time user once the intro is left', async ({ page }) => {
    await page.goto(`/item=${LINKED.id}`);
    await skipIntro(page);
    await expectLinkedItemSeen(page, 'first-time user');
  });

  test('shows the item from the cache offline', async ({ page }) => {
    await storeOnce(page, RETURNING);
    await page.goto(`/item=${LINKED.id}`);
    await waitForStart(page);
    await expectLinkedItemSeen(page, 'online, to fill the cache');
    // The phone hands the same link to the closed app again, now without a network: the app's
    // own files are on the phone, the server is out of reach.
    await page.addInitScript(() => {
      // An init script takes effect from the next load and runs before the page's own scripts, so
      // the app already starts out offline.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    let refused = 0;
    // Only server calls and uploads are cut off. Taking the whole context offline would also block
    // the app's own files.
    await page.route(/\/index\.php\/|\/uploads\//, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await page.goto(`/item=${LINKED.id}`);
    await waitForStart(page);
    await expectLinkedItemSeen(page, 'offline, from the cache');
    // Shows that the app did try the server and got no answer, so the item cannot have come from
    // there.
    expect(refused, 'requests the server never answered').toBeGreaterThan(0);
  });
});

/** Every route that takes a plain argument (none, a text, a number, a small map), with one. */
const PLAIN_ROUTES: Record<string, unknown> = {
  '/home': undefined,
  '/appinfo': undefined,
  '/user_register_container': undefined,
  '/login_container': undefined,
  '/user_verify_email_container': 'usr1',
  '/user_forgot_password_container': undefined,
  '/user_phone_signin_container': undefined,
  '/user_phone_verify_container': { userName: 'Aye', phoneNumber: '+15550100', phoneId: 'v1' },
  '/user_update_password': undefined,
  '/profile_container': undefined,
  '/languageList': undefined,
  '/introSlider': 1,
  '/categoryList': undefined,
  '/notiList': undefined,
  '/notiSetting': undefined,
  '/setting': undefined,
  '/uploaded': undefined,
  '/more': 'More',
  '/specificationList': LINKED.id,
  '/privacyPolicy': undefined,
  '/termsAndCondition': { kind: 1, description: 'Terms' },
  '/blogList': undefined,
  '/cityBlogList': 'cty1',
  '/paidAdItemList': undefined,
  '/HistoryList': undefined,
  '/contactUs': undefined,
  '/FilterExpantion': { cat_id: '', sub_cat_id: '', city_id: 'cty1' },
  '/favouriteItemList': undefined,
  '/collectionProductList': 'cty1',
  '/RatingList': LINKED.id,
  '/editProfile': undefined,
  '/searchCategory': '',
  '/statusList': '',
};

// With nothing stored the intro is not skipped, so there the route opens on top of it.
for (const [kind, values] of [
  ['a first start (the intro)', {}],
  ['a returning user', RETURNING],
] as const) {
  test.describe(`opened on a fresh start, for ${kind}`, () => {
    test.beforeEach(async ({ page }) => {
      await resetStandIn(page);
    });

    // Gives each route its own test, so one broken page does not hide the others.
    for (const [name, argument] of Object.entries(PLAIN_ROUTES)) {
      test(`${name} shows its title`, async ({ page }) => {
        await storeOnce(page, values);
        await page.goto('/');
        await waitForStart(page);
        await openRoute(page, name, argument);
        // Polls because the route may reach the stack a little after openRoute returns; the name
        // must match the table's spelling exactly.
        await expect
          .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { message: name })
          .toBe(name);
        await expectSeen(topPage(page), name);
        await expectFramed(page, name);
        await expectNotBlank(page, name);
      });
    }
  });
}
