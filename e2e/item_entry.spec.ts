import { expect, test, type Locator, type Page } from '@playwright/test';
import items from '../server/fixtures/items.json' with { type: 'json' };
import {
  expectFramed,
  THEMES,
  controlStandIn,
  expectNoSeriousA11yViolations,
  openRouteWithHolder,
  resetStandIn,
  screenshot,
  startApp,
  topPage,
  expectSeen,
} from './support/journey';

/**
 * Stored values the app starts with. The coordinates are text with six decimals because the
 * latitude box is compared with this exact string.
 */
const MONTREAL = {
  CITY_ID: 'cty1',
  CITY_NAME: 'Montréal',
  CITY_LAT: '45.501900',
  CITY_LNG: '-73.567400',
};
/**
 * The city selected in the edit test. It has to differ from the edited listing's own city,
 * otherwise a save that wrongly sent the selected city would go unnoticed.
 */
const EDINBURGH = {
  CITY_ID: 'cty2',
  CITY_NAME: 'Edinburgh',
  CITY_LAT: '55.953300',
  CITY_LNG: '-3.188300',
};
/**
 * A relative path, which Playwright resolves against the working directory of the test run, not
 * against this folder.
 */
const UPLOADS = 'server/fixtures/uploads';

const form = (page: Page) => topPage(page).getByTestId('item-entry-form');
/**
 * The exact match matters: by default a role name matches any part of the label regardless of
 * case, so 'Address' would also find 'E-mail address' and the locator would be ambiguous.
 */
const box = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

/**
 * Presses a button in the topmost open dialog and waits until no such dialog is visible. The
 * locator is evaluated afresh at each step, so if another dialog opens right after the click, the
 * last wait looks at that new one and fails. Use it only where the press ends the dialogs.
 */
async function pressDialogButton(page: Page, name: string): Promise<void> {
  const dialog = page.locator('ion-modal.show-modal').last();
  await expectSeen(dialog);
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function expectDialogSaying(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-modal.show-modal').last()).toContainText(text);
}

/** The item bodies the app posts, in order. */
function watchSubmits(page: Page): Record<string, string>[] {
  // The caller gets this same array at once and it keeps growing while the page lives, so its
  // length can be checked again after each later save.
  const bodies: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('rest/items/submit_items')) {
      // Recorded when the request leaves, whatever the server answers, so a refused save counts
      // too. A request without a body is noted as an empty object.
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, string>);
    }
  });
  return bodies;
}

function watchDeletes(page: Page): string[] {
  const urls: string[] = [];
  // Collects the addresses of delete calls as they are sent. An empty list therefore proves that
  // the app did not even ask, which is what the cancelled delete needs.
  page.on('request', (request) => {
    if (request.url().includes('rest/images/delete_image')) urls.push(request.url());
  });
  return urls;
}

async function openForm(page: Page, flag: string, item: Record<string, unknown> = {}) {
  // The flag tells the form whether it adds or edits, and the item is what an edit is filled from.
  // A new listing passes no item, so the route receives an empty one.
  await openRouteWithHolder(page, '/itemEntry', 'ItemEntryIntentHolder', { flag, item });
  await expectSeen(form(page));
  // The map lies far below the fold when the form opens: only that it is laid out is checked.
  await expect(form(page).getByTestId('item-entry-map-view')).toBeVisible();
}

async function pick(page: Page, field: string, list: string, choice: string) {
  // The field button is matched exactly because 'Category' is also part of 'Sub-category'. The
  // choice below is matched loosely, so it must be unambiguous within its list.
  await form(page).getByRole('button', { name: field, exact: true }).click();
  await topPage(page).getByTestId(list).getByRole('button', { name: choice }).click();
  // Choosing a row is expected to close the list by itself; seeing the form again confirms that
  // before the next step.
  await expectSeen(form(page));
}

async function uploadPhoto(page: Page, opener: Locator, file: string, description: string) {
  await opener.click();
  const upload = topPage(page).getByTestId('item-image-upload-view');
  await expectSeen(upload);
  await expectFramed(page, '/imageUpload');
  // The wait has to start before the click that opens the file chooser. Started afterwards, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles(`${UPLOADS}/${file}`);
  await upload.getByRole('textbox', { name: 'Photo description' }).fill(description);
  await upload.getByRole('button', { name: 'Upload' }).click();
  await expectDialogSaying(page, 'The photo has been uploaded.');
  await pressDialogButton(page, 'OK');
  // Pressing OK on the success message leads back to the form, so a caller can check the photo
  // count straight away.
  await expectSeen(form(page));
}

