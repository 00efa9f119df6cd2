import { expect, test } from '@playwright/test';
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import {
  expectBarTitleCentred,
  expectFramed,
  expectNotBlank,
  expectSeen,
  openRoute,
  openRouteWithEntity,
  openRouteWithHolder,
  resetStandIn,
  screenshot,
  startApp,
  topPage,
} from './support/journey';

test('the app shell starts and its stand-in server answers on the same origin', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectSeen(page.locator('ion-app'));
  await expectNotBlank(page);
  const answer = await request.get('/index.php/rest/nothing/api_key/wrongkey/');
  expect(answer.status()).toBe(403);
  expect(await answer.json()).toEqual({ status: 'error', message: '10002##Invalid access key' });
});

const city = cities[0];

// Bars with different things on their sides: the home's menu button, a back arrow alone (the
// more menu, city info), a back arrow and one icon. The map filter's two wide text buttons leave
// its title no room to stand centred: it only has to stay clear of them.
for (const [locale, theme, dir] of [
  ['en_US', 'light', 'ltr'],
  ['ar_DZ', 'dark', 'rtl'],
] as const) {
  test(`every kind of bar centres its title on the bar (${dir}, ${theme})`, async ({ page }) => {
    await resetStandIn(page);
    await startApp(page, { locale, theme });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const screens: [string, () => Promise<void>][] = [
      ['home', async () => {}],
      ['more', () => openRoute(page, '/more', 'More')],
      ['city-info', () => openRouteWithEntity(page, '/cityInfoContainerView', 'City', city)],
      [
        'category-filter',
        () =>
          openRoute(page, '/FilterExpantion', { cat_id: '', sub_cat_id: '', city_id: city?.id }),
      ],
      [
        'map-filter',
        () =>
          openRouteWithHolder(page, '/mapFilter', 'ItemParameterHolder', {
            fields: { lat: city?.lat, lng: city?.lng, miles: '3' },
          }),
      ],
    ];
    for (const [name, open] of screens) {
      const below = await page.evaluate(() => window.ovTest?.routeNames().length ?? 0);
      await open();
      if (name !== 'home') {
        await expect
          .poll(() => page.evaluate(() => window.ovTest?.routeNames().length), { message: name })
          .toBe(below + 1);
      }
      await expectFramed(page, name);
      await expectSeen(topPage(page).locator('ion-toolbar.ov-app-bar ion-buttons > *').first());
      await expectBarTitleCentred(page, `${name} (${dir})`, { always: name !== 'map-filter' });
      await screenshot(page, `bar-title-${name}-${dir}-${theme}`);
    }
  });
}
