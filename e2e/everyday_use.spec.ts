import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  THEMES,
  expectSeen,
  expectSeenScrolledTo,
  openRoute,
  openRouteWithEntity,
  openRouteWithHolder,
  resetStandIn,
  restartApp,
  screenshot,
  startApp,
  topPage,
  waitForEntrance,
  watchConsole,
  watchPosts,
} from './support/journey';

const SIGNED_IN = { USERID: 'usr2' };
const ITEM_ID = 'itm2';

/**
 * Both conditions must hold for the same element, so a detail page lying under another page does
 * not match. The locator is looked up afresh at each use, which lets it be called again after
 * moving away and back.
 */
const detail = (page: Page) => topPage(page).and(page.getByTestId('item-detail'));

/** The newest toast with this text (an earlier one may still be fading out). */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text).last();

/**
 * Reading needs the clipboard-read permission, so this serves only tests that grant it.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Returns only once a statistic tile is seen, so callers can use the detail's buttons and counts
 * straight away.
 */
async function openDetail(page: Page): Promise<void> {
  await openRouteWithHolder(page, '/ProductDetail', 'ItemDetailIntentHolder', { itemId: ITEM_ID });
  await expectSeen(detail(page).getByTestId('statistic-tile'));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test.describe('sharing without a share sheet', () => {
  // Applies to this group alone. Without the grant the page's own copying or the test's reading
  // could be refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("the item's share and the drawer's share copy the link and say so; with no clipboard they say that too", async ({
    page,
  }) => {
    const console = watchConsole(page);
    await startApp(page);
    // The precondition of the whole test: with a share function in the browser, the app would have
    // no reason to fall back to copying.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

    await openDetail(page);
    await detail(page).getByTestId('share-button').click();
    await expectSeen(toast(page, 'No share sheet here: the link was copied.'));
    // The pattern is anchored at the end, so the link must finish with "/item=itm2" and nothing
    // after the id.
    expect(await clipboard(page)).toMatch(new RegExp(`/item=${ITEM_ID}$`));
    await screenshot(page, 'e2e_share_copied_light');
    await page.goBack();

    // Clears what the first share copied, so the next read can only show what the drawer's share
    // wrote.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await openRoute(page, '/home');
    const home = topPage(page);
    await home.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('dashboard-drawer').getByText('Share this app').click();
    await page.getByRole('button', { name: /Android/ }).click();
    await expectSeen(toast(page, 'No share sheet here: the link was copied.'));
    expect(await clipboard(page)).toContain('play.google.com');

    // A web view without the asynchronous clipboard: nothing to fall back to, and it says so.
    await page.evaluate(() => {
      // The browser's clipboard is a getter on the prototype, which plain assignment would not
      // replace; an own property hides it. It lasts as long as this document, so a page reload
      // would bring the clipboard back.
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
    });
    await detailAgain(page);
    await expectSeen(page.getByText('This device can neither share nor copy the link.'));
    // The pattern names a message that is tolerated, since this test provokes that very failure;
    // other logged problems still fail it.
    console.expectNone([/Share and copy failed/]);
  });
});

/**
 * Repeats the share from a newly opened detail and leaves the toast to the caller, as the expected
 * words differ once the clipboard is gone.
 */
async function detailAgain(page: Page): Promise<void> {
  await openDetail(page);
  await detail(page).getByTestId('share-button').click();
}

test('Enter in a one-line field adds no line; the saved name has none', async ({ page }) => {
  // A user of its own: the stand-in keeps the new name for the rest of the run.
  await startApp(page, { values: { USERID: 'usr5' } });
  await openRoute(page, '/editProfile');
  const editor = topPage(page);
  const name = editor.getByRole('textbox', { name: 'Name' });
  await name.fill('');
  // Sends real key presses, unlike fill, so the field's own key handling runs as it does for a
  // person typing.
  await name.pressSequentially('Walk Tester');
  await name.press('Enter');
  // Types into whatever holds the focus. Had Enter left the focus in the name, these words would
  // land there and the next check would fail.
  await page.keyboard.type('Second line');
  await expect(name).toHaveValue('Walk Tester');
  // Enter moved on to the e-mail field, which now holds what was typed after it.
  await expect(editor.getByRole('textbox', { name: 'Email' })).toBeFocused();

  const about = editor.getByRole('textbox', { name: 'About me' });
  await about.fill('');
  await about.pressSequentially('First');
  // The counterpart of the name field: here Enter must stay in the field and add a line break.
  await about.press('Enter');
  await about.pressSequentially('Second');
  await expect(about).toHaveValue('First\nSecond');

  // Replaces the whole value, including the words typed into this field above, so that a proper
  // address is saved.
  await editor.getByRole('textbox', { name: 'Email' }).fill('kenji.watanabe@example.com');
  // Must come before the click, or the request could leave unseen.
  const posts = watchPosts(page, 'rest/users/profile_update');
  await editor.getByRole('button', { name: 'Save' }).click();
  // The request goes out some time after the click, so the length is read again until it is 1;
  // only then is there a first post to inspect.
  await expect.poll(() => posts.length).toBe(1);
  expect(posts[0]).toMatchObject({ user_name: 'Walk Tester', user_about_me: 'First\nSecond' });
});

