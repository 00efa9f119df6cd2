import { expect, test, type Page } from '@playwright/test';
import blogs from '../server/fixtures/blogs.json' with { type: 'json' };
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import { resetStandIn, restartApp, startApp, topPage } from './support/journey';

type ViolationWindow = Window & { cspViolations?: string[] };

const item = items[0];
const city = cities[0];

/** Screens of the journeys, each with how its argument is made in the page. */
const SCREENS: [string, { entity?: string; holder?: string; value: unknown }][] = [
  ['/home', { value: undefined }],
  ['/ProductDetail', { holder: 'ItemDetailIntentHolder', value: { itemId: item?.id } }],
  ['/itemPromote', { entity: 'Item', value: item }],
  ['/itemHome', { entity: 'City', value: city }],
  ['/blogDetail', { entity: 'Blog', value: blogs[0] }],
  ['/CommentList', { entity: 'Item', value: item }],
  ['/galleryGrid', { entity: 'Item', value: item }],
  [
    '/mapFilter',
    {
      holder: 'ItemParameterHolder',
      value: { fields: { lat: city?.lat, lng: city?.lng, miles: '3' } },
    },
  ],
  ['/setting', { value: undefined }],
  ['/contactUs', { value: undefined }],
  ['/login_container', { value: undefined }],
];

async function open(page: Page, route: string, how: (typeof SCREENS)[number][1]): Promise<void> {
  await page.evaluate(
    ([name, recipe]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      const argument =
        recipe.entity !== undefined
          ? hooks.entity(recipe.entity, recipe.value)
          : recipe.holder !== undefined
            ? hooks.holder(recipe.holder, recipe.value as Record<string, unknown>)
            : recipe.value;
      void hooks.pushNamed(name, argument);
    },
    [route, how] as const,
  );
}

test('the built page runs every journey screen inside its Content-Security-Policy', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const target = window as ViolationWindow;
      (target.cspViolations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await resetStandIn(page);
  await startApp(page, { values: { USERID: 'usr2', USERNAME: 'Ben' } });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  for (const [route, how] of SCREENS) {
    await restartApp(page);
    await open(page, route, how);
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { message: route })
      .toBe(route);
    await expect(topPage(page), route).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as ViolationWindow).cspViolations ?? []),
      route,
    ).toEqual([]);
  }
});