/** The texts typed into every plain box of a new listing. */
const TYPED: [string, string][] = [
  ['Search tags (keywords)', 'bread,coffee'],
  ['Highlights', 'Wood-fired oven'],
  ['Item description', 'A small bakery by the canal.'],
  ['Note on the hours', 'Closed on Mondays'],
  ['Phone 1', '+1 555 0199'],
  ['Phone 2', '+1 555 0198'],
  ['Phone 3', '+1 555 0197'],
  ['E-mail address', 'hello@crust.example.org'],
  ['Address', '12 Rue du Canal'],
  ['Facebook page', 'crustbakery'],
  ['Twitter account', 'crust'],
  ['YouTube channel', 'crustbakes'],
  ['Google page', 'crust-google'],
  ['Instagram account', 'crust.bakery'],
  ['Website', 'https://crust.example.org'],
  ['Pinterest page', 'crustpins'],
  ['WhatsApp number', '+15550199'],
  ['Messenger name', 'crust.messenger'],
  ['Terms and conditions', 'Pay at the counter.'],
  ['Cancellation policy', 'Orders cancelled a day ahead are free.'],
  ['Additional information', 'Dogs welcome.'],
];

const API = '/index.php/rest/items';
const KEY = 'ovdirectorykeys';

/** What the journeys changed on the stand-in, which keeps posts for the whole run. */
const created: string[] = [];
/**
 * Holds whole fixture rows rather than ids, because putting a listing back means posting its full
 * set of fields again.
 */
const edited: (typeof items)[number][] = [];

/** Notes every listing the app adds, to remove it after the journey. */
function noteCreated(page: Page): void {
  // Listens to responses, not requests, since the id of a new listing exists only in the server's
  // answer.
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().includes('rest/items/submit_items') || !response.ok()) return;
    const sent = JSON.parse(request.postData() ?? '{}') as Record<string, string>;
    // A new listing is sent with an empty id, an edit with the id it already has. Edits are
    // skipped here, or the clean-up would delete a listing that was merely changed.
    if (sent.id !== '') return;
    // An answer that is not JSON becomes an empty object, so it adds no id and does not raise an
    // error inside the listener.
    const answer = (await response.json().catch(() => ({}))) as { id?: string };
    if (answer.id !== undefined) created.push(answer.id);
  });
}

/** The submit body that puts a fixture listing back as it was. */
function restoreBody(row: (typeof items)[number]): Record<string, string> {
  const body: Record<string, string> = {};
  // These 32 names are the same in the fixture row and in the submit body. With the two renamed
  // ones added at the end, the body has 34 fields, the number the new-listing test expects from
  // the app.
  for (const key of [
    'id',
    'city_id',
    'cat_id',
    'sub_cat_id',
    'name',
    'description',
    'search_tag',
    'highlight_information',
    'is_featured',
    'lat',
    'lng',
    'opening_hour',
    'closing_hour',
    'is_promotion',
    'phone1',
    'phone2',
    'phone3',
    'email',
    'address',
    'facebook',
    'google_plus',
    'twitter',
    'youtube',
    'instagram',
    'pinterest',
    'website',
    'whatsapp',
    'messenger',
    'time_remark',
    'terms',
    'cancelation_policy',
    'additional_info',
  ] as const) {
    body[key] = row[key];
  }
  // Two fields are called differently in the row and in the post: item_status_id is sent as
  // status, and added_user_id as user_id.
  return { ...body, status: row.item_status_id, user_id: row.added_user_id };
}

// The listener belongs to one page and each test gets a new page, so it has to be attached anew
// every time.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  noteCreated(page);
});

