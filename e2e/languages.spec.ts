import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousA11yViolations,
  resetStandIn,
  screenshot,
  startApp,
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

const texts = (tag: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf-8')) as Record<string, string>;

const dashboard = (page: Page) => page.getByTestId('dashboard-view');
const drawer = (page: Page) => page.getByTestId('dashboard-drawer');

async function openDrawerRow(page: Page, textKey: string): Promise<void> {
  await dashboard(page)
    .locator('ion-header ion-buttons[slot="start"] ion-menu-button, ion-header ion-menu-button')
    .first()
    .click();
  await expect(drawer(page)).toBeVisible();
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu');
    return (
      menu !== null &&
      menu.classList.contains('show-menu') &&
      !menu.classList.contains('menu-animating')
    );
  });
  await drawer(page).locator(`[data-text-key="${textKey}"]`).click();
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
}

/** Any text on screen that is a translation key rather than its text ("screen__name"). */
const rawKeys = (page: Page) =>
  page.evaluate(() => {
    const shown = document.body.innerText;
    return shown.match(/\b[a-z]+(?:_[a-z]+)*__[a-z_]+\b/g) ?? [];
  });

test('each of the sixteen languages switches the home at once, right to left for Arabic', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await resetStandIn(page);
  await startApp(page);
  await expect(dashboard(page)).toBeVisible();
  for (const [name, tag] of LANGUAGES) {
    await openDrawerRow(page, 'home__menu_drawer_language');
    const selector = page.getByTestId('language-setting-view').getByRole('button');
    await selector.click();
    const list = page.getByTestId('language-list-view');
    await list.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await page.locator('ion-modal.show-modal').getByRole('button').last().click();
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await expect(page.locator('html')).toHaveAttribute('dir', tag === 'ar-DZ' ? 'rtl' : 'ltr');
    await expect(selector).toContainText(name);

    await openDrawerRow(page, 'home__menu_drawer_home');
    const language = texts(tag);
    const home = dashboard(page).getByTestId('home-dashboard-view');
    await expect(home).toContainText(language['dashboard__feature_item'] ?? '');
    await expect(home).toContainText(language['dashboard__view_all'] ?? '');
    expect(await rawKeys(page), tag).toEqual([]);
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
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  await expect(dashboard(page)).toContainText(texts('tr-TR')['dashboard__feature_item'] ?? '');
  await expectNoSeriousA11yViolations(page);
});