for (const theme of THEMES) {
  test(`placeholders take the hint colour, not the typed text's (${theme})`, async ({ page }) => {
    await startApp(page, { theme, values: SIGNED_IN });
    await openRouteWithEntity(page, '/CommentList', 'Item', {
      id: ITEM_ID,
      city_id: 'cty1',
      name: 'Cedar Restaurant',
      city: { id: 'cty1' },
    });
    const field = topPage(page).getByRole('textbox', { name: 'Write a comment' });
    await expectSeen(field);
    // A placeholder is a pseudo-element that no locator can reach, so its style is read inside the
    // page. Computed colours come back in rgb or rgba form, which is why the expected values are
    // written that way.
    const looks = await field.evaluate((input) => {
      const hint = getComputedStyle(input, '::placeholder');
      return { hint: hint.color, weight: hint.fontWeight, typed: getComputedStyle(input).color };
    });
    expect(looks.hint).toBe(theme === 'dark' ? 'rgba(255, 255, 255, 0.6)' : 'rgb(118, 118, 118)');
    expect(looks.weight).toBe('400');
    expect(looks.hint).not.toBe(looks.typed);
    await screenshot(page, `e2e_comment_placeholder_${theme}`);
  });
}

test("after a comment, the browser's back shows the new count on the detail", async ({ page }) => {
  const console = watchConsole(page);
  await startApp(page, { values: SIGNED_IN });
  await openDetail(page);
  const comments = detail(page).getByTestId('stat-comments');
  // Takes the leading digits and stops at the first other character: "3 Comments" gives 3.
  const before = parseInt((await comments.textContent()) ?? '', 10);
  await comments.click();
  const list = topPage(page);
  const field = list.getByRole('textbox', { name: 'Write a comment' });
  // A text of its own: the stand-in keeps the comments earlier journeys posted on this item.
  await field.fill('Can the terrace be booked for a birthday?');
  // Enter sends it, as the send button does.
  await field.press('Enter');
  await expectSeen(list.getByText('Can the terrace be booked for a birthday?'));
  // Waits until the field has been emptied before going back.
  await expect(field).toHaveValue('');
  await page.goBack();
  // With 3 before, the pattern is a 4 at the start followed by a word boundary: "4 Comments"
  // matches, "40" does not. The check is retried, so the detail has time to refresh its count.
  await expect(comments).toHaveText(new RegExp(`^\\s*${String(before + 1)}\\b`));
  console.expectNone();
});

/**
 * The server texts on screen whose direction is not that of their own first strong letter
 * (Latin in an Arabic layout must run left to right, and the reverse).
 */
async function textsAgainstTheirDirection(page: Page, selector: string): Promise<string[]> {
  // Reads only what is on the page at that moment, without waiting, and finding no elements also
  // gives an empty list. Callers therefore make sure first that the texts are there.
  return topPage(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.flatMap((element) => {
        const text = element.textContent;
        // Skips digits, spaces and punctuation to reach the first Latin, Hebrew or Arabic letter:
        // "12 Main Street" is judged by its "M", so it must run left to right.
        const first = /[A-Za-z\u0590-\u08FF]/.exec(text)?.[0];
        // A text without such a letter, such as "4.5", has no direction of its own to compare.
        if (first === undefined) return [];
        const want = /[A-Za-z]/.test(first) ? 'ltr' : 'rtl';
        // An empty array vanishes in flatMap, so only the offending texts remain and a failure
        // prints them.
        return getComputedStyle(element).direction === want ? [] : [text];
      }),
    );
}