// Other journeys compare the stand-in's items with the fixtures: leave them as found.
test.afterEach(async ({ page }) => {
  // splice(0) hands over the ids and empties the list in one go, so the next test starts with
  // none. The hook also runs after a failed test, which removes a listing created before the
  // failure.
  for (const itemId of created.splice(0)) {
    await page.request.post(`${API}/item_delete/api_key/${KEY}`, {
      data: { item_id: itemId, user_id: 'usr2' },
    });
  }
  // Posting the original row overwrites whatever the edit test saved. It does no harm when the
  // test stopped before saving, since the row is then sent back unchanged.
  for (const row of edited.splice(0)) {
    await page.request.post(`${API}/submit_items/api_key/${KEY}`, { data: restoreBody(row) });
  }
});

for (const theme of THEMES) {
  test.describe(`item entry, ${theme}`, () => {
    test('a new listing with every field, a map point, two photos and a specification', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Attached before the app starts, so the later checks on the number of saves and on
      // submits[1] count from the very first post.
      const submits = watchSubmits(page);
      await startApp(page, { theme, values: { ...MONTREAL, USERID: 'usr2' } });
      await openForm(page, 'ADD_NEW_ITEM');
      // A new listing takes its starting point from the selected city. This is the value the pin
      // pick must change further down.
      await expect(box(page, 'Latitude (from the map)')).toHaveValue(MONTREAL.CITY_LAT);
      // The photo section does not exist until the item has been saved, because a photo needs an
      // item to belong to.
      await expect(form(page).getByTestId('item-entry-photos')).toHaveCount(0);
      await screenshot(page, `item_entry_empty_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // Checks come first, in order, and post nothing.
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'Please enter the item name.');
      await screenshot(page, `item_entry_invalid_${theme}`);
      await pressDialogButton(page, 'OK');
      // The theme in the name keeps the two runs' listings apart when the grid is searched at the
      // end.
      await box(page, 'Item name').fill(`Crust & Crumb ${theme}`);
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'Please choose a category.');
      await pressDialogButton(page, 'OK');
      await form(page).getByRole('button', { name: 'Sub-category', exact: true }).click();
      await expectDialogSaying(page, 'Please choose a category first.');
      await pressDialogButton(page, 'OK');

      await pick(page, 'Category', 'category-filter-list-view', 'Food & Drink');
      await pick(page, 'Sub-category', 'sub-category-search-list-view', 'Bakeries');
      // Leaving a picker by back keeps the earlier choice.
      await form(page).getByRole('button', { name: 'Category', exact: true }).click();
      await expectSeen(topPage(page).getByTestId('category-filter-list-view'));
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(form(page).getByRole('button', { name: 'Category', exact: true })).toContainText(
        'Food & Drink',
      );
      await expect(
        form(page).getByRole('button', { name: 'Sub-category', exact: true }),
      ).toContainText('Bakeries');
      await pick(page, 'Item status', 'status-list-view', 'Published');
      await form(page).getByRole('checkbox', { name: 'Featured item' }).click();
      // Filled before the map step on purpose of order: the address is among these texts, and the
      // pin pick is later checked not to replace it.
      for (const [label, value] of TYPED) await box(page, label).fill(value);

      // Cancelling the hour picker on a fresh box leaves it empty.
      const hourPicker = page.locator('ion-datetime[data-testid="hour-picker"]');
      await box(page, 'Closing time').click();
      await expectSeen(hourPicker);
      await screenshot(page, `item_entry_hour_picker_${theme}`);
      await pressDialogButton(page, 'Cancel');
      await expect(box(page, 'Closing time')).toHaveValue('');

      // The box shows the hour as the device does (this one on the 12-hour clock); it is sent
      // in 24-hour form whatever the language.
      await box(page, 'Opening time').click();
      // The picker is accepted without turning it, so the chosen hour depends on what it opens
      // with. That is why only the shape of the text is checked, not a fixed time.
      await page.getByTestId('hour-picker-ok').click();
      await expect(box(page, 'Opening time')).toHaveValue(/^\d{1,2}:\d{2}\s[AP]M$/);
      // Turning the wheels and cancelling keeps the earlier pick.
      const openingPick = await box(page, 'Opening time').inputValue();
      await box(page, 'Opening time').click();
      // Sets the picker's value directly instead of dragging its wheels. Without a changed value,
      // the cancel below would keep the earlier hour trivially.
      await hourPicker.evaluate((element) => {
        (element as HTMLElement & { value: string }).value = '2026-01-01T04:44:00';
      });
      await pressDialogButton(page, 'Cancel');
      await expect(box(page, 'Opening time')).toHaveValue(openingPick);

      // A pin pick fills the coordinates and keeps the typed address.
      await form(page).getByTestId('item-entry-map-view').click();
      const pin = topPage(page).getByTestId('map-pin-map');
      await expectSeen(pin);
      const area = (await pin.boundingBox())!;
      // The position counts from the map's top left corner: on a map of 400 by 600 it is x 260, y
      // 260. Clicking off the centre matters because the centre could give back the city's own
      // latitude, and the check below requires a different one.
      await pin.click({ position: { x: area.width / 2 + 60, y: area.height / 2 - 40 } });
      await topPage(page).getByRole('button', { name: 'PICKLOCATION' }).click();
      // Waits until the form is again the top route. Until then the topmost page may still be the
      // map, and the form lookups would search the wrong page.
      await expect
        .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { timeout: 15_000 })
        .toBe('/itemEntry');
      await page.screenshot({ path: 'test-results/screenshots/item_entry_after_pick.png' });
      await expectSeen(form(page));
      await expect(box(page, 'Latitude (from the map)')).not.toHaveValue(MONTREAL.CITY_LAT);
      await expect(box(page, 'Address')).toHaveValue('12 Rue du Canal');
      await screenshot(page, `item_entry_filled_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // Read before saving, so the posted latitude can be compared with exactly what the box
      // showed.
      const pickedLat = await box(page, 'Latitude (from the map)').inputValue();
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'The item has been saved.');
      const body = submits.at(-1)!;
      // Checks the size of the body as well as some values: toMatchObject alone would accept
      // missing or extra fields among those it does not name.
      expect(Object.keys(body)).toHaveLength(34);
      expect(body).toMatchObject({
        id: '',
        city_id: 'cty1',
        cat_id: 'cat1',
        sub_cat_id: 'sub3',
        status: '1',
        user_id: 'usr2',
        is_featured: '1',
        is_promotion: '',
        address: '12 Rue du Canal',
        messenger: 'crust.messenger',
        lat: pickedLat,
      });
      // Only the pattern is fixed, for instance 09:05 with both digits, while the box itself
      // showed a form like 9:05 AM.
      expect(body.opening_hour).toMatch(/^\d{2}:\d{2}$/);

      // The success leads to the first photo; the form is now an edit of the new item.
      await pressDialogButton(page, 'OK');
      // The upload screen opens by itself here, with no button to press on the form. That is why
      // the steps of uploadPhoto, which begins by clicking an opener, are written out.
      const upload = topPage(page).getByTestId('item-image-upload-view');
      await expectSeen(upload);
      await screenshot(page, `item_entry_upload_${theme}`);
      await expectNoSeriousA11yViolations(page);
      const chooser = page.waitForEvent('filechooser');
      await upload.getByRole('button', { name: 'Choose photo' }).click();
      await (await chooser).setFiles(`${UPLOADS}/books_bright.png`);
      await upload.getByRole('textbox', { name: 'Photo description' }).fill('The counter');
      await upload.getByRole('button', { name: 'Upload' }).click();
      await pressDialogButton(page, 'OK');
      const photos = form(page).getByTestId('item-entry-photos');
      await expect(photos).toHaveAttribute('data-count', '1');
      await uploadPhoto(
        page,
        photos.getByRole('button', { name: 'Upload photo' }),
        'cafe_teal.png',
        'The front',
      );
      await expect(photos).toHaveAttribute('data-count', '2');
      // The count attribute and the drawn thumbnails are checked separately, so a total that grows
      // without a new picture is noticed.
      await expect(form(page).getByTestId('item-entry-photo')).toHaveCount(2);
      await photos.scrollIntoViewIfNeeded();
      await screenshot(page, `item_entry_photos_${theme}`);
      await expectNoSeriousA11yViolations(page);

      // A confirmed delete the server refuses says why and keeps the photo; a taken one removes it.
      const deletes = watchDeletes(page);
      // The refusal applies once. The first confirmed delete gets the 500 answer, and the second
      // reaches the normal handling and removes the photo.
      await controlStandIn(page, {
        action: 'rest/images/delete_image',
        override: {
          status: 500,
          json: { status: 'error', message: 'Photos are locked' },
          times: 1,
        },
      });
      await photos.getByRole('button', { name: 'Delete photo 2' }).click();
      await expectDialogSaying(page, 'Delete this photo?');
      // The refusal's dialog follows the question's at once.
      await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'OK' }).click();
      // The question was answered without pressDialogButton, because that helper would wait for a
      // hidden dialog while this refusal is already showing. The text check retries until the new
      // dialog has taken over.
      await expectDialogSaying(page, 'Photos are locked');
      await pressDialogButton(page, 'OK');
      await expect(photos).toHaveAttribute('data-count', '2');
      await photos.getByRole('button', { name: 'Delete photo 2' }).click();
      await pressDialogButton(page, 'OK');
      await expect(photos).toHaveAttribute('data-count', '1');
      await expect(form(page).getByTestId('item-entry-photo')).toHaveCount(1);
      // Both confirmed deletes were sent, the refused one and the accepted one.
      expect(deletes).toHaveLength(2);

      // The full photo list adds on its own; back on the form, the form shows the new photo.
      await photos.getByRole('button', { name: /View all/ }).click();
      const manager = topPage(page).getByTestId('gallery-list-view');
      await expect(manager.getByTestId('gallery-row')).toHaveCount(1);
      await expectFramed(page, '/galleryList');
      await topPage(page).getByRole('button', { name: 'ADD' }).click();
      const added = topPage(page).getByTestId('item-image-upload-view');
      const picker = page.waitForEvent('filechooser');
      await added.getByRole('button', { name: 'Choose photo' }).click();
      await (await picker).setFiles(`${UPLOADS}/cafe_teal.png`);
      await added.getByRole('textbox', { name: 'Photo description' }).fill('The terrace');
      await added.getByRole('button', { name: 'Upload' }).click();
      await pressDialogButton(page, 'OK');
      await expect(manager.getByTestId('gallery-row')).toHaveCount(2);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expectSeen(form(page));
      await expect(photos).toHaveAttribute('data-count', '2');
      await expect(form(page).getByTestId('item-entry-photo')).toHaveCount(2);

      // Later saves are edits of the new item. The server keeps "0" where the form sent an
      // untouched box's "", so the next save is posted; once the box says "0" too, nothing is.
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'The item has been saved.');
      await pressDialogButton(page, 'OK');
      expect(submits).toHaveLength(2);
      // The second save carries the id the server gave, which shows that the form has turned from
      // adding to editing without being reopened.
      expect(submits[1]).toMatchObject({ id: expect.stringMatching(/^itm/), city_id: 'cty1' });
      const promotion = form(page).getByRole('checkbox', { name: 'Promotion item' });
      // Clicked twice so the box ends up off again but no longer untouched: its value goes from ""
      // through "1" to "0", equal to what the server holds.
      await promotion.click();
      await promotion.click();
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'Item Already Saved');
      await pressDialogButton(page, 'OK');
      // Still two, so the 'Item Already Saved' message came without a post.
      expect(submits).toHaveLength(2);

      await photos.getByRole('button', { name: 'Specifications' }).click();
      const featureLines = topPage(page).getByTestId('feature-line-list');
      await expectSeen(featureLines);
      await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      const add = topPage(page).getByTestId('add-feature-line-view');
      await expectSeen(add);
      await expectFramed(page, '/addSpecification');
      await add.getByRole('textbox', { name: 'Name' }).fill('Seats');
      await add.getByRole('textbox', { name: 'Description' }).fill('12 inside, 8 outside');
      await add.getByRole('button', { name: 'Save' }).click();
      await pressDialogButton(page, 'OK');
      await expect(featureLines.getByTestId('feature-line-row')).toHaveCount(1);
      await expect(featureLines.getByTestId('feature-line-row')).toContainText('Seats');

      // The listing is in its city's latest items.
      await openRouteWithHolder(page, '/filterItemList', 'ItemListIntentHolder', {
        filter: { preset: 'latest', fields: { cityId: 'cty1' } },
        appBarTitle: 'Latest',
        filterBarFlag: '0',
      });
      await expectSeen(
        topPage(page)
          .getByTestId('item-grid')
          .getByRole('button', { name: `Crust & Crumb ${theme}` }),
      );
    });
  });
}

