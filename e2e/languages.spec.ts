import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  controlStandIn,
  expectNoSeriousA11yViolations,
  expectTranslatedNames,
  openRoute,
  openRouteWithHolder,
  waitForEntrance,
  resetStandIn,
  screenshot,
  startApp,
  topPage,
  expectSeen,
} from './support/journey';

/** The language list's rows, in its order, with the file each one switches to. */
const LANGUAGES = [
  ['English', 'en-US'],
  ['Arabic', 'ar-DZ'],
  ['Hindi', 'hi-IN'],
  ['German', 'de-DE'],
  ['Spainish', 'es-ES'],
  ['French', 'fr-FR'],
  ['Indonesian', 'id-ID'],
  ['Italian', 'it-IT'],
  ['Japanese', 'ja-JP'],
  ['Korean', 'ko-KR'],
  ['Malay', 'ms-MY'],
  ['Portuguese', 'pt-PT'],
  ['Russian', 'ru-RU'],
  ['Thai', 'th-TH'],
  ['Turkish', 'tr-TR'],
  ['Chinese', 'zh-CN'],
] as const;

/**
 * Reads the language file straight from disk, relative to the directory the tests run in, so
 * expected texts follow the file and need no copy here.
 */
const texts = (tag: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf-8')) as Record<string, string>;

const dashboard = (page: Page) => page.getByTestId('dashboard-view');
const drawer = (page: Page) => page.getByTestId('dashboard-drawer');

/**
 * Opens the drawer from the home and picks a row by its translation key. The key is the same in
 * each language, so this works whichever one is showing. The home must be the screen in view,
 * since its menu button is what gets clicked.
 */
async function openDrawerRow(page: Page, textKey: string): Promise<void> {
  await dashboard(page)
    .locator('ion-header ion-buttons[slot="start"] ion-menu-button, ion-header ion-menu-button')
    .first()
    .click();
  await expectSeen(drawer(page));
  // The menu has the show-menu class while it is still sliding, so the wait also needs
  // menu-animating to be gone; a click before that could land on a moving row.
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu');
    return (
      menu !== null &&
      menu.classList.contains('show-menu') &&
      !menu.classList.contains('menu-animating')
    );
  });
  await drawer(page).locator(`[data-text-key="${textKey}"]`).click();
  // Returns only when the drawer has closed, so the caller's next click is not caught by it.
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
}

/** Any text on screen that is a translation key rather than its text ("screen__name"). */
const rawKeys = (page: Page) =>
  page.evaluate(() => {
    // innerText leaves out text that is not rendered, so keys in hidden elements are not reported.
    const shown = document.body.innerText;
    // A key is lower-case words joined by single underscores, then a double underscore, then the
    // rest: item_detail__featured_items matches, while a plain word or a name with only single
    // underscores does not. No match gives null, hence the empty list.
    return shown.match(/\b[a-z]+(?:_[a-z]+)*__[a-z_]+\b/g) ?? [];
  });

test('each of the sixteen languages switches the home at once, right to left for Arabic', async ({
  page,
}) => {
  // Sixteen rounds share these 240 seconds, which leaves about 15 seconds for each language.
  test.setTimeout(240_000);
  await resetStandIn(page);
  await startApp(page);
  await expectSeen(dashboard(page));
  for (const [name, tag] of LANGUAGES) {
    await openDrawerRow(page, 'home__menu_drawer_language');
    const selector = page.getByTestId('language-setting-view').getByRole('button');
    await selector.click();
    const list = page.getByTestId('language-list-view');
    // Anchored at the start only, so a row may carry more text after the name. None of the listed
    // names begins with another, so one name cannot pick two languages.
    await list.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    // The confirming button is taken by its place in the dialog, because its label changes with
    // the language.
    await page.locator('ion-modal.show-modal').getByRole('button').last().click();
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await expect(page.locator('html')).toHaveAttribute('dir', tag === 'ar-DZ' ? 'rtl' : 'ltr');
    // The locator is looked up afresh here, so it reads the button as it stands after the switch.
    await expect(selector).toContainText(name);

    await openDrawerRow(page, 'home__menu_drawer_home');
    const language = texts(tag);
    const home = dashboard(page).getByTestId('home-dashboard-view');
    await expect(home).toContainText(language['dashboard__feature_item'] ?? '');
    await expect(home).toContainText(language['dashboard__view_all'] ?? '');
    // The tag is passed as the message, so a failure in this long loop tells which language left a
    // key on screen.
    expect(await rawKeys(page), tag).toEqual([]);
    // The menu button is named in the new language without a reload.
    await expect(
      dashboard(page).getByRole('button', { name: language['dashboard__open_menu'] ?? '' }),
    ).toHaveCount(1);
    if (tag === 'ar-DZ' || tag === 'ja-JP') await screenshot(page, `home-${tag}`);
  }
});

