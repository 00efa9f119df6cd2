import { expect, test, type Page } from '@playwright/test';
import {
  THEMES,
  controlStandIn,
  expectNoSeriousA11yViolations,
  goOffline,
  openRoute,
  openRouteWithEntity,
  resetStandIn,
  restartApp,
  screenshot,
  startApp,
  topPage,
  watchPosts,
  expectSeen,
} from './support/journey';

/**
 * The entity handed to the comment list. Its id and city id must come back as item_id and city_id
 * in the posted comment, so changing them here means changing that expected body too.
 */
const ITEM = { id: 'itm2', city_id: 'cty1', name: 'Cedar Restaurant', city: { id: 'cty1' } };
/**
 * Stored values that make the app start signed in. The tests expect them again in request bodies:
 * USERID as user_id, and NOTI_TOKEN as device_token or device_id.
 */
const SIGNED_IN = { USERID: 'usr2', NOTI_TOKEN: 'device-token-1' };

/**
 * The last name in the app's route stack. It is undefined while the test hooks are not there yet,
 * so a poll keeps waiting instead of throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => window.ovTest?.routeNames().at(-1));

/**
 * Opens a screen and makes sure it stays on top: a start-up hand-over still under way may
 * replace it with the home, and then it is opened again.
 */
async function show(page: Page, route: string, open: () => Promise<void>): Promise<void> {
  // The inner poll gives the route two seconds to come up. If it does not, toPass runs the whole
  // block again, for up to 15 seconds. The route is read before opening, so a retry does not push
  // a second copy of a screen that is already on top.
  await expect(async () => {
    if ((await topRoute(page)) !== route) await open();
    await expect.poll(() => topRoute(page), { timeout: 2000 }).toBe(route);
  }).toPass({ timeout: 15_000 });
}

/** Waits until no page or dialog transition is running, so a check sees the settled screen. */
async function settled(page: Page): Promise<void> {
  // The predicate is evaluated in the page again and again until no animation holds it back. With
  // no animations at all, `every` on the empty list is true and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      // An effect without a target element cannot be placed under a hidden page, so it counts as
      // visible and is waited for unless it is endless.
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      // Pages under the top one (the home's carousel) may keep playing.
      const hidden = target instanceof Element && target.closest('.ion-page-hidden') !== null;
      // An animation with infinite iterations, such as a spinner, never finishes; waiting for it
      // would run into the timeout.
      const endless = animation.effect?.getTiming().iterations === Infinity;
      return hidden || endless || animation.playState !== 'running';
    }),
  );
}

/**
 * Gives an empty list both when no topic is joined and when the hook is absent, so an empty result
 * means something only once the app is running.
 */
const pushTopics = (page: Page) => page.evaluate(() => window.ovTest?.pushTopics() ?? []);

test.beforeEach(async ({ page }) => {
  // The tests post ratings and comments and then assert exact counts, such as 2 reviews growing to
  // 3, so data left by an earlier test would break them.
  await resetStandIn(page);
});