test('an own listing edited from the list keeps its id and city; a replaced photo stays when cancelled; a failed save says why', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const submits = watchSubmits(page);
  const deletes = watchDeletes(page);
  // Another city is selected than the listing's own.
  await startApp(page, { values: { ...EDINBURGH, USERID: 'usr2' } });
  // The promise of pushNamed is dropped with void, so evaluate returns at once instead of waiting
  // for it. The wait for the first row is what confirms the navigation.
  await page.evaluate(() => {
    void window.ovTest?.pushNamed('/uploaded');
  });
  const rows = topPage(page).getByTestId('item-upload-row');
  await expectSeen(rows.first());
  const firstName =
    (await rows.first().getByRole('button').first().getAttribute('aria-label')) ?? '';
  await rows.first().getByRole('button').first().click();
  await expectSeen(form(page));
  await expect(box(page, 'Item name')).toHaveValue(firstName);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
    .toBe('/uploaded');

  // A listing of another city that the local store does not hold is filled from the route.
  const listed = items.find(
    (item) =>
      item.added_user_id === 'usr2' &&
      item.item_status_id === '1' &&
      item.city_id !== 'cty2' &&
      Number(item.image_count) > 0,
  )!;
  // The search above needs a published listing of usr2, outside cty2, with at least one photo. If
  // the fixtures lose their last such row, the test stops here.
  const name = listed.name;
  // Noted before anything is changed, so the row is put back even if a later step fails.
  edited.push(listed);
  await openForm(page, 'EDIT_ITEM', listed);
  await expect(box(page, 'Item name')).toHaveValue(name);
  await expect(box(page, 'Latitude (from the map)')).toHaveValue(listed.lat);
  await expect(form(page).getByRole('button', { name: 'Item status', exact: true })).toContainText(
    listed.trans_status,
  );
  const photos = form(page).getByTestId('item-entry-photos');
  await expect(photos).toHaveAttribute('data-count', listed.image_count);

  // Replacing a photo and leaving the upload screen keeps the old photo.
  await photos.getByRole('button', { name: 'Replace photo 1' }).click();
  const upload = topPage(page).getByTestId('item-image-upload-view');
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles(`${UPLOADS}/cafe_teal.png`);
  // Confirms that the new picture is really chosen before leaving. Otherwise going back would
  // prove nothing about an abandoned replacement.
  await expect(upload.getByTestId('upload-preview')).toHaveAttribute('data-shows', 'pick');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectSeen(form(page));
  await expect(photos).toHaveAttribute('data-count', listed.image_count);

  // The delete icon asks first; cancelling deletes nothing.
  await photos.getByRole('button', { name: 'Delete photo 1' }).click();
  await expectDialogSaying(page, 'Delete this photo?');
  await pressDialogButton(page, 'Cancel');
  expect(deletes).toEqual([]);

  // A refused save shows the server's message and keeps what was typed.
  await box(page, 'Item name').fill(`${name} (renovated)`);
  // Only the next save is refused; the one after it goes through with the same typed name, which
  // shows that the form can simply be saved again.
  await controlStandIn(page, {
    action: 'rest/items/submit_items',
    override: { status: 400, json: { status: 'error', message: 'Saving is paused' }, times: 1 },
  });
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expectDialogSaying(page, 'Saving is paused');
  await pressDialogButton(page, 'OK');
  await expect(box(page, 'Item name')).toHaveValue(`${name} (renovated)`);

  await form(page).getByRole('button', { name: 'Save' }).click();
  await expectDialogSaying(page, 'The item has been saved.');
  await pressDialogButton(page, 'OK');
  // The refused and the accepted save both count. The loop below checks each, so the listing's own
  // id, city and status were sent both times although Edinburgh was selected.
  expect(submits).toHaveLength(2);
  for (const body of submits) {
    expect(body).toMatchObject({
      id: listed.id,
      city_id: listed.city_id,
      status: listed.item_status_id,
      name: `${name} (renovated)`,
    });
  }
  // Checked again at the end, so neither the abandoned replacement nor the saves deleted a photo.
  expect(deletes).toEqual([]);
});