/**
 * Joined into one selector list that matches an element with any of these classes. A class absent
 * from a screen matches nothing, so the same list serves both the home and the item list.
 */
const SERVER_TEXTS = [
  '.ov-item-card-name',
  '.ov-item-card-city',
  '.ov-item-card-description',
  '.ov-city-horizontal-card-name',
  '.ov-city-horizontal-card-description',
  '.ov-popular-city-card-name',
  '.ov-popular-city-card-description',
  '.ov-city-home-info-name',
  '.ov-city-home-info-description',
  '.ov-category-horizontal-card-name',
  '.ov-home-title',
].join(', ');

test('right to left: each server text on the cards takes its own direction', async ({ page }) => {
  const console = watchConsole(page);
  await startApp(page, { locale: 'ar_DZ' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openRoute(page, '/home');
  const home = topPage(page);
  // The cities' cards lie below the first screen.
  await expectSeenScrolledTo(home.locator('.ov-city-horizontal-card-description').first());
  // Keeps the next check from passing merely because no texts were found.
  expect(await home.locator(SERVER_TEXTS).count()).toBeGreaterThan(5);
  expect(await textsAgainstTheirDirection(page, SERVER_TEXTS)).toEqual([]);
  await screenshot(page, 'e2e_home_server_texts_rtl');

  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    filter: { fields: { keyword: '' } },
    appBarTitle: 'كل الأماكن',
    filterBarFlag: '0',
  });
  const cards = topPage(page).locator('.ov-item-card-description');
  // The direction check does not wait for cards, so the first one must be seen before it runs.
  await expectSeen(cards.first());
  expect(await textsAgainstTheirDirection(page, SERVER_TEXTS)).toEqual([]);
  // A Latin description starts on the left, at its own start, and is cut at its end.
  const latin = topPage(page).locator('.ov-item-card-description', { hasText: /^[A-Za-z0-9]/ });
  await expect(latin.first()).toHaveCSS('direction', 'ltr');
  await screenshot(page, 'e2e_item_cards_server_texts_rtl');
  console.expectNone();
});

test('everyday screens log no error or warning', async ({ page }) => {
  const console = watchConsole(page);
  await startApp(page);
  await openRoute(page, '/home');
  await expectSeen(topPage(page).getByTestId('home-dashboard-view'));
  // A start without the intro preloads no intro picture, so nothing warns of it going unused.
  await page.waitForTimeout(3500);

  await openRoute(page, '/privacyPolicy');
  await expectSeen(topPage(page).getByText('Read more'));
  await waitForEntrance(page);
  await page.goBack();

  // An empty result is an empty list, not a failure.
  await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
    filter: { fields: { keyword: 'no such place anywhere' } },
    appBarTitle: 'Nothing',
    filterBarFlag: '0',
  });
  await expectSeen(topPage(page).getByTestId('item-list-empty'));
  await page.goBack();

  await openDetail(page);
  await detail(page).getByTestId('stat-comments').click();
  await expectSeen(topPage(page).getByTestId('comment-row').first());
  console.expectNone([
    // The browser itself reports the server's 404 for the empty answer (its protocol for no rows).
    /^error: Failed to load resource: the server responded with a status of 404/,
    // The policy's fixture carries a hostile event handler, which the page's policy refuses
    // when the text is sanitised: once, not at every render.
    /Executing inline event handler violates/,
  ]);
  // Tolerating a message above lets it through any number of times, so its count is limited here;
  // zero is fine too.
  expect(console.count(/Executing inline event handler violates/)).toBeLessThanOrEqual(1);
});

