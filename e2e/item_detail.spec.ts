/*
 * Playwright journeys through an item's detail page, from the tiles it shows to the favourite,
 * promotion, rating, contact and link actions. The fixture items are imported here as well, so
 * tests choose items by their content and take the expected names and counts from the same data. A
 * test starts the app, opens an item through a list, a route or a link, and then works on
 * whichever detail page is on top. Waiting for a heading or a tile before checking that something
 * is absent matters throughout, since an undrawn page has no tiles either.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import items from '../server/fixtures/items.json' with { type: 'json' };
import {
  THEMES,
  controlStandIn,
  expectNoSeriousA11yViolations,
  expectNotBlank,
  expectSeen,
  goOffline,
  openRouteWithHolder,
  resetStandIn,
  restartApp,
  screenshot,
  startApp,
  storeOnce,
  topPage,
  waitForStart,
} from './support/journey';

/**
 * The type is inferred from the JSON. The casts on the find calls below only satisfy the compiler:
 * when no item matches, the value is undefined and the first use of one of its fields throws.
 */
type FixtureItem = (typeof items)[number];

/** A published item that fills every tile: specifications, every long text, every contact. */
const FULL = items.find(
  (item) =>
    item.item_status_id === '1' &&
    item.specs.length > 0 &&
    [item.description, item.highlight_information, item.terms, item.cancelation_policy]
      .concat([item.additional_info, item.phone1, item.phone2, item.whatsapp, item.messenger])
      .every((value) => value !== ''),
) as FixtureItem;
/**
 * The counterpart to FULL: it lacks the content behind every id in WITH_CONTENT and has no phone
 * block.
 */
const QUIET = items.find((item) => item.name === 'Quiet Corner Reading Room') as FixtureItem;
/**
 * This item's website is a javascript: address, and it also has two phone numbers and both chat
 * contacts.
 */
const REFUSED_LINK = items.find((item) => item.name === 'Lantern Workshop Studio') as FixtureItem;

/** Scrolls the element into view, then checks that the user sees it. */
async function seenAfterScroll(element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await expectSeen(element);
}

/** The detail page on top (the page itself carries the detail's test id). */
const detail = (page: Page) => topPage(page).and(page.getByTestId('item-detail'));

/**
 * Skips the list and opens the route directly. Calling it again opens another detail page, and
 * detail(page) then finds the newest one because it asks for the top page each time.
 */
async function openDetail(page: Page, itemId: string): Promise<void> {
  await openRouteWithHolder(page, '/ProductDetail', 'ItemDetailIntentHolder', { itemId });
}

/** Opens the item's card in a list searched by its name, the way a user reaches it. */
async function openFromList(page: Page, item: FixtureItem): Promise<void> {
  // The item's name serves as both the search keyword and the bar title, and the filter bar is
  // turned off.
  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    filter: { fields: { keyword: item.name } },
    appBarTitle: item.name,
    filterBarFlag: '0',
  });
  // The name can match more than one button, so the first is taken. The function returns only
  // after the item's heading is visible.
  await topPage(page).getByRole('button', { name: item.name }).first().click();
  await expectSeen(detail(page).getByRole('heading', { name: item.name }));
}

/**
 * Checked on both the full and the quiet item, so a tile belongs here only if it shows whatever
 * the item contains.
 */
const ALWAYS = [
  'header-box',
  'statistic-tile',
  'location-tile',
  'contact-info-tile',
  'give-rating',
  'category-tile',
  'related-tags-tile',
];
/**
 * Must be visible on the full item and absent from the quiet one. Moving an id between the two
 * lists changes what is expected of both items.
 */
const WITH_CONTENT = [
  'long-text-tile-4',
  'long-text-tile-1',
  'long-text-tile-2',
  'long-text-tile-3',
  'specification-tile',
  'contact-button',
  'description',
  'share-button',
];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