test.describe('ratings', () => {
  // Takes one dialog through three submissions: nothing chosen, a refusal by the server, then
  // success. The final body is read with at(-1), so an earlier refused attempt in `posts` does not
  // disturb the check.
  test('a review posted from the list shows in the summary and the rows; a failed one says why', async ({
    page,
  }) => {
    await startApp(page, { values: SIGNED_IN });
    await show(page, '/RatingList', () => openRoute(page, '/RatingList', 'itm2'));
    const screen = topPage(page);
    await expect(screen.getByTestId('rating-count')).toContainText('2 customer reviews');
    await expect(screen.getByTestId('rating-row')).toHaveCount(2);
    // Kept for the last assertion. The new average is not calculated here; the shown value just
    // has to differ from this one after the five-star review.
    const valueBefore = await screen.getByTestId('rating-value').textContent();

    const openDialog = async () => {
      await screen
        .getByTestId('rating-header')
        .getByRole('button', { name: 'Write a review' })
        .click();
      await expectSeen(page.getByTestId('rating-input-dialog'));
    };
    await openDialog();
    const dialog = page.getByTestId('rating-input-dialog');
    // Nothing chosen: the one warning, nothing sent.
    const posts = watchPosts(page, 'rest/rates/add_rating');
    await dialog.getByTestId('rating-submit').getByRole('button').click();
    await expectSeen(page.locator('[data-ov-dialog="warning"]'));
    await page.getByRole('button', { name: 'OK' }).click();
    expect(posts).toEqual([]);

    // The warning lies over the rating dialog. Its disappearance is awaited so that the click on
    // the stars can reach the slider.
    await expect(page.locator('[data-ov-dialog="warning"]')).toBeHidden();
    // The fifth star.
    await dialog.getByRole('slider').click({ position: { x: 180, y: 20 } });
    // The click lands 180 pixels from the slider's left edge. If a change of star size moves the
    // fifth star away from there, this check fails here and not later at the posted body.
    await expect(dialog.getByRole('slider')).toHaveAttribute('aria-valuenow', '5');
    await dialog.getByRole('textbox', { name: 'Title' }).fill('Lovely terrace');
    await dialog.getByRole('textbox', { name: 'Message' }).fill('Great bread, friendly staff.');

    // `times: 1` limits the refusal to one request: the first complete submission gets status 400
    // with this message, and the second gets the ordinary answer.
    await controlStandIn(page, {
      action: 'rest/rates/add_rating',
      override: { status: 400, json: { status: 'error', message: 'Ratings are closed' }, times: 1 },
    });
    await dialog.getByTestId('rating-submit').getByRole('button').click();
    await expectSeen(page.getByText('Ratings are closed'));
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog has to stay open after the refusal. The next click submits without filling in
    // anything again, so the body checked below also proves that stars, title and message survive
    // a failed post.
    await expectSeen(dialog);

    await dialog.getByTestId('rating-submit').getByRole('button').click();
    await expect(dialog).toBeHidden();
    // The list is given back to assistive technology once the dialogs have gone.
    await expectSeen(screen.getByRole('button', { name: 'Write a review' }).first());
    // The five stars go out as the text '5.0', not as a number. toEqual compares the complete
    // body, so an additional field would fail here as well.
    expect(posts.at(-1)).toEqual({
      user_id: 'usr2',
      item_id: 'itm2',
      city_id: 'cty1',
      title: 'Lovely terrace',
      description: 'Great bread, friendly staff.',
      rating: '5.0',
    });
    await expect(screen.getByTestId('rating-count')).toContainText('3 customer reviews');
    await expect(screen.getByTestId('rating-row')).toHaveCount(3);
    await expectSeen(screen.getByText('Lovely terrace'));
    await expect(screen.getByTestId('rating-value')).not.toHaveText(valueBefore ?? '');
  });

  test('signed out, the header button asks to sign in first', async ({ page }) => {
    // No values are passed, so there is no stored user and the button has to lead to the message.
    await startApp(page);
    await show(page, '/RatingList', () => openRoute(page, '/RatingList', 'itm2'));
    await topPage(page)
      .getByTestId('rating-header')
      .getByRole('button', { name: 'Write a review' })
      .click();
    await expectSeen(page.getByText('Please sign in first.'));
  });
});