// One test is made per entry, and the name also keeps their screenshots apart. The const assertion
// keeps 'light' and the others as literal types instead of plain strings.
for (const [name, options] of [
  ['light', { theme: 'light' }],
  ['dark', { theme: 'dark' }],
  ['rtl', { locale: 'ar_DZ' }],
] as const) {
  test(`a comment's reply mark is a plain mark beside its count, not a control (${name})`, async ({
    page,
  }) => {
    await startApp(page, options);
    await openRouteWithEntity(page, '/CommentList', 'Item', {
      id: ITEM_ID,
      city_id: 'cty1',
      name: 'Cedar Restaurant',
      city: { id: 'cty1' },
    });
    const row = topPage(page)
      .getByTestId('comment-row')
      .filter({ hasText: 'Are dogs allowed inside?' });
    await expectSeen(row);
    // The row is the one control: it opens the comment; the mark inside it is no button.
    await expect(row.getByRole('button')).toHaveCount(0);
    // Found by class, because an element hidden from assistive technology is left out of role
    // lookups.
    const mark = row.locator('.ov-comment-reply-mark');
    await expect(mark).toHaveAttribute('aria-hidden', 'true');
    expect(await mark.evaluate((icon) => icon.closest('.ov-comment-replies') !== null)).toBe(true);
    await screenshot(page, `e2e_comment_list_${name}`);
    await row.click();
    await expectSeen(topPage(page).getByTestId('comment-reply').first());
    // A count of zero would also hold on a page still loading, so this relies on a reply having
    // been seen just before.
    await expect(topPage(page).getByTestId('comment-reply').locator('ion-icon')).toHaveCount(0);
    await screenshot(page, `e2e_comment_detail_${name}`);
  });
}

test('the home and a city home hold one main landmark, at the top level', async ({ page }) => {
  await startApp(page);
  const home = page.getByTestId('home-dashboard-view');
  await expectSeen(home);
  // Waits for the entrance to finish, since two pages can be visible during a transition. Pages
  // Ionic keeps hidden are excluded, or their landmarks would count as duplicates. It returns the
  // ids of the broken rules, so a failure names them.
  const landmarks = async () => {
    await waitForEntrance(page);
    const results = await new AxeBuilder({ page })
      .exclude('.ion-page-hidden')
      .withRules([
        'landmark-main-is-top-level',
        'landmark-no-duplicate-main',
        'landmark-unique',
        'landmark-banner-is-top-level',
        'landmark-no-duplicate-banner',
      ])
      .analyze();
    return results.violations.map((violation) => violation.id);
  };
  expect(await landmarks()).toEqual([]);
  const city = home
    .getByTestId('home-section-popularCities')
    .getByRole('button', { name: 'Edinburgh', exact: true });
  await city.scrollIntoViewIfNeeded();
  await city.click();
  await expectSeen(page.getByTestId('item-home-dashboard-view'));
  expect(await landmarks()).toEqual([]);
});