for (const theme of THEMES) {
  test(`a full and a quiet item show the tiles they have (${theme})`, async ({ page }) => {
    // Every tile is scrolled to and looked at, in two items.
    test.setTimeout(60_000);
    await startApp(page, { theme });
    await openFromList(page, FULL);
    const shown = detail(page);
    // The tiles lie below one another, most below the fold: each is scrolled to, then seen. The
    // contact button's box is the full-width column its chips unfold in: its main button is seen.
    for (const id of [...ALWAYS, ...WITH_CONTENT]) {
      await seenAfterScroll(shown.getByTestId(id === 'contact-button' ? 'contact-main' : id));
    }
    // One line per specification in the fixture.
    await expect(shown.getByTestId('specification')).toHaveCount(FULL.specs.length);
    await expect(shown.getByTestId('phone-row').first()).toContainText(FULL.phone1);
    // Opening the item counted one more view on the server.
    await expect
      .poll(async () => parseInt((await shown.getByTestId('stat-views').textContent()) ?? '', 10))
      .toBeGreaterThan(Number(FULL.touch_count));
    // The back button over the photo shows a moment after the page opens.
    await seenAfterScroll(shown.getByRole('button', { name: 'Back' }));
    await screenshot(page, `item-detail-full-expanded-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // The contact button unfolds its chips, top to bottom Messenger, WhatsApp, phone.
    await shown.getByTestId('contact-main').click();
    // Waits for the chips to unfold, because the list of ids below is read once without retrying.
    await expectSeen(shown.getByTestId('contact-messenger'));
    const chips = await shown
      .locator('.ov-detail-contact-small')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The comparison uses document order, so it fails when a chip is missing, added or moved.
    expect(chips).toEqual(['contact-messenger', 'contact-whatsapp', 'contact-phone']);

    // Scrolls down to the tags so that the next picture shows the page with its header collapsed.
    await shown.getByTestId('related-tags-tile').scrollIntoViewIfNeeded();
    await screenshot(page, `item-detail-full-collapsed-${theme}`);

    // Read more shows the whole description on a screen of its own.
    await shown.getByTestId('header-box').getByRole('button', { name: 'Read more' }).click();
    const description = topPage(page).and(page.getByTestId('description-detail'));
    await expect(description).toContainText(FULL.description);
    await screenshot(page, `item-description-${theme}`);
    await expectNoSeriousA11yViolations(page);
    // Leaves the description, so the quiet item opens above the full item's detail.
    await page.goBack();

    await openDetail(page, QUIET.id);
    const quiet = detail(page);
    await expectSeen(quiet.getByRole('heading', { name: QUIET.name }));
    for (const id of ALWAYS) await seenAfterScroll(quiet.getByTestId(id));
    // These checks follow the tiles that always show. By then the page is drawn, so a count of
    // zero means the tile was left out.
    for (const id of WITH_CONTENT) await expect(quiet.getByTestId(id)).toHaveCount(0);
    // The contact tile itself is still there; only its phone part is missing.
    await expect(quiet.getByTestId('phone-block')).toHaveCount(0);
    // The button appears with a delay, so waiting for it keeps the picture the same from run to
    // run.
    await seenAfterScroll(quiet.getByRole('button', { name: 'Back' }));
    await screenshot(page, `item-detail-quiet-${theme}`);
    await expectNoSeriousA11yViolations(page);
  });
}

test('right to left', async ({ page }) => {
  await startApp(page, { locale: 'ar_DZ' });
  await openDetail(page, FULL.id);
  await expectSeen(detail(page).getByRole('heading', { name: FULL.name }));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The label is the translated one, which shows that the texts change along with the direction.
  await expectSeen(detail(page).getByRole('button', { name: 'رجوع' }));
  await screenshot(page, 'item-detail-full-rtl');
  await expectNoSeriousA11yViolations(page);
  await detail(page).getByTestId('related-tags-tile').scrollIntoViewIfNeeded();
  await screenshot(page, 'item-detail-full-rtl-collapsed');
});

// A device on the 24-hour clock: the hours are digits only, with no letter to set their direction.
test.describe('on a 24-hour device', () => {
  // This is the browser's locale, which gives the 24-hour clock. The app's language is set
  // separately when it starts.
  test.use({ locale: 'en-GB' });
  for (const theme of THEMES) {
    test(`right to left, the opening hours stay on the start side of their tile (${theme})`, async ({
      page,
    }) => {
      await startApp(page, { locale: 'ar_DZ', theme });
      await openDetail(page, FULL.id);
      const hours = detail(page).getByTestId('opening-hours');
      await hours.scrollIntoViewIfNeeded();
      const times = hours.getByTestId('opening-hours-times');
      // Accepts 08:00 - 17:30 and rejects anything with AM or PM, so the test stops here if the
      // device setting had no effect.
      await expect(times).toHaveText(/^[\d:]+ - [\d:]+$/);
      // Where the text itself is drawn, against its line's box: right to left it starts on the right.
      const gap = await times.evaluate((element) => {
        // A range around the contents measures the drawn text, while the element's own box can
        // span the whole line.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const line = element.getBoundingClientRect();
        // With a line from 20 to 320 and text from 120 to 320, the right gap is 0 and the left gap
        // 100, which passes. Text drawn from 20 to 220 gives 100 and 0 and fails.
        return { right: line.right - text.right, left: text.left - line.left };
      });
      // Less than two pixels leaves room for rounding.
      expect(gap.right).toBeLessThan(2);
      // The wide left gap shows that the line is longer than its text. If both were equally wide,
      // the right gap would be small in either direction.
      expect(gap.left).toBeGreaterThan(20);
      await screenshot(page, `item-detail-hours-rtl-${theme}`);
    });
  }
});

test('the favourite toggles and survives a restart; a failed post flips it back', async ({
  page,
}) => {
  // The stored user id makes this a signed-in visit.
  await startApp(page, { values: { USERID: 'usr2', USERNAME: 'Ben' } });
  await openDetail(page, FULL.id);
  const heart = detail(page).getByTestId('favourite-button');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The heart changes before the server has answered and is disabled while the post runs. Waiting
  // until it is enabled again makes sure the post is over before the restart.
  await expect(heart).toBeEnabled();

  await restartApp(page);
  await openDetail(page, FULL.id);
  await expect(detail(page).getByTestId('favourite-button')).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The error is given once, so it meets the next press and no later one.
  await controlStandIn(page, {
    action: 'rest/favourites/press',
    override: {
      status: 500,
      json: { status: 'error', message: 'Favourites are paused' },
      times: 1,
    },
  });
  const again = detail(page).getByTestId('favourite-button');
  await again.click();
  await expectSeen(page.getByText('Favourites are paused'));
  await page.getByRole('button', { name: 'OK' }).click();
  // The press had turned the mark off, and the failed post must bring back the value from before
  // the tap.
  await expect(again).toHaveAttribute('aria-pressed', 'true');
  await expect(again).toBeEnabled();

  // While a post runs the heart takes no second tap.
  const presses: string[] = [];
  // Attached after the earlier presses, so the count starts from zero.
  page.on('request', (request) => {
    if (request.url().includes('rest/favourites/press')) presses.push(request.url());
  });
  // The answer is held back, which keeps the post running while the second tap is tried.
  await controlStandIn(page, {
    action: 'rest/favourites/press',
    override: { stall: true, times: 1 },
  });
  await again.click();
  await expect(again).toBeDisabled();
  // The new state already shows although no answer has come.
  await expect(again).toHaveAttribute('aria-pressed', 'false');
  // Playwright normally waits for a button to be enabled and would time out here. Forcing the
  // click sends it to the disabled heart, and the single recorded request shows that nothing came
  // of it.
  await again.click({ force: true });
  expect(presses).toHaveLength(1);
});

test('the owner sees the promotion badge, photo count and offer; others see none', async ({
  page,
}) => {
  const running = items.find((item) => item.paid_status === 'Progress') as FixtureItem;
  // The signed-in user is taken from the running promotion, and the other two items are chosen
  // relative to that owner: one of their own published, unpromoted items and one promotion of
  // somebody else.
  const owner = running.added_user_id;
  const offered = items.find(
    (item) =>
      item.added_user_id === owner &&
      item.item_status_id === '1' &&
      item.paid_status === 'not_available',
  ) as FixtureItem;
  const othersRunning = items.find(
    (item) => item.paid_status === 'Progress' && item.added_user_id !== owner,
  ) as FixtureItem;
  await startApp(page, { values: { USERID: owner, USERNAME: 'Owner' } });

  // The owner's running promotion: its badge and photo count, no offer to promote again.
  await openDetail(page, running.id);
  const own = detail(page);
  await expectSeen(own.getByRole('heading', { name: running.name }));
  await expect(own.getByTestId('paid-badge')).toHaveText('In progress');
  await expectSeen(
    own.getByRole('button', { name: new RegExp(`${running.image_count}\\s+Photos`) }),
  );
  await expect(own.getByTestId('promote-tile')).toHaveCount(0);
  // The featured mark's picture comes from the app's own assets, whatever the page's address.
  const mark = own.locator('.ov-detail-featured img');
  // A picture that has not loaded or cannot be loaded has a natural width of 0, though its element
  // is in the document all the same. Checking for the element alone would not notice a wrong
  // address.
  await expect
    .poll(() => mark.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'item-detail-owner-badge');

  // The owner's unpromoted item: the offer, no badge.
  await openDetail(page, offered.id);
  const shown = detail(page);
  await seenAfterScroll(shown.getByTestId('promote-tile'));
  await expectSeen(
    shown.getByRole('button', { name: new RegExp(`${offered.image_count}\\s+Photos`) }),
  );
  await expect(shown.getByTestId('paid-badge')).toHaveCount(0);
  // In-app purchase and the gateways are both on: the user chooses how to pay.
  await shown.getByRole('button', { name: 'Promote', exact: true }).click();
  await expectSeen(page.locator('[data-ov-dialog="choose-payment-type"]'));
  // Closes the dialog so that it does not lie over the next item.
  await page.keyboard.press('Escape');

  // Someone else's running promotion: neither badge, photo count nor offer.
  await openDetail(page, othersRunning.id);
  const other = detail(page);
  // The heading is awaited first; the three counts of zero below would also hold on a blank page.
  await expectSeen(other.getByRole('heading', { name: othersRunning.name }));
  await expect(other.getByTestId('paid-badge')).toHaveCount(0);
  // Matches the button whatever its number, unlike the checks above, which expect the exact count.
  await expect(other.getByRole('button', { name: /Photos/ })).toHaveCount(0);
  await expect(other.getByTestId('promote-tile')).toHaveCount(0);
});

test('the stars open the rating dialog; after the post the review list shows, and back on the item the new review counts', async ({
  page,
}) => {
  await startApp(page, { values: { USERID: 'usr2', USERNAME: 'Ben' } });
  await openDetail(page, QUIET.id);
  const shown = detail(page);
  await expectSeen(shown.getByRole('heading', { name: QUIET.name }));
  // The starting value, against which the single review at the end is measured.
  await expect(shown.getByTestId('stat-reviews')).toContainText('0 reviews');

  await shown.getByTestId('give-rating').getByRole('button').click();
  const dialog = page.getByTestId('rating-input-dialog');
  await expectSeen(dialog);
  // The position is measured from the slider's top left corner. The next line confirms that it
  // landed on four, so a change in the size of the stars shows up there and not in the posted
  // review.
  await dialog.getByRole('slider').click({ position: { x: 140, y: 20 } });
  await expect(dialog.getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
  await dialog.getByRole('textbox', { name: 'Title' }).fill('Calm and bright');
  await dialog.getByRole('textbox', { name: 'Message' }).fill('Good chairs, long hours.');
  await screenshot(page, 'item-detail-give-rating-dialog');
  await dialog.getByTestId('rating-submit').getByRole('button').click();

  const list = topPage(page).getByTestId('rating-list-view');
  await expectSeen(list.getByText('Calm and bright'));
  await expect(list.getByTestId('rating-count')).toContainText('1 customer review');
  await expect(dialog).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();

  // The word boundary and the end of the text keep out near matches: 1 review passes, while 11
  // review and 1 reviews do not.
  await expect(detail(page).getByTestId('stat-reviews')).toHaveText(/\b1 review$/);
  // Returning to the item must not bring the dialog back.
  await expect(page.getByTestId('rating-input-dialog')).toHaveCount(0);
});

test('offline, a cached item opens with its tiles', async ({ page }) => {
  await startApp(page);
  await openDetail(page, FULL.id);
  // The first visit runs online to fill the cache, and seeing a tile that comes from the item's
  // details shows they have arrived before the page is left.
  await seenAfterScroll(detail(page).getByTestId('specification-tile'));
  await page.goBack();
  // Going back takes a moment. Waiting until the detail route is no longer the last one ensures
  // that the offline visit opens a new page instead of finding the old one.
  await expect
    .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
    .not.toBe('/ProductDetail');
  await goOffline(page);
  await openDetail(page, FULL.id);
  const shown = detail(page);
  await expectSeen(shown.getByRole('heading', { name: FULL.name }));
  for (const id of [...ALWAYS, 'specification-tile', 'long-text-tile-1'])
    await seenAfterScroll(shown.getByTestId(id));
});

test('a shared link opens its item at launch, and a later link opens too', async ({ page }) => {
  // The settings are stored before the first load because this test goes to the link itself,
  // without startApp. Switching off the intro slider keeps it from coming before the item.
  await storeOnce(page, { SHOW_INTRO_SLIDER: 'false', isDark: 'false' });
  await page.goto(`/item=${REFUSED_LINK.id}`);
  await waitForStart(page);
  await expectSeen(detail(page).getByRole('heading', { name: REFUSED_LINK.name }));

  // Delivers a link to the running app. The address is passed as an argument because the function
  // runs in the browser and cannot see the test's variables.
  await page.evaluate((url) => {
    window.ovTest?.links.deliver(url);
  }, `https://links.example.com/item=${QUIET.id}`);
  await expectSeen(detail(page).getByRole('heading', { name: QUIET.name }));
  await expectNotBlank(page);

  // A link whose id is not of the server's form opens nothing.
  const before = await page.evaluate(() => window.ovTest?.routeNames().length);
  await page.evaluate(() => {
    window.ovTest?.links.deliver('https://links.example.com/item=..%2Fusers');
  });
  await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames().length)).toBe(before);
});

