import { expect, test, type Page } from '@playwright/test';
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import {
  THEMES,
  controlStandIn,
  expectNoSeriousA11yViolations,
  expectSeen,
  resetStandIn,
  screenshot,
  startApp as startJourney,
  topPage,
  type Theme,
} from './support/journey';

declare global {
  interface Window {
    /**
     * Lives on the page's window, so a reload loses both the numbers and the results. Each result
     * is wrapped in an object so that a route closed with null can be told from one that is still
     * open.
     */
    ovJourneyResults?: { next: number; results: Record<number, { value: unknown }> };
  }
}

/**
 * Starts the app with a theme only; a test that also needs a locale calls startJourney itself.
 */
function startApp(page: Page, theme: Theme): Promise<void> {
  return startJourney(page, { theme });
}

/**
 * The three shapes are told apart by which key is present: plain is passed on as it is, entity
 * turns a map into an app object, and holder builds the app's argument object from its data.
 */
type RouteArgument =
  | { readonly plain: unknown }
  | { readonly entity: string; readonly map: unknown }
  | { readonly holder: string; readonly data: Record<string, unknown> };

/** Opens a route as its opener would; gives the number its result is kept under. */
function open(page: Page, name: string, argument: RouteArgument): Promise<number> {
  // The argument crosses into the page as plain data, so entities and holders have to be built on
  // the page's side, with the hooks.
  return page.evaluate(
    async ([route, arg]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      const value =
        'plain' in arg
          ? arg.plain
          : 'entity' in arg
            ? hooks.entity(arg.entity, arg.map)
            : await hooks.holder(arg.holder, arg.data);
      // Created by the first route opened on this page and reused by later ones, so numbers run 1,
      // 2, 3 and are not given out twice.
      const store = (window.ovJourneyResults ??= { next: 1, results: {} });
      const id = store.next++;
      // Not awaited on purpose: this promise settles only when the route closes, and awaiting it
      // here would keep the test from ever reaching the screen's buttons.
      void hooks.pushNamed(route, value).then((result) => {
        // The round trip through JSON reduces app objects to plain data that can be handed back to
        // the test. undefined becomes null first, as JSON has no way to write it.
        store.results[id] = { value: JSON.parse(JSON.stringify(result ?? null)) as unknown };
      });
      return id;
    },
    [name, argument] as const,
  );
}

/** What the route closed with (null for nothing), once it has closed. */
async function resultOf(page: Page, id: number): Promise<unknown> {
  // Waits for the entry and not for its value, so null is a valid result. The test must already
  // have closed the route, or this runs into the timeout.
  await page.waitForFunction((n) => window.ovJourneyResults?.results[n] !== undefined, id);
  return page.evaluate((n) => window.ovJourneyResults?.results[n]?.value, id);
}

/** Waits for page transitions, overlays and the screens' own entrance runs to finish. */
async function settle(page: Page): Promise<void> {
  // Both conditions are needed: a screen may fade itself by writing inline opacity, which
  // getAnimations does not list. The selector also catches styles such as fill-opacity, whose
  // opacity is empty and passes. An animation that runs for ever, or an element left at 0.5 on
  // purpose, would make this time out.
  await page.waitForFunction(
    () =>
      document.getAnimations().filter((a) => a.playState === 'running').length === 0 &&
      [
        ...document.querySelectorAll<HTMLElement>(
          '.ion-page:not(.ion-page-hidden) [style*="opacity"]',
        ),
      ].every((element) => element.style.opacity === '' || Number(element.style.opacity) === 1),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, `maps_media/${name}`);
}

/**
 * Settles first because contrast is judged on the colours as drawn, and half-faded text would be
 * judged too pale.
 */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  await settle(page);
  await expectNoSeriousA11yViolations(page);
}

/** Every request the page makes stays on the app's own origin: no tile or address service. */
function watchOutsideRequests(page: Page, origin: string): string[] {
  // The returned array keeps filling while the page runs. Callers attach this before starting the
  // app, so requests made during start-up are counted, and read the array at the end.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // These addresses carry or point to data already in the browser, so they reach no server.
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (!url.startsWith(origin)) outside.push(url);
  });
  return outside;
}

