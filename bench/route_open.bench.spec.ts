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
  TITLES,
  appBuild,
  back,
  phonePage,
  preview,
  quiet,
  summary,
  timeTap,
  type TransitionEnd,
} from './phone_bench';

/**
 * The first tap is dropped, so 11 taps leave 10 samples a route. With 10, summary takes the sixth
 * smallest as the median and the largest as the 90th percentile (index floor(0.9 × 10) = 9).
 */
const TAPS = 11;
const RECORD = new URL('./route_open.json', import.meta.url);

/**
 * Milliseconds from the touch, one entry per counted tap. transition stays empty for a route whose
 * end is 'none'.
 */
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
    // Runs ahead of arming the timer, so its work, such as opening the drawer, is not in the
    // times.
    await before();
    const result = await timeTap(page, cdp, target(), expected, end);
    if (tap > 0) {
      times.title.push(result.title);
      if (result.transition !== null) times.transition.push(result.transition);
    }
    // Runs after the last tap too, so the route ends on the screen it started from and the next
    // one can begin there.
    await reset();
  }
  return times;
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

/**
 * Ionic keeps the pages underneath in the outlet, marked hidden, so the last unhidden one is on
 * top. The locator is looked up again at each use: a constant made from it means whichever page is
 * on top at that moment, so use it only while its own page is there.
 */
const top = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function tapAndWait(page: Page, target: Locator, expected: string): Promise<void> {
  await target.tap();
  await expect(top(page).locator(TITLES).filter({ hasText: expected }).first()).toBeAttached();
  // An attached title may belong to a page still waiting for its transition; Ionic keeps
  // ion-page-invisible on it until then.
  await page.waitForFunction(() => document.querySelector('.ion-page-invisible') === null);
  await quiet(page, 800);
}

/**
 * Walks one path down: home, city home, sub-categories, item list, item detail. A step is first
 * measured with a return after each tap, then taken once with tapAndWait to stay on the new page.
 * The order matters, since a route starts where the previous step ended; the drawer routes come
 * last, from the home again.
 */
async function measureApp(browser: Browser, url: string): Promise<Record<string, RouteTimes>> {
  const { context, page, cdp } = await phonePage(browser, url);
  await storeOnce(page, { SHOW_INTRO_SLIDER: 'false', isDark: 'false', USERID: 'usr1' });
  await page.goto('/');
  const home = page.getByTestId('home-dashboard-view');
  await expect(home.getByRole('button').first()).toBeVisible();
  await quiet(page, 3000);
  const routes: Record<string, RouteTimes> = {};
  // The tap timer matches a title by its exact trimmed text, so this must yield the name alone:
  // the aria-label if there is one, else the first line of the card's text.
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
  // Switching tabs pushes no page, so the end is 'none' and only the title is timed.
  routes['city home → Explore tab'] = await measureRoute(
    page,
    cdp,
    () => tab(1),
    'Explore',
    'none',
    async () => {
      // The title must be the city's again before the next tap: the timer ignores titles that
      // already read 'Explore' when it is armed, so without this step it could wait without end.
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

  // Back to the home, for its drawer: a page may play its way out before the address steps back,
  // and the city home asks before it closes.
  const quitQuestion = page.locator('ion-modal.show-modal');
  // Takes one step back per pass, at most 12, until the home is visible. The question is looked
  // for first because it holds up the closing page; the item detail is left by its own back
  // button, other pages through the history.
  for (let step = 0; step < 12 && !(await home.isVisible()); step++) {
    if (await quitQuestion.isVisible()) await quitQuestion.getByRole('button').last().click();
    else if (await top(page).getByTestId('item-dashboard-view').isVisible())
      await top(page).locator('.ov-app-bar-back').first().click();
    else
      await page.evaluate(() => {
        history.back();
      });
    await page.waitForTimeout(1000);
  }
  await expect(home).toBeVisible();
  const dashboard = page.getByTestId('dashboard-view');
  const drawerItem = (key: string) =>
    page.getByTestId('dashboard-drawer').locator(`[data-text-key="${key}"]`);
  const openDrawer = async () => {
    await dashboard.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    // show-menu alone does not mean the drawer has come to rest. It must be open before the timer
    // is armed, since 'menu' takes a missing show-menu as the transition's end.
    await page.waitForFunction(
      () => document.querySelector('ion-menu')?.classList.contains('menu-animating') === false,
    );
  };
  // Returns through the drawer's home entry rather than the history, and leaves the drawer closed
  // for the next openDrawer.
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
  const appDist = appBuild();
  const app = await preview(appDist);
  const reference = await preview(REFERENCE);
  const loadBefore = loadavg()[0] ?? 0;
  try {
    // The demo before and after the app, so both see the same load.
    const demoFirst = await measureReference(browser, reference.url);
    const routes = await measureApp(browser, app.url);
    const demoLast = await measureReference(browser, reference.url);
    // Both demo runs are pooled, 10 + 10 = 20 samples, before the median is taken.
    const demo = {
      title: summary([...demoFirst.title, ...demoLast.title]),
      transition: summary([...demoFirst.transition, ...demoLast.transition]),
    };
    // Routes are set against the demo's medians: a title at 180 ms beside 120 ms gives a ratio of
    // 1.5, and a transition of 400 ms beside 350 ms gives 50 ms beyond it.
    const figures = Object.fromEntries(
      Object.entries(routes).map(([route, times]) => {
        const title = summary(times.title);
        // summary answers 0 for no samples, which would read as an instant transition, so a route
        // without any gets null.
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
    // Figures under other labels are kept, so builds can be compared in one file; running again
    // with the same label replaces its entry.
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
    // The preview servers are separate processes, stopped here even when a measurement fails.
    app.child.kill();
    reference.child.kill();
  }
});
