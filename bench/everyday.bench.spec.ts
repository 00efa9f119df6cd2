/**
 * The everyday figures beside the Ionic React conference demo, in one run: a returning user's
 * start (filled cache and empty), the city card → city home tap (click and touch timing) and a
 * fling over a long item list. Phone context (412×915, touch), Chromium's CPU slowed four times
 * through the DevTools protocol for everything measured.
 *
 *   npx playwright test -c bench/playwright.bench.config.ts bench/everyday
 *
 * builds the app into dist-bench/ unless BENCH_APP_DIST names a build to measure, and writes its
 * figures under BENCH_LABEL (default "this build") into bench/everyday.json; bench/everyday.md
 * explains them and keeps the records.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { storeOnce } from '../e2e/support/journey';
import {
  CPU_SLOWDOWN,
  PHONE,
  REFERENCE,
  appBuild,
  back,
  phonePage,
  preview,
  quiet,
  summary,
  timeTap,
} from './phone_bench';

const STARTS = 5;
// BENCH_ONLY=starts measures the returning starts alone (beside the demo's), leaving out the
// taps and the fling.
const STARTS_ONLY = process.env.BENCH_ONLY === 'starts';
const TAPS = 11;
const FLINGS = 6;
const RECORD = new URL('./everyday.json', import.meta.url);
const APP_VALUES = { SHOW_INTRO_SLIDER: 'false', isDark: 'false' };
const MONTREAL = 'Montréal';

interface StartTimes {
  firstPaint: number;
  contentSeen: number;
  largestPaint: number;
  longTasks: number;
  blockingAfterFirstPaint: number;
}

/**
 * Installed before a start: when the first element matching `selector` is seen (in the viewport,
 * at 10% opacity or more through its ancestors, at an animation frame), the paints and the long
 * tasks from the start until two seconds after that.
 */
function watchStart(selector: string): void {
  const win = window as unknown as Record<string, unknown>;
  const tasks: { start: number; duration: number }[] = [];
  let largest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largest = Math.max(largest, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight)
      return false;
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.1;
  };
  win.__startTimes = new Promise((resolve) => {
    const frame = () => {
      const element = document.querySelector(selector);
      if (element === null || !seen(element)) {
        requestAnimationFrame(frame);
        return;
      }
      const contentSeen = performance.now();
      setTimeout(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const firstPaint = paint?.startTime ?? contentSeen;
        const after = tasks.filter((task) => task.start + task.duration > firstPaint);
        resolve({
          firstPaint,
          contentSeen,
          largestPaint: largest,
          longTasks: tasks.filter((task) => task.duration > 50).length,
          blockingAfterFirstPaint: after.reduce(
            (sum, task) => sum + Math.max(0, task.duration - 50),
            0,
          ),
        });
      }, 2000);
    };
    requestAnimationFrame(frame);
  });
}

/** One start in a new page of `context`, the CPU slowed from before the navigation. */
async function timeStart(context: BrowserContext): Promise<StartTimes> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('/');
  const times = await page.evaluate(
    () => (window as unknown as { __startTimes: Promise<StartTimes> }).__startTimes,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return times;
}

function startSummary(runs: StartTimes[]) {
  const median = (pick: (times: StartTimes) => number) => summary(runs.map(pick)).medianMs;
  return {
    runs: runs.length,
    firstPaintMs: median((times) => times.firstPaint),
    contentSeenMs: median((times) => times.contentSeen),
    largestPaintMs: median((times) => times.largestPaint),
    longTasks: median((times) => times.longTasks),
    blockingAfterFirstPaintMs: median((times) => times.blockingAfterFirstPaint),
  };
}

const APP_CONTENT = '[data-testid="home-dashboard-view"] [data-testid="popular-city-card"]';
const DEMO_CONTENT = 'ion-item-sliding h3';

/** Returning starts: once in a used context (filled cache), once each in a fresh one (empty). */
async function measureStarts(
  browser: Browser,
  url: string,
  selector: string,
  firstUse: (page: Page) => Promise<void>,
  preset: (context: BrowserContext) => Promise<unknown>,
  seenBeforeEmptyStart: boolean,
) {
  const filled: StartTimes[] = [];
  const used = await browser.newContext({ ...PHONE, baseURL: url });
  await preset(used);
  const page = await used.newPage();
  await page.goto('/');
  await firstUse(page);
  await quiet(page, 3000);
  await page.close();
  await used.addInitScript(watchStart, selector);
  for (let run = 0; run < STARTS; run++) filled.push(await timeStart(used));
  await used.close();
  const empty: StartTimes[] = [];
  for (let run = 0; run < STARTS; run++) {
    const fresh = await browser.newContext({ ...PHONE, baseURL: url });
    await preset(fresh);
    if (seenBeforeEmptyStart) {
      // Past the tutorial once, then nothing kept but the stored flag: no cached files.
      const first = await fresh.newPage();
      await first.goto('/');
      await firstUse(first);
      const cdp = await fresh.newCDPSession(first);
      await cdp.send('Network.clearBrowserCache');
      await first.close();
    }
    await fresh.addInitScript(watchStart, selector);
    empty.push(await timeStart(fresh));
    await fresh.close();
  }
  return { filled: startSummary(filled), empty: startSummary(empty) };
}