/** Tiles of the map that have finished drawing. */
async function expectTilesDrawn(page: Page, map: ReturnType<Page['locator']>): Promise<void> {
  // Polled, as tiles arrive one by one. A width of 256 shows that a whole tile picture was
  // decoded; at least three are needed.
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile-loaded')
        .evaluateAll(
          (tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth === 256).length,
        ),
    )
    .toBeGreaterThan(2);
}

/**
 * In metres, along the equator. It sets the scale of the map's pixels, while metresBetween below
 * uses the mean radius for distances on the ground.
 */
const EARTH_CIRCUMFERENCE = 40075016.686;

/**
 * Great-circle distance by the haversine formula, with degrees in and metres out. One degree of
 * latitude, from 0 to 1, gives about 111,195 m.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

/**
 * The tests need this city in the fixture; its position is the starting centre of most maps here.
 */
const montrealCity = cities.find((city) => city.id === 'cty1')!;
/** Its position as the app writes numbers back (shortest round-trip text). */
const montreal = { lat: String(Number(montrealCity.lat)), lng: String(Number(montrealCity.lng)) };

test.describe('maps', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandIn(page);
  });

  for (const theme of THEMES) {
    test(`filter items by a 5 km circle round a tapped point (${theme})`, async ({
      page,
      baseURL,
    }) => {
      const outside = watchOutsideRequests(page, baseURL!);
      await startApp(page, theme);
      // An empty miles value opens the screen on its default choice, 5 km, which the checks below
      // read both as text and as 5000 metres.
      const id = await open(page, '/googleMapFilter', {
        holder: 'ItemParameterHolder',
        data: { fields: { lat: montreal.lat, lng: montreal.lng, miles: '' } },
      });
      const screen = topPage(page).getByTestId('map-filter-view');
      await expectSeen(screen);
      const map = screen.getByTestId('map-filter-map');
      await expectTilesDrawn(page, map);
      await expect(screen.getByTestId('map-filter-choice')).toHaveText('5 km');
      await expect(map).toHaveAttribute('data-circle-radius', '5000');

      // A tap moves the centre; the drawn circle is 5 km on the ground at this zoom.
      const box = (await map.boundingBox())!;
      // The tap is 30 px right and 40 px up from the middle, so 50 px away. At this zoom a pixel
      // is about 28 m, which puts the new centre roughly 1.4 km off.
      await map.click({ position: { x: box.width / 2 + 30, y: box.height / 2 - 40 } });
      await expect(map).not.toHaveAttribute('data-centre', `${montreal.lat},${montreal.lng}`);
      // Only the latitude is needed, because on this projection the scale changes with latitude
      // and not with longitude. The check above has already waited for the centre to change.
      const [lat] = (await map.getAttribute('data-centre'))!.split(',').map(Number);
      const circle = map.locator('path.leaflet-interactive, svg path').first();
      await expectSeen(circle);
      const drawn = (await circle.boundingBox())!;
      // The zoom follows from the radius: 5000 / 300 is 16.67, its base-2 logarithm is 4.06, and
      // 16 - 4.06 gives about 11.94. If the screen's own zoom rule changes, this line has to
      // change with it.
      const zoom = 16 - Math.log(5000 / 300) / Math.LN2;
      // At zoom z the world is 256 × 2^z pixels wide, hence the + 8. Near latitude 45.5 that comes
      // to about 27.9 m per pixel, so a 5 km radius is drawn some 179 px long.
      const metresPerPixel =
        (EARTH_CIRCUMFERENCE * Math.cos((lat! * Math.PI) / 180)) / 2 ** (zoom + 8);
      // The two bounds allow 4 percent either way, for whole pixels and the width of the outline.
      expect((drawn.width / 2) * metresPerPixel).toBeGreaterThan(4800);
      expect((drawn.width / 2) * metresPerPixel).toBeLessThan(5200);
      await shot(page, `map_filter_5km_${theme}`);
      await expectNoSeriousViolations(page);

      await topPage(page).getByRole('button', { name: 'Apply' }).click();
      const filter = (await resultOf(page, id)) as { lat: string; lng: string; miles: string };
      // The filter is kept in miles as text with three decimals: 5 km is 3.10686 miles, written
      // 3.107.
      expect(filter.miles).toBe('3.107');
      const centre = { lat: Number(filter.lat), lng: Number(filter.lng) };
      // Shows that the tapped point came back and not the starting one; the tap moved the centre
      // by well over 100 m.
      expect(
        metresBetween(centre.lat, centre.lng, Number(montreal.lat), Number(montreal.lng)),
      ).toBeGreaterThan(100);

      // The stand-in keeps exactly the items within the 3.107 miles (5 km) of the centre.
      const search = await page.request.post(
        '/index.php/rest/items/search/api_key/ovdirectorykeys/limit/1000/offset/0',
        { data: { lat: filter.lat, lng: filter.lng, miles: filter.miles } },
      );
      expect(search.ok()).toBe(true);
      const found = (await search.json()) as { id: string }[];
      // Both lists of ids are sorted the same way, so the order in which the server answers does
      // not matter.
      const foundIds = found.map((item) => item.id).sort();
      // Published items only, as any search without a status.
      const expected = items
        .filter((item) => item.item_status_id === '1')
        .filter(
          (item) =>
            metresBetween(centre.lat, centre.lng, Number(item.lat), Number(item.lng)) <= 5000,
        )
        .map((item) => item.id)
        .sort();
      // These two bounds keep the comparison meaningful: the circle must hold at least one item,
      // yet fewer than the city has, so that the distance really leaves some out.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(items.filter((item) => item.city_id === 'cty1').length);
      expect(foundIds).toEqual(expected);
      expect(outside).toEqual([]);
    });
  }

  test('the slider end and reset clear the filter; back leaves it as it was', async ({ page }) => {
    await startApp(page, 'light');
    // 6.214 miles is 10 km to three decimals, so the screen should find the matching stop for a
    // stored filter.
    const id = await open(page, '/mapFilter', {
      holder: 'ItemParameterHolder',
      data: { fields: { lat: montreal.lat, lng: montreal.lng, miles: '6.214' } },
    });
    const screen = topPage(page).getByTestId('map-filter-view');
    const map = screen.getByTestId('map-filter-map');
    await expectTilesDrawn(page, map);
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('10 km');
    await expect(map).toHaveAttribute('data-circle-radius', '10000');
    const knob = screen.getByTestId('map-filter-slider').locator('.range-knob-handle');
    await knob.focus();
    // Six presses take the slider from 10 km to its end. The end stands for no limit, so the
    // choice reads All and the circle's radius is 0; one press back lands on 500 km.
    for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('All');
    await expect(map).toHaveAttribute('data-circle-radius', '0');
    await page.keyboard.press('ArrowLeft');
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('500 km');
    await shot(page, 'map_filter_tiles_light');
    // Reset is pressed from 500 km, so All afterwards is its doing. It leaves the screen open, and
    // only Apply hands back the cleared fields.
    await topPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(screen.getByTestId('map-filter-choice')).toHaveText('All');
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    expect(await resultOf(page, id)).toMatchObject({ lat: '', lng: '', miles: '' });

    // A second opening has its own number, so the cleared filter from the first cannot be mistaken
    // for this result. Back gives null, which tells the opener to change nothing.
    const back = await open(page, '/mapFilter', {
      holder: 'ItemParameterHolder',
      data: { fields: { lat: montreal.lat, lng: montreal.lng, miles: '3.107' } },
    });
    await expectSeen(topPage(page).getByTestId('map-filter-view'));
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await resultOf(page, back)).toBeNull();
  });

  for (const theme of THEMES) {
    test(`pick a point and get its address from the stand-in geocoder (${theme})`, async ({
      page,
      baseURL,
    }) => {
      const outside = watchOutsideRequests(page, baseURL!);
      await startApp(page, theme);
      // The longitude is given one full turn too far, to see that the screen brings it back into
      // range: 286.5674 - 360 is -73.4326, and the long tail of digits expected below is
      // floating-point remainder.
      const id = await open(page, '/googleMapPin', {
        holder: 'MapPinIntentHolder',
        data: { flag: 'PIN_MAP', lat: montreal.lat, lng: '286.5674' },
      });
      const screen = topPage(page).getByTestId('map-pin-view');
      const map = screen.getByTestId('map-pin-map');
      await expectTilesDrawn(page, map);
      // 286.5674 is -73.4326 once wrapped.
      await expect(map).toHaveAttribute('data-centre', `${montreal.lat},-73.43259999999998`);
      await expect(map).toHaveAttribute('data-circle-radius', '200');
      const box = (await map.boundingBox())!;
      // Away from the centre on both axes, so the picked point differs from the given one in
      // latitude and longitude alike.
      await map.click({ position: { x: box.width / 2 - 50, y: box.height / 2 + 20 } });
      await expect(map).not.toHaveAttribute('data-centre', `${montreal.lat},-73.43259999999998`);
      await shot(page, `map_pin_pick_${theme}`);
      await expectNoSeriousViolations(page);
      await topPage(page).getByRole('button', { name: 'PICKLOCATION' }).click();
      const result = (await resultOf(page, id)) as {
        address: string;
        latLng: { lat: number; lng: number };
      };
      const street = `Map Point ${result.latLng.lat.toFixed(4)} ${result.latLng.lng.toFixed(4)}`;
      expect(result.address).toBe(`${street}, Canada`);
      expect(outside).toEqual([]);
    });
  }

  test('the viewing map and the tile pin screen', async ({ page }) => {
    await startApp(page, 'dark');
    const view = await open(page, '/googleMapPin', {
      holder: 'MapPinIntentHolder',
      data: { flag: 'VIEW_MAP', lat: montreal.lat, lng: montreal.lng },
    });
    const screen = topPage(page).getByTestId('map-pin-view');
    const map = screen.getByTestId('map-pin-map');
    await expectTilesDrawn(page, map);
    // With the VIEW_MAP flag the screen only shows a place: there is no pick button, a tap leaves
    // the centre alone, and closing gives null.
    await expect(topPage(page).getByRole('button', { name: 'PICKLOCATION' })).toHaveCount(0);
    await map.click({ position: { x: 40, y: 60 } });
    await expect(map).toHaveAttribute('data-centre', `${montreal.lat},${montreal.lng}`);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    expect(await resultOf(page, view)).toBeNull();

    const tile = await open(page, '/mapPin', {
      holder: 'MapPinIntentHolder',
      data: { flag: 'PIN_MAP', lat: montreal.lat, lng: montreal.lng },
    });
    const tileMap = topPage(page).getByTestId('map-pin-map');
    await expectTilesDrawn(page, tileMap);
    await expectSeen(tileMap.locator('.ov-map-pin'));
    await shot(page, 'map_pin_tiles_dark');
    await expectNoSeriousViolations(page);
    await topPage(page).getByRole('button', { name: 'PICKLOCATION' }).click();
    // No tap was made, so this is the starting point to four decimals. The whole result is
    // compared: this route gives back the address alone, while /googleMapPin adds latLng.
    expect(await resultOf(page, tile)).toEqual({
      address: `Map Point 45.5019 -73.5674, Canada`,
    });
  });
});