test('the chosen language is kept for the next start', async ({ page }) => {
  await resetStandIn(page);
  await startApp(page);
  await openDrawerRow(page, 'home__menu_drawer_language');
  await page.getByTestId('language-setting-view').getByRole('button').click();
  await page
    .getByTestId('language-list-view')
    .getByRole('button', { name: /^Turkish/ })
    .click();
  await page.locator('ion-modal.show-modal').getByRole('button').last().click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  // A reload throws away the page's memory, so the language seen afterwards can only come from
  // something that was stored.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  await expect(dashboard(page)).toContainText(texts('tr-TR')['dashboard__feature_item'] ?? '');
  await expectNoSeriousA11yViolations(page);
});

/** The item's detail on top (the page carries the detail's test id). */
const detail = (page: Page) => topPage(page).and(page.getByTestId('item-detail'));

async function openDetail(page: Page, itemId: string): Promise<void> {
  await openRouteWithHolder(page, '/ProductDetail', 'ItemDetailIntentHolder', { itemId });
}

/**
 * Pins the item's counts to 1 and 2 of each noun, whatever earlier journeys posted: its detail
 * answers with the stand-in's record, its counts replaced, until the stand-in is reset.
 */
async function pinCounts(page: Page, itemId: string): Promise<void> {
  const answer = await page.request.get(
    `/index.php/rest/items/get/api_key/ovdirectorykeys/id/${itemId}/login_user_id/usr1`,
  );
  const record = (await answer.json()) as Record<string, unknown>;
  // The override names the action and not the item, so until the next reset a request for another
  // item's detail would get this record too. The nested rating_details needs its own spread: the
  // outer one is shallow, and replacing the object whole would drop its other fields.
  await controlStandIn(page, {
    action: 'rest/items/get',
    override: {
      json: {
        ...record,
        touch_count: '1',
        comment_header_count: '1',
        favourite_count: '2',
        image_count: '2',
        overall_rating: '2.5',
        rating_details: {
          ...(record['rating_details'] as Record<string, unknown>),
          total_rating_count: '2',
          total_rating_value: '2.5',
        },
      },
    },
  });
}

/** One view, one comment, two reviews, two favourites, two photos. */
const COUNTS = [
  ['en_US', 'en-US', ['1 view', '1 comment', '2 reviews', '2 favourites', '2 Photos']],
  ['de_DE', 'de-DE', ['1 Aufruf', '1 Kommentar', '2 Bewertungen', '2 Favoriten', '2 Fotos']],
  ['ar_DZ', 'ar-DZ', ['مشاهدة واحدة', 'تعليق واحد', 'مراجعتان', 'مفضلتان', 'صورتان']],
] as const;

// Each row gives the locale as the app stores it, with an underscore, and the tag of its language
// file, with a hyphen. Counts of 1 and 2 matter because Arabic has separate singular and dual
// forms, where English and German use the plain plural for 2.
for (const [stored, tag, [view, comment, reviews, favourites, photos]] of COUNTS) {
  test(`a count of 1 and of 2 takes the language's plural form (${tag})`, async ({ page }) => {
    await resetStandIn(page);
    // Signed in as the item's owner, who also sees its photo count.
    await startApp(page, { locale: stored, values: { USERID: 'usr1', USERNAME: 'Owner' } });
    // Pinned before the detail opens, since the screen reads its counts from that answer.
    await pinCounts(page, 'itm2');
    await openDetail(page, 'itm2');
    const shown = detail(page);
    await expect(shown.getByTestId('stat-views')).toHaveText(view);
    await expect(shown.getByTestId('stat-comments')).toHaveText(comment);
    await expect(shown.getByTestId('stat-reviews')).toHaveText(reviews);
    await expect(shown.getByTestId('stat-favourites')).toHaveText(favourites);
    await expect(shown.locator('.ov-detail-photo-count')).toHaveText(photos);
    // The header repeats the review count in brackets, for example (2 reviews).
    await expect(shown.getByTestId('header-box')).toContainText(`(${reviews})`);
    expect(await rawKeys(page), tag).toEqual([]);
    await shown.getByTestId('statistic-tile').scrollIntoViewIfNeeded();
    await screenshot(page, `item-detail-counts-${tag}`);
    await resetStandIn(page);
  });
}