/**
 * Frame intervals (ms) while `FLINGS` touch flings run over the scroller, each starting at (x, y)
 * and, with how far the list moved, the scroll distance covered.
 */
async function fling(
  page: Page,
  x: number,
  y: number,
): Promise<{ frames: number[]; scrolledPx: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const win = window as unknown as {
      __frames: number[];
      __framing: boolean;
      __scrolled: number;
    };
    win.__frames = [];
    win.__framing = true;
    const tops = new Map<EventTarget, number>();
    win.__scrolled = 0;
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target as Element;
        win.__scrolled += Math.abs(target.scrollTop - (tops.get(target) ?? 0));
        tops.set(target, target.scrollTop);
      },
      { capture: true },
    );
    let last = performance.now();
    const frame = (now: number) => {
      win.__frames.push(now - last);
      last = now;
      if (win.__framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    for (let run = 0; run < FLINGS; run++) {
      // A finger's flick, about 4,400 px/s, let go while moving so the list flings on: down
      // four times, then back up, so new cards scroll in on every fling.
      const step = run < FLINGS - 2 ? -70 : 70;
      let at = step < 0 ? y : y - 10 * step;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: at }],
      });
      for (let move = 0; move < 10; move++) {
        at += step;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: at }],
        });
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(1500);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const result = await page.evaluate(() => {
    const win = window as unknown as {
      __frames: number[];
      __framing: boolean;
      __scrolled: number;
    };
    win.__framing = false;
    return { frames: win.__frames.slice(1), scrolledPx: Math.round(win.__scrolled) };
  });
  await cdp.detach();
  return result;
}

function frameSummary({ frames, scrolledPx }: { frames: number[]; scrolledPx: number }) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const tenth = (ms: number) => Math.round(ms * 10) / 10;
  return {
    scrolledPx,
    frames: sorted.length,
    medianMs: tenth(at(0.5)),
    p95Ms: tenth(at(0.95)),
    maxMs: tenth(sorted.at(-1) ?? 0),
    over33: sorted.filter((ms) => ms > 34).length,
    over50: sorted.filter((ms) => ms > 50).length,
  };
}

const top = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function measureDemo(browser: Browser, url: string) {
  const starts = await measureStarts(
    browser,
    url,
    DEMO_CONTENT,
    async (page) => {
      await page.getByText('Skip', { exact: true }).click();
      await expect(page.locator(DEMO_CONTENT).first()).toBeVisible();
    },
    () => Promise.resolve(),
    true,
  );
  if (STARTS_ONLY) return { starts };
  const { context, page, cdp } = await phonePage(browser, url);
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  const entry = () => page.locator('ion-item', { hasText: 'Breakfast' }).first();
  await expect(entry()).toBeVisible();
  await quiet(page);
  const taps: Record<'tap' | 'click', number[]> = { tap: [], click: [] };
  for (const how of ['click', 'tap'] as const) {
    for (let tap = 0; tap < TAPS; tap++) {
      const result = await timeTap(page, cdp, entry(), 'Breakfast', 'page', how);
      if (tap > 0) taps[how].push(result.title);
      await back(page);
    }
  }
  const frames = await demoFling(page);
  await context.close();
  return { starts, taps, frames };
}

/** The fling over the demo's schedule, shown on `page`. */
async function demoFling(page: Page) {
  const list = await top(page).locator('ion-content').first().boundingBox();
  if (list === null) throw new Error('no schedule');
  return fling(page, list.x + list.width / 2, list.y + list.height * 0.9);
}

async function measureApp(browser: Browser, url: string) {
  const starts = await measureStarts(
    browser,
    url,
    APP_CONTENT,
    async (page) => {
      await expect(page.locator(APP_CONTENT).first()).toBeVisible();
    },
    (context) =>
      context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, APP_VALUES),
    false,
  );
  if (STARTS_ONLY) return { starts };
  const { context, page, cdp } = await phonePage(browser, url);
  await storeOnce(page, APP_VALUES);
  await page.goto('/');
  const home = page.getByTestId('home-dashboard-view');
  const cityCard = () => home.getByTestId('popular-city-card').filter({ hasText: MONTREAL });
  await expect(cityCard()).toBeVisible();
  await quiet(page, 3000);
  const taps: Record<'tap' | 'click', number[]> = { tap: [], click: [] };
  for (const how of ['click', 'tap'] as const) {
    for (let tap = 0; tap < TAPS; tap++) {
      const result = await timeTap(page, cdp, cityCard(), MONTREAL, 'page', how);
      if (tap > 0) taps[how].push(result.title);
      await back(page);
    }
  }
  const frames = await appFling(page, cityCard());
  await context.close();
  return { starts, taps, frames };
}

/**
 * The fling over the longest list the stand-in holds (Montréal's laundries, 302 items in pages
 * of 30), opened from the all-cities home's Montréal card.
 */