/** The dialog on screen: its OK runs its action; waits until it has gone. */
async function pressDialogButton(page: Page, name: string): Promise<void> {
  // The last open modal is taken as the one on top. The locator is evaluated again at each use, so
  // a button whose action at once opens another dialog would make the final wait look at that new
  // one.
  const dialog = page.locator('ion-modal.show-modal').last();
  await expectSeen(dialog);
  await dialog.getByRole('button', { name }).click();
  await expect(dialog).toBeHidden();
}

async function expectDialogSaying(page: Page, text: string): Promise<void> {
  // Retries until the text appears, so it can be called right after the click that brings the
  // dialog up.
  await expect(page.locator('ion-modal.show-modal').last()).toContainText(text);
}

const UPLOADS = 'server/fixtures/uploads';

async function photosOf(
  page: Page,
  itemId: string,
): Promise<{ img_id: string; img_desc: string }[]> {
  const answer = await page.request.get(
    `/index.php/rest/images/get/api_key/ovdirectorykeys/img_parent_id/${itemId}/img_type/item`,
  );
  // An answer outside the 2xx range is read as an item without photos, so callers get an empty
  // list and not an error.
  return answer.ok() ? ((await answer.json()) as { img_id: string; img_desc: string }[]) : [];
}

test.describe('specifications', () => {
  for (const theme of THEMES) {
    test(`add, edit and delete specification lines (${theme})`, async ({ page }) => {
      await resetStandIn(page);
      await startApp(page, theme);
      // A fresh item of its own, so each run starts from the same lines.
      const itemId = theme === 'light' ? 'itm2' : 'itm3';
      // The number is kept until the last line of the test, as the list stays open underneath
      // while the forms come and go.
      const list = await open(page, '/specificationList', { plain: itemId });
      const screen = topPage(page).getByTestId('feature-line-list');
      const rows = screen.getByTestId('feature-line-row');
      await expectSeen(rows.first());
      // count() does not wait, so it is taken only after the first row is in view. Later checks
      // are relative to it: one more after adding, the same again after editing, and back to this
      // number after deleting.
      const before = await rows.count();
      await shot(page, `specification_list_${theme}`);
      await expectNoSeriousViolations(page);

      await topPage(page).getByRole('button', { name: 'Add' }).click();
      const form = topPage(page).getByTestId('add-feature-line-view');
      await expectSeen(form);
      // Saving the empty form must be refused with a message and leave the form open, ready to be
      // filled in below.
      await form.getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'Please enter both the name and the description.');
      await pressDialogButton(page, 'OK');
      await form.getByRole('textbox', { name: 'Name' }).fill('Parking');
      await form.getByRole('textbox', { name: 'Description' }).fill('Street, free after 6 pm');
      await shot(page, `add_specification_${theme}`);
      await expectNoSeriousViolations(page);
      await form.getByRole('button', { name: 'Save' }).click();
      await expectDialogSaying(page, 'The specification has been saved.');
      await pressDialogButton(page, 'OK');
      await expect(rows.filter({ hasText: 'Parking' })).toHaveCount(1);
      await expect(rows).toHaveCount(before + 1);

      // Editing: the form is filled from the line; saving replaces it.
      await rows.filter({ hasText: 'Parking' }).getByText('Edit').click();
      const edit = topPage(page).getByTestId('add-feature-line-view');
      await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Parking');
      await expect(edit.getByRole('textbox', { name: 'Description' })).toHaveValue(
        'Street, free after 6 pm',
      );
      await edit.getByRole('textbox', { name: 'Name' }).fill('Parking nearby');
      await edit.getByRole('button', { name: 'Save' }).click();
      await pressDialogButton(page, 'OK');
      await expect(rows.filter({ hasText: 'Parking nearby' })).toHaveCount(1);
      await expect(rows.filter({ hasText: /^Parking\s*Edit$/ })).toHaveCount(0);
      // Still only one more than at the start: a save that added a second line in place of
      // changing the first would give before + 2.
      await expect(rows).toHaveCount(before + 1);

      // Deleting asks first; dismissing keeps the line.
      const doomed = rows.filter({ hasText: 'Parking nearby' });
      await doomed.getByRole('button', { name: /Delete/ }).click();
      await expectDialogSaying(page, 'Delete this specification?');
      await page.keyboard.press('Escape');
      // The dismissed dialog has to be gone before Delete is pressed again, otherwise the helper
      // could take hold of the old one.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await expect(doomed).toHaveCount(1);
      await doomed.getByRole('button', { name: /Delete/ }).click();
      await pressDialogButton(page, 'OK');
      await expect(doomed).toHaveCount(0);
      await expect(rows).toHaveCount(before);

      // Back plays the page's run backwards, then closes it with true.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      // This list closes with true on Back, unlike the map screens, which give null.
      expect(await resultOf(page, list)).toBe(true);
    });
  }
});