test('a javascript: link of an owner is refused with the message', async ({ page }) => {
  await startApp(page);
  const popups: string[] = [];
  // The listener is in place before the tap, so a window opened by it would be recorded.
  page.on('popup', (popup) => popups.push(popup.url()));
  await openDetail(page, REFUSED_LINK.id);
  // The button is found by the address it displays.
  const website = detail(page).getByRole('button', { name: /javascript:/ });
  await website.scrollIntoViewIfNeeded();
  await website.click();
  await expect(page.locator('ion-toast')).toContainText('invalid url');
  // Read after the message has appeared, when the tap has been handled; the array itself is not
  // polled.
  expect(popups).toEqual([]);
  await expect(detail(page).getByTestId('phone-row')).toHaveCount(2);

  // The chat chips open their own channel, the owner's values reduced to a safe form.
  await page.context().route(/^https:\/\/(wa|m)\.me\//, (route) => route.fulfill({ body: 'chat' }));
  // The route above is set on the whole context because each chat opens in a new page, which a
  // route on this page would not cover.
  await detail(page).getByTestId('contact-main').click();
  for (const [chip, address] of [
    ['contact-whatsapp', 'https://wa.me/15145550199'],
    ['contact-messenger', 'https://m.me/lantern%20workshop'],
  ] as const) {
    // The wait begins before the tap and is awaited after it, so a window that opens quickly is
    // not missed. The messenger name contains a space, which has to arrive as %20.
    const popup = page.waitForEvent('popup');
    await detail(page).getByTestId(chip).click();
    expect((await popup).url()).toBe(address);
  }
});

test('a failing detail shows the notice with a working back button', async ({ page }) => {
  await startApp(page);
  // The route on top before the detail opens, where the back button has to lead.
  const below = await page.evaluate(() => window.ovTest?.routeNames().at(-1));
  // The error has no limit on its uses, so a repeated request fails as well.
  await controlStandIn(page, {
    action: 'rest/items/get',
    override: { status: 500, json: { status: 'error', message: 'Down for maintenance' } },
  });
  await openDetail(page, 'itm9999');
  await expectSeen(detail(page).getByTestId('detail-failed'));
  await screenshot(page, 'item-detail-failed');
  await expectNotBlank(page);
  await expectNoSeriousA11yViolations(page);
  await detail(page).getByRole('button', { name: /back/i }).click();
  // Polled because leaving the page takes a moment.
  await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1))).toBe(below);
});