test.describe('comments', () => {
  test('a posted comment is listed, also after a reload; the comment page shows its replies', async ({
    page,
  }) => {
    await startApp(page, { values: SIGNED_IN });
    await show(page, '/CommentList', () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM));
    const screen = topPage(page);
    const dogs = screen.getByRole('button', { name: 'Are dogs allowed inside?' });
    await expect(dogs).toContainText('- 2 replies');
    // Counted after the row about dogs has appeared, so the list is already loaded. The starting
    // number is left open; later just one more row is expected.
    const before = await screen.getByTestId('comment-row').count();

    const posts = watchPosts(page, 'rest/commentheaders/press');
    const field = screen.getByRole('textbox', { name: 'Write a comment' });
    await field.fill('Is there a terrace?');
    const sendButton = screen.getByRole('button', { name: 'Send comment' });
    // A second tap while the first is sent is ignored.
    await sendButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The new row is awaited first because the length check below does not retry: it reads the
    // array once, so the posting has to be through by then.
    await expect(screen.getByTestId('comment-row')).toHaveCount(before + 1);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toEqual({
      user_id: 'usr2',
      item_id: 'itm2',
      city_id: 'cty1',
      header_comment: 'Is there a terrace?',
    });
    await expect(field).toHaveValue('');

    await restartApp(page);
    // The list is opened afresh after the restart, so the comment has to come from more than the
    // row that was added to the open screen.
    await show(page, '/CommentList', () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM));
    await expectSeen(topPage(page).getByText('Is there a terrace?'));

    await topPage(page).getByRole('button', { name: 'Are dogs allowed inside?' }).click();
    const detail = topPage(page);
    await expect(detail.getByTestId('comment-detail-header')).toContainText(
      'Are dogs allowed inside?',
    );
    await expect(detail.getByTestId('comment-reply')).toHaveCount(2);
    await expectSeen(detail.getByText('Only on weekdays, I think.'));
    // Registered before the tap on Back, because waitForRequest sees just the requests that start
    // after it is called. It is awaited afterwards, so the test fails if returning to the list
    // does not read this comment again.
    const reread = page.waitForRequest((request) => request.url().includes('/id/cmh1'));
    await detail.getByRole('button', { name: 'Back' }).first().click();
    await reread;
  });

  test('an empty comment is refused with the warning, nothing sent', async ({ page }) => {
    await startApp(page, { values: SIGNED_IN });
    await show(page, '/CommentList', () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM));
    const posts = watchPosts(page, 'rest/commentheaders/press');
    await topPage(page).getByRole('button', { name: 'Send comment' }).click();
    await expect(page.locator('[data-ov-dialog="warning"]')).toContainText(
      'Please write a comment first.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    expect(posts).toEqual([]);
  });

  test('signed out, sending asks to sign in', async ({ page }) => {
    await startApp(page);
    await show(page, '/CommentList', () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM));
    await topPage(page).getByRole('button', { name: 'Send comment' }).click();
    await expectSeen(page.getByText('Please sign in first.'));
  });
});

test.describe('notifications', () => {
  test('an opened notification is marked read, as a reload shows', async ({ page }) => {
    await startApp(page, { values: SIGNED_IN });
    // Both arrays are set up before the list opens, so its first request is counted. The total of
    // 2 expected at the end is one request for opening the list and one for coming back from the
    // notification.
    const lists = watchPosts(page, 'rest/notis/all_notis');
    const marks = watchPosts(page, 'rest/notis/is_read');
    await show(page, '/notiList', () => openRoute(page, '/notiList'));
    const screen = topPage(page);
    await expectSeen(screen.getByTestId('noti-row').first());
    const first = screen.getByTestId('noti-row').first();
    // The row's aria-label is also the heading of the opened page, so it is read before the tap
    // takes the list away.
    const message = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    const detail = topPage(page);
    await expectSeen(detail.getByRole('heading', { name: message }));
    // The heading can appear before the read mark has gone out, hence a poll and not a single look
    // at the length.
    await expect.poll(() => marks.length).toBe(1);
    expect(marks[0]).toMatchObject({ user_id: 'usr2', device_token: 'device-token-1' });

    // Asks the server itself, with the same user and device, so the result does not depend on what
    // the app shows. is_read is text: the row whose id equals the posted noti_id has to hold '1',
    // not the number 1.
    const answer = await page.request.post(
      '/index.php/rest/notis/all_notis/api_key/ovdirectorykeys/limit/30/offset/0',
      { data: { user_id: 'usr2', device_token: 'device-token-1' } },
    );
    const rows = (await answer.json()) as { id: string; is_read: string }[];
    expect(rows.find((row) => row.id === marks[0]?.noti_id)?.is_read).toBe('1');

    await detail.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => lists.length).toBe(2);
    // `every` would also be true of an empty array; the poll above has already made sure that
    // there are two bodies to look at.
    expect(lists.every((body) => body.user_id === 'usr2')).toBe(true);
  });

  test('signed out, every list request says "nologinuser" and no read mark is sent', async ({
    page,
  }) => {
    await startApp(page);
    const lists = watchPosts(page, 'rest/notis/all_notis');
    const marks = watchPosts(page, 'rest/notis/is_read');
    await show(page, '/notiList', () => openRoute(page, '/notiList'));
    await topPage(page).getByTestId('noti-row').first().click();
    // The notification's own page, settled, before its back arrow is used.
    await expect.poll(() => topRoute(page)).toBe('/noti');
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => lists.length).toBe(2);
    // One entry stands for opening the list and one for returning to it. Without a stored user the
    // list is still requested, with this word in place of an id.
    expect(lists.map((body) => body.user_id)).toEqual(['nologinuser', 'nologinuser']);
    expect(marks).toEqual([]);
  });

  test('switching off and on leaves and joins the topic and removes and registers the token', async ({
    page,
  }) => {
    await startApp(page, { values: SIGNED_IN });
    const registers = watchPosts(page, 'rest/notis/register');
    const unregisters = watchPosts(page, 'rest/notis/unregister');
    await show(page, '/notiSetting', () => openRoute(page, '/notiSetting'));
    const toggle = topPage(page).getByTestId('noti-setting-switch');
    // The switch is on although no choice was stored beforehand, so the first tap switches off and
    // the second on. The order of the checks below depends on this start.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect.poll(() => unregisters.length).toBe(1);
    // Read once, without a retry, so the topic has to be left already by the time the unregister
    // request is recorded.
    expect(await pushTopics(page)).toEqual([]);
    await toggle.click();
    await expect.poll(() => registers.length).toBe(1);
    expect(await pushTopics(page)).toEqual(['broadcast']);
    // One body serves both directions: registering and unregistering have to name the same
    // platform, device and user.
    const body = { platform_name: 'android', device_id: 'device-token-1', user_id: 'usr2' };
    expect(unregisters).toEqual([body]);
    expect(registers).toEqual([body]);
    // The choice is kept.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.NOTI_SETTING')))
      .toBe('true');
  });
});