test.describe('photos', () => {
  for (const theme of THEMES) {
    test(`upload and replace a photo with a description (${theme})`, async ({ page }) => {
      await resetStandIn(page);
      await startApp(page, theme);
      // The themes work on different items, so photos added by one run do not alter the counts of
      // the other.
      const itemId = theme === 'light' ? 'itm4' : 'itm5';
      // Taken before anything changes. With n photos here, the manager shows n + 1 after the
      // upload, still n + 1 after the replacement, and n again after the deletion.
      const photos = await photosOf(page, itemId);
      await open(page, '/galleryList', { holder: 'GalleryListIntentHolder', data: { itemId } });
      const manager = topPage(page).getByTestId('gallery-list-view');
      await expect(manager.getByTestId('gallery-row')).toHaveCount(photos.length);
      await shot(page, `gallery_list_${theme}`);
      await expectNoSeriousViolations(page);

      // Adding: the checks come first, in order.
      await topPage(page).getByRole('button', { name: 'ADD' }).click();
      const upload = topPage(page).getByTestId('item-image-upload-view');
      await expect(upload.getByTestId('upload-preview')).toHaveAttribute(
        'data-shows',
        'placeholder',
      );
      await upload.getByRole('button', { name: 'Upload' }).click();
      await expectDialogSaying(page, 'Please choose a photo.');
      await pressDialogButton(page, 'OK');

      // A WebP picture is refused by its bytes, whatever its name.
      const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
      // The wait is set up before the click and not awaited yet, because the event fires during
      // the click and would be missed by a wait that starts later.
      let chooser = page.waitForEvent('filechooser');
      await upload.getByRole('button', { name: 'Choose photo' }).click();
      // Name and type both claim JPEG, so only the content can give it away: RIFF, four size
      // bytes, then WEBP from byte 8.
      await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: webp });
      await expectDialogSaying(page, 'WebP images are not supported');
      await pressDialogButton(page, 'OK');
      await expect(upload.getByTestId('upload-preview')).toHaveAttribute(
        'data-shows',
        'placeholder',
      );

      chooser = page.waitForEvent('filechooser');
      // The preview itself opens the file chooser too, not just the button used above.
      await upload.getByTestId('upload-preview').click();
      await (await chooser).setFiles(`${UPLOADS}/books_bright.png`);
      // The attribute tells what the preview holds: placeholder for nothing, pick for a file just
      // chosen, and photo for one already on the server.
      await expect(upload.getByTestId('upload-preview')).toHaveAttribute('data-shows', 'pick');
      await upload.getByRole('button', { name: 'Upload' }).click();
      await expectDialogSaying(page, 'Please enter a description of the photo.');
      await pressDialogButton(page, 'OK');
      await upload.getByRole('textbox', { name: 'Photo description' }).fill('The reading room');
      await shot(page, `upload_preview_${theme}`);
      await expectNoSeriousViolations(page);
      await upload.getByRole('button', { name: 'Upload' }).click();
      await expectDialogSaying(page, 'The photo has been uploaded.');
      await pressDialogButton(page, 'OK');
      await expect(manager.getByTestId('gallery-row')).toHaveCount(photos.length + 1);
      const added = (await photosOf(page, itemId)).filter((p) => p.img_desc === 'The reading room');
      expect(added).toHaveLength(1);

      // Replacing: the old photo goes only once its replacement is on the server.
      const first = photos[0]!;
      // Found by the photo's id, since its place in the list may shift once another photo has been
      // added.
      await manager
        .locator(`[data-img-id="${first.img_id}"]`)
        .getByRole('button', { name: /Replace/ })
        .click();
      const replace = topPage(page).getByTestId('item-image-upload-view');
      await expect(replace.getByTestId('upload-preview')).toHaveAttribute('data-shows', 'photo');
      chooser = page.waitForEvent('filechooser');
      await replace.getByRole('button', { name: 'Choose photo' }).click();
      await (await chooser).setFiles(`${UPLOADS}/cafe_teal.png`);
      await replace.getByRole('textbox', { name: 'Photo description' }).fill('The new front');
      // Only the next upload fails, because times is 1. The second press of Upload below then goes
      // through with the same file and description, so the form has to keep both after an error.
      await controlStandIn(page, {
        action: 'rest/images/upload_item',
        override: { status: 500, json: { status: 'error', message: 'Disk full' }, times: 1 },
      });
      await replace.getByRole('button', { name: 'Upload' }).click();
      await expectDialogSaying(page, 'Disk full');
      await pressDialogButton(page, 'OK');
      // The heart of this step: after the failed upload the old photo must still be stored.
      expect((await photosOf(page, itemId)).some((p) => p.img_id === first.img_id)).toBe(true);
      await replace.getByRole('button', { name: 'Upload' }).click();
      await pressDialogButton(page, 'OK');
      await expect(manager.getByTestId('gallery-row')).toHaveCount(photos.length + 1);
      // Polled, because removing the old photo is a separate step that may finish after the
      // message about the upload is closed.
      await expect
        .poll(async () => (await photosOf(page, itemId)).some((p) => p.img_id === first.img_id))
        .toBe(false);
      expect((await photosOf(page, itemId)).some((p) => p.img_desc === 'The new front')).toBe(true);

      // Deleting from the manager asks first.
      const rowsNow = manager.getByTestId('gallery-row');
      await rowsNow
        .first()
        .getByRole('button', { name: /Delete photo/ })
        .click();
      await expectDialogSaying(page, 'Delete this photo?');
      // This dialog's confirming button is called Delete, while the one for specifications uses
      // OK.
      await pressDialogButton(page, 'Delete');
      await expect(rowsNow).toHaveCount(photos.length);
    });
  }

  for (const theme of THEMES) {
    test(`open the gallery pager, swipe and zoom (${theme})`, async ({ page }) => {
      await startApp(page, theme);
      const photos = await photosOf(page, 'itm8');
      // The test opens the second photo and swipes on to the third, so it needs at least three.
      expect(photos.length).toBeGreaterThan(2);
      // The item's photos are found by its own id, with or without a default photo.
      const { default_photo: _photo, ...withoutPhoto } = items.find(
        (item) => item.id === 'itm8',
      )! as Record<string, unknown>;
      // The item is handed over without its default_photo, so the grid has only the item's own id
      // to find the photos by.
      await open(page, '/galleryGrid', { entity: 'Item', map: withoutPhoto });
      const grid = topPage(page).getByTestId('gallery-grid-view');
      const cells = grid.getByTestId('gallery-cell');
      await expect(cells).toHaveCount(photos.length);
      // Each cell's photo itself has come in (its thumbnail shows until then).
      await expect(cells.locator('img[data-ov-image="full"][data-loaded="true"]')).toHaveCount(
        photos.length,
      );
      await shot(page, `gallery_grid_${theme}`);
      await expectNoSeriousViolations(page);

      // nth counts from zero, so this is the second cell and the pager should open at photo 2.
      await cells.nth(1).click();
      const pager = topPage(page).getByTestId('gallery-pager');
      const active = pager.locator('.swiper-slide-active');
      await expect(active.locator('img')).toHaveAttribute(
        'alt',
        new RegExp(`^Photo 2 / ${String(photos.length)}`),
      );
      const box = (await pager.boundingBox())!;
      // Drags from 80 to 20 percent of the width, leftwards, to reach the next photo; on a 400 px
      // pager that is from 320 to 80. The eight steps send moves in between, so the pager sees a
      // drag and not a single jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(active.locator('img')).toHaveAttribute('alt', new RegExp(`^Photo 3 / `));
      // Two taps in quick succession make a double tap. The locator follows the active slide, so
      // they land on photo 3.
      await active.locator('img').tap();
      await active.locator('img').tap();
      // Polled while the zoom runs. The pattern fixes the scale at 3 both ways and leaves the
      // shift at the end of the matrix open.
      await expect
        .poll(() => active.locator('img').evaluate((el) => getComputedStyle(el).transform))
        .toMatch(/^matrix\(3, 0, 0, 3/);
      await shot(page, `gallery_pager_zoomed_${theme}`);
      await expectNoSeriousViolations(page);
      await pager.getByRole('button', { name: 'Close' }).click();
      await expectSeen(grid);
    });
  }
});