test('in Arabic the buttons, stars and pictures are named in Arabic', async ({ page }) => {
  const arabic = texts('ar-DZ');
  await resetStandIn(page);
  await startApp(page, { locale: 'ar_DZ' });
  await expectSeen(dashboard(page));
  await expectSeen(dashboard(page).getByRole('button', { name: arabic['dashboard__open_menu'] }));
  await expectTranslatedNames(page);

  await pinCounts(page, 'itm2');
  await openDetail(page, 'itm2');
  const shown = detail(page);
  await expectSeen(shown.getByRole('button', { name: arabic['ov_frame__back'] }));
  // 2.5 of 5 stars, said the Arabic way.
  await expectSeen(shown.getByRole('img', { name: '2.5 من 5 نجوم' }).first());
  await expectTranslatedNames(page);
  await screenshot(page, 'item-detail-names-ar-DZ');
  await resetStandIn(page);
});

test('in German the reviews say when in German, from their time, and count in German', async ({
  page,
}) => {
  await resetStandIn(page);
  await startApp(page, { locale: 'de_DE' });
  await pinCounts(page, 'itm2');
  await openRoute(page, '/RatingList', 'itm2');
  const list = topPage(page);
  await expect(list.getByTestId('rating-count')).toHaveText('2 Kundenbewertungen');
  const dates = list.locator('.ov-rating-row-date');
  await expectSeen(dates.first());
  // The server's own texts ("3 months ago") are English whatever the language.
  for (const date of await dates.allTextContents()) {
    // Accepts forms such as "vor 3 Monaten", "gestern" or "letztes Jahr"; "3 months ago" fits none
    // of them. Waiting for the first date above guarantees that the loop has something to check,
    // as allTextContents does not wait.
    expect(date).toMatch(/^(vor \d+ \S+|gestern|letzte[nrs]? \S+|jetzt)$/);
  }
  await screenshot(page, 'rating-list-de-DE');
  await resetStandIn(page);
});

// The screens whose German or Arabic texts did not fit, or came as the server's English: each in
// both themes, in German and in Arabic.
for (const [locale, tag, theme] of [
  ['de_DE', 'de-DE', 'light'],
  ['ar_DZ', 'ar-DZ', 'dark'],
  ['de_DE', 'de-DE', 'dark'],
  ['ar_DZ', 'ar-DZ', 'light'],
] as const) {
  test(`reviews, paid promotions and a featured item's rating line fit in ${locale} (${theme})`, async ({
    page,
  }) => {
    // Signed in as a user, because the paid promotions opened below belong to an account.
    await startApp(page, { locale, theme, values: { USERID: 'usr2', USERNAME: 'Léa' } });
    const words = texts(tag);

    await openRoute(page, '/RatingList', 'itm1');
    const levels = topPage(page).locator('.ov-rating-level-percent');
    await expectSeen(levels.first());
    // Measuring and taking the picture wait until the entrance run is over, so both see the final
    // layout.
    await waitForEntrance(page);
    // Each percentage shows whole: nothing of it is cut off at its end.
    for (const level of await levels.all()) {
      // scrollWidth is the width the content needs and clientWidth the width it has: 46 px of text
      // in a 40 px box gives 46 against 40 and fails.
      expect(await level.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    }
    await screenshot(page, `walk_rating_levels_${locale}_${theme}`);

    await openRoute(page, '/paidAdItemList');
    const cards = topPage(page).getByTestId('paid-ad-card');
    await expectSeen(cards.first());
    await waitForEntrance(page);
    // Dates are the device's own words, never the server's English ones.
    for (const subline of await topPage(page).locator('.ov-paid-subline').allTextContents()) {
      expect(subline).not.toMatch(/\bago\b/);
    }
    await screenshot(page, `walk_paid_ads_${locale}_${theme}`);

    await openRouteWithHolder(page, '/ProductDetail', 'ItemDetailIntentHolder', { itemId: 'itm1' });
    const rating = topPage(page).getByTestId('rating-row');
    await expectSeen(rating);
    await waitForEntrance(page);
    const counts = rating.locator('.ov-detail-rating-counts');
    // The same measure as for the percentages, here on the one line that holds the rating counts.
    expect(await counts.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    await expect(topPage(page).locator('.ov-detail-featured')).toContainText(
      words.item_detail__featured_items ?? '',
    );
    await screenshot(page, `walk_detail_rating_${locale}_${theme}`);
  });
}
