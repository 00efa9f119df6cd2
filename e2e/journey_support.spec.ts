import { expect, test } from '@playwright/test';
import {
  THEMES,
  expectNoSeriousA11yViolations,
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
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
      .toBe('/privacyPolicy');
    await expect(topPage(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