test.describe('city information', () => {
  for (const theme of THEMES) {
    test(`a city's photo, description, address and map (${theme})`, async ({ page, baseURL }) => {
      const outside = watchOutsideRequests(page, baseURL!);
      await startApp(page, theme);
      // The whole fixture record is passed in, so the texts checked below are the very ones the
      // screen was given.
      const id = await open(page, '/cityInfoContainerView', { entity: 'City', map: montrealCity });
      const screen = topPage(page).getByTestId('city-info-view');
      await expectSeen(screen.getByRole('heading', { name: 'Montréal' }));
      await expect(screen).toContainText(montrealCity.description);
      await expect(screen).toContainText(montrealCity.address);
      await expect(topPage(page).locator('ion-title')).toHaveText('Montréal');
      const map = screen.getByTestId('city-info-map');
      // Brought into view first, so that the map is on screen when its tiles are counted.
      await map.scrollIntoViewIfNeeded();
      await expectTilesDrawn(page, map);
      await expect(map).toHaveAttribute('data-centre', `${montreal.lat},${montreal.lng}`);
      await expectSeen(map.locator('.ov-map-pin'));
      await shot(page, `city_info_${theme}`);
      await expectNoSeriousViolations(page);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      expect(await resultOf(page, id)).toBe(true);
      expect(outside).toEqual([]);
    });
  }
});