async function appFling(page: Page, cityCard: Locator) {
  await cityCard.tap();
  await top(page).getByTestId('category-horizontal-card').filter({ hasText: 'Services' }).tap();
  await top(page).getByTestId('sub-category-grid-card').filter({ hasText: 'Laundry' }).tap();
  const grid = top(page).getByTestId('item-grid');
  await expect(grid.getByTestId('item-vertical-card').first()).toBeVisible();
  await quiet(page, 2000);
  const box = await grid.boundingBox();
  if (box === null) throw new Error('no item grid');
  return fling(page, box.x + box.width / 2, box.y + box.height * 0.9);
}

/** Writes one run's figures into the record under `label` (replacing an entry of that name). */
function keep(label: string, figures: object): void {
  const record: Record<string, unknown> = existsSync(RECORD)
    ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, unknown>)
    : {};
  record[label] = figures;
  writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
  console.log(JSON.stringify(figures, null, 2));
}

test('returning start, city home and fling, beside the Ionic React demo', async ({ browser }) => {
  const appDist = appBuild();
  const app = await preview(appDist);
  const reference = await preview(REFERENCE);
  const loads = [loadavg()[0] ?? 0];
  try {
    const demo = await measureDemo(browser, reference.url);
    loads.push(loadavg()[0] ?? 0);
    const ours = await measureApp(browser, app.url);
    loads.push(loadavg()[0] ?? 0);
    const tapFigures = (taps: Record<'tap' | 'click', number[]>) => ({
      click: summary(taps.click),
      tap: summary(taps.tap),
    });
    const demoTaps = demo.taps && tapFigures(demo.taps);
    const appTaps = ours.taps && tapFigures(ours.taps);
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    const figures = {
      measuredAt: new Date().toISOString().slice(0, 16),
      cpuSlowdown: CPU_SLOWDOWN,
      loadAverage: loads.map((load) => Math.round(load * 10) / 10),
      returningStart: {
        demo: demo.starts,
        app: ours.starts,
        filledRatioToDemo: ratio(
          ours.starts.filled.contentSeenMs,
          demo.starts.filled.contentSeenMs,
        ),
        emptyRatioToDemo: ratio(ours.starts.empty.contentSeenMs, demo.starts.empty.contentSeenMs),
      },
      ...(demoTaps === undefined || appTaps === undefined
        ? {}
        : {
            cityHomeTitle: {
              demoListToDetail: demoTaps,
              app: appTaps,
              clickRatioToDemo: ratio(appTaps.click.medianMs, demoTaps.click.medianMs),
              tapRatioToDemo: ratio(appTaps.tap.medianMs, demoTaps.tap.medianMs),
            },
          }),
      ...(demo.frames === undefined || ours.frames === undefined
        ? {}
        : { fling: { demo: frameSummary(demo.frames), app: frameSummary(ours.frames) } }),
    };
    keep(process.env.BENCH_LABEL ?? 'this build', figures);
  } finally {
    app.child.kill();
    reference.child.kill();
  }
});

/**
 * The fling alone, the demo's then the app's, each in a page used as the full run uses it up to
 * its fling (the app's without the city home's timed taps). Its figures go under
 * "<BENCH_LABEL>, fling alone". With BENCH_TRACE=<file> the app's fling is also recorded as a
 * Chromium performance trace (with the JavaScript sampler), for attributing its long frames.
 */
test('fling alone, beside the Ionic React demo', async ({ browser }) => {
  const appDist = appBuild();
  const app = await preview(appDist);
  const reference = await preview(REFERENCE);
  const loads = [loadavg()[0] ?? 0];
  try {
    const demo = await phonePage(browser, reference.url);
    await demo.page.goto('/');
    await demo.page.getByText('Skip', { exact: true }).click();
    await expect(demo.page.locator('ion-item', { hasText: 'Breakfast' }).first()).toBeVisible();
    await quiet(demo.page);
    const demoFrames = await demoFling(demo.page);
    await demo.context.close();
    loads.push(loadavg()[0] ?? 0);
    const ours = await phonePage(browser, app.url);
    await storeOnce(ours.page, APP_VALUES);
    await ours.page.goto('/');
    const cityCard = ours.page
      .getByTestId('home-dashboard-view')
      .getByTestId('popular-city-card')
      .filter({ hasText: MONTREAL });
    await expect(cityCard).toBeVisible();
    await quiet(ours.page, 3000);
    const tracePath = process.env.BENCH_TRACE;
    if (tracePath !== undefined) {
      await browser.startTracing(ours.page, {
        path: tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink',
          'cc',
        ],
      });
    }
    const appFrames = await appFling(ours.page, cityCard);
    if (tracePath !== undefined) await browser.stopTracing();
    await ours.context.close();
    loads.push(loadavg()[0] ?? 0);
    const figures = {
      measuredAt: new Date().toISOString().slice(0, 16),
      cpuSlowdown: CPU_SLOWDOWN,
      loadAverage: loads.map((load) => Math.round(load * 10) / 10),
      fling: { demo: frameSummary(demoFrames), app: frameSummary(appFrames) },
    };
    keep(`${process.env.BENCH_LABEL ?? 'this build'}, fling alone`, figures);
  } finally {
    app.child.kill();
    reference.child.kill();
  }
});
