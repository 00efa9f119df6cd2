/*
 * Tests the shared journey helpers themselves, first against the running app and then against a
 * small page of hand-written markup. The first test runs once per theme: it starts the app, jumps
 * to a route and applies the sight, accessibility and blankness checks to it. The second group
 * loads its own markup before each test and does not start the app, so its cases depend only on
 * that markup and on the helpers.
 */
import { expect, test } from '@playwright/test';
import {
  THEMES,
  expectNoSeriousA11yViolations,
  expectNotBlank,
  expectSeen,
  openRoute,
  resetStandIn,
  startApp,
  topPage,
} from './support/journey';

for (const theme of THEMES) {
  test(`a journey opens a route straight away through the test hooks (${theme})`, async ({
    page,
  }) => {
    await resetStandIn(page);
    await startApp(page, { theme });
    await openRoute(page, '/privacyPolicy');
    // Polled, because the route name may reach the hooks a moment after the call returns. Until
    // the hooks exist the value is undefined, which just leads to another try.
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
      .toBe('/privacyPolicy');
    await expectSeen(topPage(page));
    await expectNoSeriousA11yViolations(page);
    await expectNotBlank(page);
  });
}

test.describe('what a person sees', () => {
  // A small page of its own: each case is a way an element is in the document, with a box, and
  // still out of a person's sight.
  const fixture = `
    <style>body { margin: 0; background: #fff; } div { width: 100px; height: 40px; }</style>
    <div id="plain">plain</div>
    <div style="opacity: 0.5"><div style="opacity: 0.05"><div id="faded">faded</div></div></div>
    <div style="opacity: 0.5"><div id="half">half</div></div>
    <div style="visibility: hidden"><div id="hidden">hidden</div></div>
    <div class="ion-page ion-page-invisible"><div id="invisible-page">page</div></div>
    <div class="ion-page ion-page-hidden"><div id="hidden-page">page</div></div>
    <div id="covered">covered</div>
    <div style="position: absolute; top: 240px; left: 0; width: 200px; height: 40px; background: red"></div>
    <div id="below" style="position: absolute; top: 4000px">below</div>
    <div id="host"></div>
    <div id="shadow-covered-host" style="position: relative"></div>
  `;

  // Blocks in the fixture are 40 px high, so the six above #covered fill 0 to 240 px and the red
  // box at top: 240px lands exactly on it. Adding or removing a block above #covered without
  // moving the red box would leave it in plain view.
  test.beforeEach(async ({ page }) => {
    await page.setContent(fixture);
    await page.evaluate(() => {
      // A shadow root drawing its light child through a slot: the hit is inside the shadow tree.
      const host = document.getElementById('host');
      host
        ?.attachShadow({ mode: 'open' })
        .append(Object.assign(document.createElement('span'), { innerHTML: '<slot></slot>' }));
      // The host's own child stays in the light tree; it is drawn only because the shadow root has
      // a slot to show it in.
      if (host) host.innerHTML = '<b id="slotted">slotted</b>';
      // A shadow root whose own part covers its slotted child.
      const other = document.getElementById('shadow-covered-host');
      other?.attachShadow({ mode: 'open' }).append(
        document.createElement('slot'),
        Object.assign(document.createElement('i'), {
          style: 'position: absolute; inset: 0; background: blue',
        }),
      );
      if (other) other.innerHTML = '<b id="shadow-covered">under</b>';
    });
  });

  // Being half transparent still counts as seen: #half is drawn at 0.5, while #faded below
  // multiplies 0.5 by 0.05 and is left at 0.025.
  for (const id of ['plain', 'half', 'slotted']) {
    test(`sees #${id}`, async ({ page }) => {
      await expectSeen(page.locator(`#${id}`));
    });
  }

  for (const [id, why] of [
    ['faded', 'transparent'],
    ['hidden', 'visibility: hidden'],
    ['invisible-page', 'kept out of sight'],
    ['hidden-page', 'kept out of sight'],
    ['covered', 'covered by div'],
    ['below', 'outside the viewport'],
    ['shadow-covered', 'covered by i'],
    ['missing', 'cannot be found'],
  ] as const) {
    test(`does not see #${id} (${why})`, async ({ page }) => {
      // Both outcomes are turned into text. A success gives 'seen', which contains none of the
      // listed reasons, so an element wrongly accepted fails the check below.
      const failure = await expectSeen(page.locator(`#${id}`), undefined, { timeout: 500 }).then(
        () => 'seen',
        (error: unknown) => String(error),
      );
      expect(failure).toContain(why);
    });
  }

  test('a flat screen is blank and a drawn one is not', async ({ page }) => {
    await expectNotBlank(page);
    for (const colour of ['#fff', '#000']) {
      await page.setContent(`<body style="margin: 0; background: ${colour}"></body>`);
      const failure = await expectNotBlank(page, undefined, { timeout: 500 }).then(
        () => 'not blank',
        (error: unknown) => String(error),
      );
      expect(failure, colour).toContain('blank');
    }
  });
});