test('right to left: the specification lines, the map filter and city information in Arabic', async ({
  page,
}) => {
  await resetStandIn(page);
  await startJourney(page, { theme: 'light', locale: 'ar_DZ' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await open(page, '/specificationList', { plain: 'itm1' });
  const rows = topPage(page).getByTestId('feature-line-row');
  await expectSeen(rows.first());
  // The name starts at the right edge, the delete icon ends at the left.
  const row = (await rows.first().boundingBox())!;
  const name = (await rows.first().locator('.ov-feature-line-row-name').boundingBox())!;
  const icon = (await rows.first().getByRole('button', { name: /حذف/ }).boundingBox())!;
  // With a row from 0 to 390 px, the name has to end beyond 350 and the icon has to begin before
  // 60. The margins leave room for padding, yet a left-to-right layout would break them.
  expect(name.x + name.width).toBeGreaterThan(row.x + row.width - 40);
  expect(icon.x).toBeLessThan(row.x + 60);
  await shot(page, 'specification_list_rtl');
  await expectNoSeriousViolations(page);

  // Opened on top of the list without closing it; the numbers are not kept, since this test reads
  // no results.
  await open(page, '/mapFilter', {
    holder: 'ItemParameterHolder',
    data: { fields: { lat: montreal.lat, lng: montreal.lng, miles: '' } },
  });
  await expect(topPage(page).getByTestId('map-filter-choice')).toHaveText('5 كم');
  await shot(page, 'map_filter_rtl');
  await expectNoSeriousViolations(page);

  await open(page, '/cityInfoContainerView', { entity: 'City', map: montrealCity });
  await expectSeen(topPage(page).getByTestId('city-info-view'));
  await shot(page, 'city_info_rtl');
  await expectNoSeriousViolations(page);
});

test('a list that cannot be loaded says so', async ({ page }) => {
  await resetStandIn(page);
  await startApp(page, 'light');
  // Both lists are made to fail before either screen opens. Without a times value the override
  // stays in force, so a repeated request fails as well.
  for (const action of ['rest/items/item_specification', 'rest/images/get']) {
    await controlStandIn(page, {
      action,
      override: { status: 500, json: { status: 'error', message: 'Server unavailable' } },
    });
  }
  await open(page, '/specificationList', { plain: 'itm6' });
  await expectSeen(topPage(page).getByTestId('list-load-failed'));
  await expect(topPage(page).getByTestId('list-load-failed')).toContainText(
    'The specifications could not be loaded.',
  );
  // A failed load must not pass for an empty list: the message for no lines may not appear beside
  // the error.
  await expect(topPage(page).getByTestId('feature-line-empty')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The id is all the item carries here.
  await open(page, '/galleryGrid', { entity: 'Item', map: { id: 'itm6' } });
  await expectSeen(topPage(page).getByTestId('gallery-grid-view').getByTestId('list-load-failed'));
  await expect(topPage(page).getByTestId('gallery-grid-view')).toContainText(
    'The photos could not be loaded.',
  );
});
