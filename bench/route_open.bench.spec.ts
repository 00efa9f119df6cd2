/**
 * Tap → the next screen's title, for the routes a new user takes most, on the production build
 * with the stand-in, beside the Ionic React conference demo's list → detail in the same run.
 * Phone context (412×915), Chromium's CPU slowed four times through the DevTools protocol while
 * a tap is timed; the first tap of each route is left out (it also loads the screen's code).
 *
 *   npx playwright test -c bench/playwright.bench.config.ts bench/route_open
 *
 * builds the app into dist-bench/ (with source maps, for profiles) unless BENCH_APP_DIST names a
 * build to measure (an older checkout's), and writes its figures under BENCH_LABEL (default
 * "this build") into bench/route_open.json; bench/route_open.md explains them.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  devices,
  expect,
  test,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { storeOnce } from '../e2e/support/journey';

const TAPS = 11;
const CPU_SLOWDOWN = 4;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');
// The demo's build sits in the shared folder beside the checkout (or beside its worktrees' folder).
const REFERENCE =
  process.env.BENCH_REFERENCE_DIST ??
  [join(ROOT, '..'), join(ROOT, '..', '..')]
    .map((dir) => join(dir, 'shared', 'reference', 'ionic-react-conference', 'dist'))
    .find((dir) => existsSync(dir)) ??
  '';
const RECORD = new URL('./route_open.json', import.meta.url);
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
const TITLES = 'ion-title, h1';

/** What counts as the transition's end: the page tapped from hidden, the drawer closed, or none. */
type TransitionEnd = 'page' | 'menu' | 'none';

interface TapTimes {
  title: number;
  transition: number | null;
}

/** Installed in every page: arms one tap's timing before the tap is sent. */
function installTapTimer(): void {
  const win = window as unknown as Record<string, unknown>;
  win.__armTap = (expected: string, titles: string, end: TransitionEnd) => {
    const shown = (element: Element) => element.textContent.trim() === expected;
    const before = new Set([...document.querySelectorAll(titles)].filter(shown));
    let start: number | undefined;
    let origin: Element | null = null;
    let title: number | undefined;
    let transition: number | undefined;
    win.__tapResult = new Promise((resolve) => {
      const down = (event: Event) => {
        if (start !== undefined) return;
        start = event.timeStamp;
        origin = (event.target as Element).closest('ion-router-outlet > .ion-page');
      };
      for (const type of ['touchstart', 'pointerdown', 'mousedown'])
        document.addEventListener(type, down, { capture: true, once: true });
      const check = () => {
        if (start === undefined) return;
        const now = performance.now();
        if (title === undefined) {
          for (const element of document.querySelectorAll(titles)) {
            if (before.has(element) || !shown(element)) continue;
            title = now - start;
            const page = element.closest('ion-router-outlet > .ion-page');
            win.__tapPushed = page !== origin ? page : null;
            break;
          }
        }
        if (transition === undefined) {
          if (end === 'page' && origin?.classList.contains('ion-page-hidden') === true)
            transition = now - start;
          if (end === 'menu' && document.querySelector('ion-menu.show-menu') === null)
            transition = now - start;
        }
        if (title !== undefined && (end === 'none' || transition !== undefined)) {
          observer.disconnect();
          resolve({ title, transition: transition ?? null });
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
  };
}

/** Waits until the page has asked for nothing for `ms`. */
async function quiet(page: Page, ms = 1500): Promise<void> {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on('request', seen);
  page.on('requestfinished', seen);
  while (Date.now() - last < ms) await page.waitForTimeout(200);
  page.off('request', seen);
  page.off('requestfinished', seen);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(
          () => {
            resolve();
          },
          { timeout: 2000 },
        );
      }),
  );
}

/** One timed tap: armed, CPU slowed, tapped, timed, CPU back to full speed. */
async function timeTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  expected: string,
  end: TransitionEnd,
): Promise<TapTimes> {
  await target.scrollIntoViewIfNeeded();
  await quiet(page, 600);
  await page.evaluate(
    ([text, titles, until]) => {
      (window as unknown as { __armTap: (...a: string[]) => void }).__armTap(text, titles, until);
    },
    [expected, TITLES, end] as const,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await target.tap();
    return await page.evaluate(
      () => (window as unknown as { __tapResult: Promise<TapTimes> }).__tapResult,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Goes back from the page the last tap pushed, once its closing transition is over. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
  await page.waitForFunction(() => {
    const pushed = (window as unknown as { __tapPushed: Element | null }).__tapPushed;
    return pushed === null || !pushed.isConnected;
  });
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { taps: sorted.length, medianMs: Math.round(at(0.5)), p90Ms: Math.round(at(0.9)) };
}

interface RouteTimes {
  title: number[];
  transition: number[];
}

/** Taps TAPS times (the first left out), going `reset` between taps. */
async function measureRoute(
  page: Page,
  cdp: CDPSession,
  target: () => Locator,
  expected: string,
  end: TransitionEnd,
  reset: () => Promise<void>,
  before: () => Promise<void> = () => Promise.resolve(),
): Promise<RouteTimes> {
  const times: RouteTimes = { title: [], transition: [] };
  for (let tap = 0; tap < TAPS; tap++) {
    await before();
    const result = await timeTap(page, cdp, target(), expected, end);
    if (tap > 0) {
      times.title.push(result.title);
      if (result.transition !== null) times.transition.push(result.transition);
    }
    await reset();
  }
  return times;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  });
}