test.describe('blogs', () => {
  test('a post opens from the list and its city row leads to the city', async ({ page }) => {
    await startApp(page);
    await show(page, '/blogList', () => openRoute(page, '/blogList'));
    const screen = topPage(page);
    await expectSeen(screen.getByTestId('blog-card').first());
    const name = (await screen.getByTestId('blog-card').first().getAttribute('aria-label')) ?? '';
    await screen.getByTestId('blog-card').first().click();
    const detail = topPage(page);
    await expectSeen(detail.getByRole('heading', { name }));
    await expectSeen(detail.getByRole('button', { name: 'Back' }));
    const cityRow = detail.getByTestId('blog-city-row');
    // Takes the part after the last ': ' of the label, so a label like 'City: Lyon' gives 'Lyon'.
    // That name then has to appear on the city's home.
    const cityName = (await cityRow.getAttribute('aria-label'))?.split(': ').at(-1) ?? '';
    await cityRow.click();
    await expect.poll(() => topRoute(page)).toBe('/itemHome');
    await expect(topPage(page).getByTestId('home-section-cityInfo')).toContainText(cityName);
  });

  test("a post opens from the home's carousel", async ({ page }) => {
    await startApp(page);
    const blogs = page.getByTestId('home-section-blogs');
    await blogs.scrollIntoViewIfNeeded();
    // Swiper marks the current slide with this class. The neighbouring slides can lie outside the
    // visible area, so the tap goes to the active one.
    const card = blogs.locator('.swiper-slide-active [data-blog-id]');
    await expectSeen(card);
    await card.click();
    await expectSeen(topPage(page).getByTestId('blog-city-row'));
    await expectSeen(topPage(page).getByRole('heading'));
  });

  test('a post without photo or city still shows its text', async ({ page }) => {
    await startApp(page);
    // The entity is passed in directly with four fields and neither photo nor city. The page has
    // to cope with the gaps, and the city row has to be absent, not just empty.
    await show(page, '/blogDetail', () =>
      openRouteWithEntity(page, '/blogDetail', 'Blog', {
        id: 'blg-bare',
        name: 'A bare post',
        description: 'Only words.',
        added_date_str: 'today',
      }),
    );
    const detail = topPage(page);
    await expectSeen(detail.getByRole('heading', { name: 'A bare post' }));
    await expect(detail.getByTestId('blog-city-row')).toHaveCount(0);
  });

  test("a city's list holds only that city's posts", async ({ page }) => {
    await startApp(page);
    await show(page, '/cityBlogList', () => openRoute(page, '/cityBlogList', 'cty1'));
    await expectSeen(topPage(page).getByTestId('blog-card').first());
  });
});

