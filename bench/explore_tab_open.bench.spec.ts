/**
 * The city home's Explore tab: how long from the tap until its first card is drawn with some
 * opacity (seen at a frame), with the tab's list already cached (it was opened once before),
 * Chromium's CPU slowed four times.
 *
 *   npx playwright test -c bench/playwright.bench.config.ts bench/explore_tab_open
 *
 * writes bench/explore_tab_open.json.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, startApp } from '../e2e/support/journey';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const RECORD = new URL('./explore_tab_open.json', import.meta.url);

const cityHome = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('item-dashboard-view');

/** Taps tab `index` and answers the milliseconds until its first card is drawn at a frame. */
function timeTab(page: Page, index: number): Promise<{ title: number; card: number }> {
  return page.evaluate(
    (tab) =>
      new Promise<{ title: number; card: number }>((resolve) => {
        const screen = document.querySelectorAll('[data-testid="item-dashboard-view"]');
        const home = screen[screen.length - 1];
        const button = home?.querySelectorAll<HTMLElement>('[role="tab"]')[tab];
        let title: number | undefined;
        const started = performance.now();
        button?.click();
        const check = () => {
          if (home?.getAttribute('data-page-code') === '2005')
            title ??= performance.now() - started;
          const card = home?.querySelector<HTMLElement>(
            '[data-testid="item-grid"] [role="listitem"] *',
          );
          let opacity = 1;
          for (let node: Element | null = card ?? null; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          if (card !== null && card !== undefined && opacity >= 0.05) {
            resolve({ title: title ?? 0, card: performance.now() - started });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    index,
  );
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { runs: sorted.length, medianMs: Math.round(at(0.5)), p90Ms: Math.round(at(0.9)) };
}

test('explore tab: tap to first card, cached', async ({ page }) => {
  await resetStandIn(page);
  await startApp(page);
  const card = page
    .getByTestId('home-dashboard-view')
    .getByTestId('home-section-popularCities')
    .getByRole('button', { name: 'Edinburgh', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(cityHome(page)).toHaveAttribute('data-page-code', '1005');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.ovTest?.screensFetched());
  const cdp = await page.context().newCDPSession(page);
  const titles: number[] = [];
  const cards: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await timeTab(page, 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The first open fills the cache; it is left out.
    if (run > 0) {
      titles.push(times.title);
      cards.push(times.card);
    }
    await page.waitForLoadState('networkidle');
    await cityHome(page).getByRole('tab').nth(0).click();
    await expect(cityHome(page)).toHaveAttribute('data-page-code', '1005');
    await page.waitForTimeout(800);
  }
  const record = {
    measuredAt: new Date().toISOString().slice(0, 10),
    cpuSlowdown: CPU_SLOWDOWN,
    tapToTitle: summary(titles),
    tapToFirstCard: summary(cards),
  };
  writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
  console.log(JSON.stringify(record, null, 2));
});