/** The box of the first element a locator finds, which must be on the page. */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not visible; throwing here spares callers a null
  // check.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('Not on the page');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and
 * another starting at 10 fail 10 < 10.
 */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [name, options] of [
  ['light', { theme: 'light' }],
  ['dark', { theme: 'dark' }],
  ['rtl', { locale: 'ar_DZ' }],
] as const) {
  test(`layout: the screens of the walk sit right (${name})`, async ({ page }) => {
    // In milliseconds: the walk crosses many screens and restarts the app several times within one
    // test.
    test.setTimeout(90_000);
    const console = watchConsole(page);
    // usr3 has no photo; Léa (usr2) has one, listings and paid promotions.
    await startApp(page, { ...options, values: { USERID: 'usr3' } });
    await openRoute(page, '/editProfile');
    const editor = topPage(page).getByTestId('edit-profile-view');
    await expectSeen(editor);
    // No photo: the band stays plain, with no stand-in picture stretched over it.
    await expect(editor.locator('.ov-edit-profile-band img')).toHaveCount(0);
    await screenshot(page, `e2e_walk_edit_profile_no_photo_${name}`);

    // Changes the signed-in user directly in the stored preferences; the restart that follows lets
    // the app start up with the new value.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.USERID', 'usr2');
    });
    await restartApp(page);
    await openRoute(page, '/profile_container');
    const strip = topPage(page).getByTestId('profile-paid-ads');
    await strip.scrollIntoViewIfNeeded();
    const cards = strip.getByTestId('paid-ad-card');
    await expectSeen(cards.first());
    const rail = await box(strip.locator('.ov-profile-strip-cards'));
    // Measures all cards in a single call, so their positions belong to the same moment.
    const shown = await cards.evaluateAll((nodes) =>
      nodes.map((node) => {
        const rect = node.getBoundingClientRect();
        return { left: rect.left, right: rect.right, bottom: rect.bottom };
      }),
    );
    expect(shown.length).toBeGreaterThan(1);
    for (const card of shown) expect(card.bottom).toBeLessThanOrEqual(rail.y + rail.height);
    // Dropping the first card shifts the indexes, so shown[index] is the card before the current
    // one. Left to right, a card ending at 168 and the next starting at 176 give 8. Right to left
    // the next card lies to the left, so the earlier card's left edge is measured against its
    // right edge.
    const gaps = shown
      .slice(1)
      .map((card, index) =>
        Math.round(
          Math.abs(
            name === 'rtl'
              ? (shown[index]?.left ?? 0) - card.right
              : card.left - (shown[index]?.right ?? 0),
          ),
        ),
      );
    // The set folds equal gaps into one value, so this holds only if each gap rounds to 8 pixels.
    expect(new Set(gaps)).toEqual(new Set([8]));
    await screenshot(page, `e2e_walk_profile_paid_${name}`);

    await openRoute(page, '/RatingList', ITEM_ID);
    await topPage(page)
      .getByTestId('rating-header')
      .locator('.ov-rating-header-button')
      .getByRole('button')
      .click();
    const rating = page.getByTestId('rating-input-dialog');
    await expectSeen(rating);
    await waitForEntrance(page);
    // The green title band is the dialog's top: no strip of the card shows above it.
    const band = rating.locator('.ov-rating-dialog-header');
    // The band is square: the dialog's own rounding clips it, with no white of the card round it.
    expect(await band.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe(
      '0px',
    );
    await screenshot(page, `e2e_walk_rating_dialog_${name}`);
    // Closes the dialog through Ionic's own method; the count after it waits until the dialog is
    // gone, so it cannot cover the next screen.
    await page
      .locator('ion-modal.show-modal')
      .evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await openDetail(page);
    const address = detail(page).locator('.ov-detail-address');
    await address.scrollIntoViewIfNeeded();
    // Inside this function "page" is the detail's element, not the Playwright page. The part of
    // ion-content that scrolls is obtained through getScrollElement. If the address ends at 900
    // and the button at 760, scrolling 140 further brings both to 760, provided the content can
    // scroll that far.
    await detail(page).evaluate(async (page) => {
      const content = page.querySelector('ion-content');
      const scroller = await content?.getScrollElement();
      const line = page.querySelector('.ov-detail-address');
      const button = page.querySelector('.ov-detail-contact-main');
      if (scroller === undefined || line === null || button === null) return;
      // Puts the address's line where the floating button rests.
      scroller.scrollTop +=
        line.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom;
    });
    // Both boxes are measured anew at each try, which gives the layout time to settle after the
    // scroll.
    await expect
      .poll(async () =>
        overlap(await box(address), await box(detail(page).getByTestId('contact-main'))),
      )
      .toBe(false);
    await screenshot(page, `e2e_walk_detail_address_${name}`);

    await restartApp(page);
    const home = page.getByTestId('dashboard-view');
    await expectSeen(home);
    await home.locator('ion-header ion-menu-button').first().click();
    // Found by its text key instead of its words, because the label differs in the Arabic run.
    await page
      .getByTestId('dashboard-drawer')
      .locator('[data-text-key="home__menu_drawer_language"]')
      .click();
    const value = page.getByTestId('language-setting-view').locator('.ov-dropdown-value');
    await expectSeen(value);
    // The chosen language shows whole: nothing of its letters is cut at the box's foot.
    expect(await value.evaluate((span) => span.scrollHeight <= span.clientHeight)).toBe(true);
    await screenshot(page, `e2e_walk_language_${name}`);

    await restartApp(page);
    const city = page
      .getByTestId('home-dashboard-view')
      .getByTestId('home-section-popularCities')
      .getByRole('button', { name: 'Edinburgh', exact: true });
    await city.scrollIntoViewIfNeeded();
    await city.click();
    // Leaves out pages Ionic keeps hidden, so the tab is picked on the visible city home.
    const cityHome = page.locator('[data-testid="item-dashboard-view"]:not(.ion-page-hidden)');
    // Counting starts at 0, so this is the fifth tab.
    await cityHome.getByRole('tab').nth(4).click();
    const user = cityHome.getByTestId('city-menu-user');
    // Also confirms that the user stored halfway through the walk is the one signed in.
    await expect(user).toContainText('lea.moreau@example.com');
    // The number keeps its own order right to left too (not "0151 555 1+").
    await expect(user.getByText('+1 555 0151')).toHaveCSS('direction', 'ltr');
    await expect(user.locator('img')).toHaveAttribute('src', /avatar_2/);
    await screenshot(page, `e2e_walk_city_menu_${name}`);
    console.expectNone([
      /^error: Failed to load resource: the server responded with a status of 404/,
    ]);
  });
}
