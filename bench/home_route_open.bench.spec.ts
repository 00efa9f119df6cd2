/**
 * The all-cities home: how long from opening its route until its first section rows are laid
 * out, with the store already holding the lists (warm) and with an empty store (the rows come
 * from the stand-in over loopback), Chromium's CPU slowed four times; and how much JavaScript
 * (gzip, level 9) the app downloads until the home first shows rows.
 *
 *   npx playwright test -c bench/playwright.bench.config.ts
 *
 * writes bench/home_route_open.json; bench/home_route_open.md explains the figures.
 */
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, startApp } from '../e2e/support/journey';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_CACHED_MS = 100;
const GOAL_FIRST_PAINT_GZIP = 150 * 1024;
const RECORD = new URL('./home_route_open.json', import.meta.url);

/** Empties every store of the app's database through a second connection. */
async function emptyStore(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ov_db.db');
        open.onerror = () => {
          reject(new Error('database not opened'));
        };
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          const tx = db.transaction(names, 'readwrite');
          for (const name of names) tx.objectStore(name).clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => {
            reject(new Error('stores not cleared'));
          };
        };
      }),
  );
}

/**
 * Opens "/home" on top of the current screen and answers the milliseconds until the new home's
 * page is in the document and until its first card is laid out (each seen at a frame).
 */
function timeRouteOpen(page: Page): Promise<{ page: number; rows: number }> {
  return page.evaluate(
    () =>
      new Promise<{ page: number; rows: number }>((resolve) => {
        const before = document.querySelectorAll('[data-testid="home-dashboard-view"]').length;
        const started = performance.now();
        let shown: number | undefined;
        void window.ovTest?.pushNamed('/home');
        const check = () => {
          const homes = document.querySelectorAll('[data-testid="home-dashboard-view"]');
          const fresh = homes.length > before ? homes[homes.length - 1] : undefined;
          if (fresh !== undefined) shown ??= performance.now() - started;
          const card = fresh?.querySelector('[data-testid^="home-section-"] [role="button"]');
          if (card !== null && card !== undefined && card.getBoundingClientRect().width > 0) {
            resolve({ page: shown ?? 0, rows: performance.now() - started });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { runs: sorted.length, medianMs: Math.round(at(0.5)), p90Ms: Math.round(at(0.9)) };
}

async function measure(page: Page, store: 'warm' | 'empty') {
  const cdp = await page.context().newCDPSession(page);
  const pageShown: number[] = [];
  const rows: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/');
    await expect(page.getByTestId('home-dashboard-view').getByRole('button').first()).toBeVisible();
    // The start's own loads and pictures, and the fetching of the other screens' code in idle
    // time, finish first, so they do not count against the route.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.ovTest?.screensFetched());
    if (store === 'empty') await emptyStore(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await timeRouteOpen(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    pageShown.push(times.page);
    rows.push(times.rows);
  }
  return { firstRows: summary(rows), pageInDocument: summary(pageShown) };
}

test('home route open and first-paint JavaScript', async ({ page, browser }) => {
  await resetStandIn(page);

  // First paint: a fresh browser profile, from the start screen until the home shows rows.
  const fresh = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const first = await fresh.newPage();
  const scripts = new Map<string, number>();
  first.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('javascript')) return;
    void response.body().then((body) => {
      scripts.set(response.url(), gzipSync(body, { level: 9 }).length);
    });
  });
  await startApp(first);
  await expect(first.getByTestId('home-dashboard-view').getByRole('button').first()).toBeVisible();
  await expect.poll(() => scripts.size).toBeGreaterThan(0);
  // Responses still being read settle before the sum.
  await first.waitForTimeout(500);
  const firstPaintGzipBytes = [...scripts.values()].reduce((a, b) => a + b, 0);
  await fresh.close();

  await startApp(page);
  const warm = await measure(page, 'warm');
  const empty = await measure(page, 'empty');

  const record = {
    measuredAt: new Date().toISOString().slice(0, 10),
    cpuSlowdown: CPU_SLOWDOWN,
    routeOpenToFirstRows: {
      goalCachedMs: GOAL_CACHED_MS,
      warmStore: warm,
      emptyStore: empty,
    },
    homeFirstPaintJavaScript: {
      goalGzipBytes: GOAL_FIRST_PAINT_GZIP,
      gzipBytes: firstPaintGzipBytes,
      files: scripts.size,
    },
  };
  writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
  console.log(JSON.stringify(record, null, 2));
});
