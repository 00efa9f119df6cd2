/**
 * The city card → city home tap alone, beside the Ionic React demo's list → detail, with the
 * everyday bench's timing (tap's first event → the city's name as an `ion-title`), by mouse click
 * and by touch. The demo and the app (and a second build, when BENCH_BASE_DIST names one) take
 * turns in rounds, so that every figure sees the same load.
 *
 *   npx playwright test -c bench/playwright.bench.config.ts bench/city_home_open
 *
 * builds the app into dist-bench/ unless BENCH_APP_DIST names a build; BENCH_BASE_DIST names the
 * build to compare with (main's, say). BENCH_PROFILE=<file> also writes a CPU profile of one
 * click of the app (source maps in the build attribute it). Figures go under BENCH_LABEL into
 * bench/city_home_open.json; bench/everyday.md keeps the records.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import {
  expect,
  test,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { storeOnce } from '../e2e/support/journey';
import {
  CPU_SLOWDOWN,
  REFERENCE,
  appBuild,
  back,
  phonePage,
  preview,
  quiet,
  summary,
  timeTap,
} from './phone_bench';

const ROUNDS = 4;
const TAPS_PER_ROUND = 4;
const RECORD = new URL('./city_home_open.json', import.meta.url);
const MONTREAL = 'Montréal';

interface Subject {
  name: string;
  page: Page;
  cdp: CDPSession;
  target: () => Locator;
  title: string;
  close: () => Promise<void>;
  taps: Record<'tap' | 'click', number[]>;
}

async function demoSubject(browser: Browser, url: string): Promise<Subject> {
  const { context, page, cdp } = await phonePage(browser, url);
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  const target = () => page.locator('ion-item', { hasText: 'Breakfast' }).first();
  await expect(target()).toBeVisible();
  await quiet(page);
  return {
    name: 'demo',
    page,
    cdp,
    target,
    title: 'Breakfast',
    close: () => context.close(),
    taps: { tap: [], click: [] },
  };
}

async function appSubject(browser: Browser, url: string, name: string): Promise<Subject> {
  const { context, page, cdp } = await phonePage(browser, url);
  await storeOnce(page, { SHOW_INTRO_SLIDER: 'false', isDark: 'false' });
  await page.goto('/');
  const home = page.getByTestId('home-dashboard-view');
  const target = () => home.getByTestId('popular-city-card').filter({ hasText: MONTREAL });
  await expect(target()).toBeVisible();
  await quiet(page, 3000);
  return {
    name,
    page,
    cdp,
    target,
    title: MONTREAL,
    close: () => context.close(),
    taps: { tap: [], click: [] },
  };
}

async function profileClick(subject: Subject, file: string): Promise<void> {
  const { page, cdp } = subject;
  await subject.target().scrollIntoViewIfNeeded();
  await quiet(page, 600);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await timeTap(page, cdp, subject.target(), subject.title, 'page', 'click');
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(file, JSON.stringify(profile));
  await back(page);
}

test('city card → city home, beside the Ionic React demo', async ({ browser }) => {
  const appDist = appBuild();
  const baseDist = process.env.BENCH_BASE_DIST;
  const servers = [await preview(REFERENCE), await preview(appDist)];
  if (baseDist !== undefined) servers.push(await preview(baseDist));
  const loads = [loadavg()[0] ?? 0];
  const subjects: Subject[] = [];
  try {
    const [reference, app, base] = servers;
    if (reference === undefined || app === undefined) throw new Error('no server');
    subjects.push(await demoSubject(browser, reference.url));
    subjects.push(await appSubject(browser, app.url, 'app'));
    if (base !== undefined) subjects.push(await appSubject(browser, base.url, 'base'));
    // One untimed tap each: the route's code and the first build of its screen.
    for (const subject of subjects) {
      await timeTap(subject.page, subject.cdp, subject.target(), subject.title, 'page', 'click');
      await back(subject.page);
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const how of ['click', 'tap'] as const) {
        for (const subject of subjects) {
          for (let tap = 0; tap < TAPS_PER_ROUND; tap++) {
            const result = await timeTap(
              subject.page,
              subject.cdp,
              subject.target(),
              subject.title,
              'page',
              how,
            );
            subject.taps[how].push(result.title);
            await back(subject.page);
          }
        }
      }
      loads.push(loadavg()[0] ?? 0);
    }
    const profile = process.env.BENCH_PROFILE;
    const appSide = subjects[1];
    if (profile !== undefined && appSide !== undefined) await profileClick(appSide, profile);
    const demo = subjects[0];
    if (demo === undefined) throw new Error('no demo');
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    const figures: Record<string, unknown> = {
      measuredAt: new Date().toISOString().slice(0, 16),
      cpuSlowdown: CPU_SLOWDOWN,
      loadAverage: loads.map((load) => Math.round(load * 10) / 10),
    };
    for (const subject of subjects) {
      const click = summary(subject.taps.click);
      const tap = summary(subject.taps.tap);
      figures[subject.name] = {
        click,
        tap,
        clickRatioToDemo: ratio(click.medianMs, summary(demo.taps.click).medianMs),
        tapRatioToDemo: ratio(tap.medianMs, summary(demo.taps.tap).medianMs),
      };
    }
    const label = process.env.BENCH_LABEL ?? 'this build';
    const record: Record<string, unknown> = existsSync(RECORD)
      ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, unknown>)
      : {};
    record[label] = figures;
    writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    for (const subject of subjects) await subject.close();
    for (const server of servers) server.child.kill();
  }
});