async function preview(outDir: string, cwd: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    VITE,
    [
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  await expect
    .poll(
      () =>
        fetch(url)
          .then((answer) => answer.status)
          .catch(() => 0),
      { timeout: 60_000 },
    )
    .toBe(200);
  return { url, child };
}

async function phonePage(browser: Browser, url: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(installTapTimer);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The demo's schedule → its first talk, "Breakfast", and back. */
async function measureReference(browser: Browser, url: string): Promise<RouteTimes> {
  const { context, page, cdp } = await phonePage(browser, url);
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  const entry = () => page.locator('ion-item', { hasText: 'Breakfast' }).first();
  await expect(entry()).toBeVisible();
  await quiet(page);
  const times = await measureRoute(page, cdp, entry, 'Breakfast', 'page', () => back(page));
  await context.close();
  return times;
}

const top = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function tapAndWait(page: Page, target: Locator, expected: string): Promise<void> {
  await target.tap();
  await expect(top(page).locator(TITLES).filter({ hasText: expected }).first()).toBeAttached();
  await page.waitForFunction(() => document.querySelector('.ion-page-invisible') === null);
  await quiet(page, 800);
}

async function measureApp(browser: Browser, url: string): Promise<Record<string, RouteTimes>> {
  const { context, page, cdp } = await phonePage(browser, url);
  await storeOnce(page, { SHOW_INTRO_SLIDER: 'false', isDark: 'false', USERID: 'usr1' });
  await page.goto('/');
  const home = page.getByTestId('home-dashboard-view');
  await expect(home.getByRole('button').first()).toBeVisible();
  await quiet(page, 3000);
  const routes: Record<string, RouteTimes> = {};
  const name = async (card: Locator) =>
    (await card.getAttribute('aria-label')) ?? (await card.innerText()).split('\n')[0] ?? '';
  const pushed = () => back(page);

  const homeItem = () =>
    home.getByTestId('home-section-latestItems').getByTestId('item-horizontal-card').first();
  routes['home item card → item detail'] = await measureRoute(
    page,
    cdp,
    homeItem,
    await name(homeItem()),
    'page',
    pushed,
  );

  const cityCard = () => home.getByTestId('popular-city-card').first();
  const city = (await cityCard().innerText()).split('\n')[0] ?? '';
  routes['home city card → city home'] = await measureRoute(
    page,
    cdp,
    cityCard,
    city,
    'page',
    pushed,
  );

  // Inside one city home: its Explore tab and its categories.
  await tapAndWait(page, cityCard(), city);
  const cityHome = top(page);
  const tab = (index: number) => cityHome.getByRole('tab').nth(index);
  routes['city home → Explore tab'] = await measureRoute(
    page,
    cdp,
    () => tab(1),
    'Explore',
    'none',
    async () => {
      await tab(0).tap();
      await expect(cityHome.locator('ion-title')).toHaveText(city);
      await quiet(page, 800);
    },
  );
  const category = () => cityHome.getByTestId('category-horizontal-card').first();
  const categoryName = (await category().innerText()).trim();
  routes['city home category → sub-categories'] = await measureRoute(
    page,
    cdp,
    category,
    categoryName,
    'page',
    pushed,
  );

  await tapAndWait(page, category(), categoryName);
  const subPage = top(page);
  const sub = () => subPage.getByTestId('sub-category-grid-card').first();
  const subName = (await sub().innerText()).trim();
  routes['sub-categories → item list'] = await measureRoute(
    page,
    cdp,
    sub,
    subName,
    'page',
    pushed,
  );

  await tapAndWait(page, sub(), subName);
  const listPage = top(page);
  const listItem = () => listPage.getByTestId('item-vertical-card').first();
  await expect(listItem()).toBeVisible();
  const itemName = await name(listItem());
  routes['item list card → item detail'] = await measureRoute(
    page,
    cdp,
    listItem,
    itemName,
    'page',
    pushed,
  );

  await tapAndWait(page, listItem(), itemName);
  const detail = top(page);
  const reviews = () => detail.getByTestId('stat-reviews');
  routes['item detail rating tile → rating list'] = await measureRoute(
    page,
    cdp,
    reviews,
    'Reviews',
    'page',
    pushed,
  );

  // Back to the home, for its drawer.
  for (let step = 0; step < 4; step++) {
    await page.evaluate(() => {
      history.back();
    });
    await page.waitForTimeout(800);
  }
  await expect(home).toBeVisible();
  const dashboard = page.getByTestId('dashboard-view');
  const drawerItem = (key: string) =>
    page.getByTestId('dashboard-drawer').locator(`[data-text-key="${key}"]`);
  const openDrawer = async () => {
    await dashboard.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await page.waitForFunction(
      () => document.querySelector('ion-menu')?.classList.contains('menu-animating') === false,
    );
  };
  const homePage = async () => {
    await openDrawer();
    await drawerItem('home__menu_drawer_home').tap();
    await expect(dashboard.locator('ion-header ion-title')).toHaveText('Orvane');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await quiet(page, 800);
  };
  for (const [key, title] of [
    ['home__menu_drawer_favourite', 'Favourites'],
    ['home__menu_drawer_profile', 'Profile'],
  ] as const) {
    routes[`drawer → ${title.toLowerCase()}`] = await measureRoute(
      page,
      cdp,
      () => drawerItem(key),
      title,
      'menu',
      homePage,
      openDrawer,
    );
  }
  await context.close();
  return routes;
}

test('tap → next screen title, beside the Ionic React demo', async ({ browser }) => {
  const given = process.env.BENCH_APP_DIST;
  const appDist = given ?? join(ROOT, 'dist-bench');
  if (given === undefined) {
    execFileSync(
      VITE,
      ['build', '--outDir', appDist, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'],
      { cwd: ROOT, stdio: 'inherit' },
    );
  }
  const app = await preview(appDist, ROOT);
  const reference = await preview(REFERENCE, mkdtempSync(join(tmpdir(), 'ov-reference-')));
  const loadBefore = loadavg()[0] ?? 0;
  try {
    // The demo before and after the app, so both see the same load.
    const demoFirst = await measureReference(browser, reference.url);
    const routes = await measureApp(browser, app.url);
    const demoLast = await measureReference(browser, reference.url);
    const demo = {
      title: summary([...demoFirst.title, ...demoLast.title]),
      transition: summary([...demoFirst.transition, ...demoLast.transition]),
    };
    const figures = Object.fromEntries(
      Object.entries(routes).map(([route, times]) => {
        const title = summary(times.title);
        const transition = times.transition.length > 0 ? summary(times.transition) : null;
        return [
          route,
          {
            title,
            transition,
            ratioToDemo: Math.round((title.medianMs / demo.title.medianMs) * 100) / 100,
            transitionBeyondDemoMs:
              transition === null ? null : transition.medianMs - demo.transition.medianMs,
          },
        ];
      }),
    );
    const label = process.env.BENCH_LABEL ?? 'this build';
    const record: Record<string, unknown> = existsSync(RECORD)
      ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, unknown>)
      : {};
    record[label] = {
      measuredAt: new Date().toISOString().slice(0, 16),
      cpuSlowdown: CPU_SLOWDOWN,
      loadAverage: [loadBefore, loadavg()[0] ?? 0].map((load) => Math.round(load * 10) / 10),
      demoListToDetail: demo,
      routes: figures,
    };
    writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
    console.log(JSON.stringify(record[label], null, 2));
  } finally {
    app.child.kill();
    reference.child.kill();
  }
});