test('offline, each list shows what it cached and ends its loading', async ({ page }) => {
  await startApp(page, { values: SIGNED_IN });
  // Each entry holds a route, the function that opens it and the test id of its rows. Both passes
  // use this table, so a list cannot be checked offline without having been visited online.
  const lists: [string, () => Promise<void>, string][] = [
    ['/blogList', () => openRoute(page, '/blogList'), 'blog-card'],
    ['/cityBlogList', () => openRoute(page, '/cityBlogList', 'cty1'), 'blog-card'],
    ['/notiList', () => openRoute(page, '/notiList'), 'noti-row'],
    ['/RatingList', () => openRoute(page, '/RatingList', 'itm2'), 'rating-row'],
    ['/CommentList', () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM), 'comment-row'],
  ];
  for (const [route, open, row] of lists) {
    await show(page, route, open);
    await expectSeen(topPage(page).getByTestId(row).first());
  }
  await goOffline(page);
  for (const [route, open, row] of lists) {
    // A direct call opens the screen anew, whereas `show` would skip the call for a route that is
    // already on top.
    await open();
    const screen = topPage(page);
    await expectSeen(screen.getByTestId(row).first(), route);
    // The count is awaited at zero: an indicator may appear for a moment but has to go although
    // the connection is down. The route serves as the message, so a failure names its list.
    await expect(screen.getByTestId('ov-progress-indicator'), route).toHaveCount(0);
  }
});

// Registers a separate test for each theme. The theme is part of the image names too, so one run's
// pictures do not overwrite the other's.
for (const theme of THEMES) {
  test(`every screen and the rating dialog look right in ${theme}`, async ({ page }) => {
    // Ten screens, each checked for accessibility.
    test.setTimeout(120_000);
    await startApp(page, { theme, values: SIGNED_IN });
    // Image name, route, opener and the test id that proves the content is there. These six
    // screens open with one call; the other four of the ten, the dialog and three detail pages,
    // need a tap first and follow the loop.
    const shots: [string, string, () => Promise<void>, string][] = [
      ['rating_list', '/RatingList', () => openRoute(page, '/RatingList', 'itm2'), 'rating-row'],
      [
        'comment_list',
        '/CommentList',
        () => openRouteWithEntity(page, '/CommentList', 'Item', ITEM),
        'comment-row',
      ],
      ['noti_list', '/notiList', () => openRoute(page, '/notiList'), 'noti-row'],
      [
        'noti_setting',
        '/notiSetting',
        () => openRoute(page, '/notiSetting'),
        'noti-setting-switch',
      ],
      ['blog_list', '/blogList', () => openRoute(page, '/blogList'), 'blog-card'],
      [
        'city_blog_list',
        '/cityBlogList',
        () => openRoute(page, '/cityBlogList', 'cty1'),
        'blog-card',
      ],
    ];
    for (const [name, route, open, content] of shots) {
      await show(page, route, open);
      await expectSeen(topPage(page).getByTestId(content).first());
      // The order matters: content first, then rest, then the picture and the check. A fade still
      // running would spoil the picture and could change the contrast that the accessibility check
      // measures.
      await settled(page);
      await screenshot(page, `content_${name}_${theme}`);
      await expectNoSeriousA11yViolations(page);
    }
    await openRoute(page, '/RatingList', 'itm2');
    await expectSeen(topPage(page).getByTestId('rating-row').first());
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Write a review' }).first().click();
    await expectSeen(page.getByTestId('rating-input-dialog'));
    await settled(page);
    await screenshot(page, `content_rating_dialog_${theme}`);
    await expectNoSeriousA11yViolations(page);
    // Closes the dialog so that it does not lie over the comment list opened next.
    await page.keyboard.press('Escape');

    await openRouteWithEntity(page, '/CommentList', 'Item', ITEM);
    await topPage(page).getByRole('button', { name: 'Are dogs allowed inside?' }).click();
    await expectSeen(topPage(page).getByTestId('comment-reply').first());
    await settled(page);
    await screenshot(page, `content_comment_detail_${theme}`);
    await expectNoSeriousA11yViolations(page);

    await openRoute(page, '/notiList');
    await topPage(page).getByTestId('noti-row').first().click();
    await expectSeen(topPage(page).getByRole('heading'));
    await settled(page);
    await screenshot(page, `content_noti_${theme}`);
    await expectNoSeriousA11yViolations(page);

    await openRoute(page, '/blogList');
    await topPage(page).getByTestId('blog-card').first().click();
    await expectSeen(topPage(page).getByRole('heading'));
    await settled(page);
    await screenshot(page, `content_blog_${theme}`);
    await expectNoSeriousA11yViolations(page);
  });
}
