/*
 * Opens the app's screens under its Content-Security-Policy and fails when the browser reports a
 * violation. The first test pushes the routes of `SCREENS` through the test hooks, with arguments
 * built inside the page. The second builds the production bundle, serves it on a free port and
 * reaches its screens by clicking. Both install a `securitypolicyviolation` listener before the
 * page loads and read the collected lines after each screen.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import blogs from '../server/fixtures/blogs.json' with { type: 'json' };
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import { expectSeen, resetStandIn, restartApp, startApp, topPage } from './support/journey';

/**
 * The field exists only after a first violation, so readers take undefined as an empty list.
 */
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
      // Runs in the page because evaluate passes copies of plain data, while the hooks build their
      // objects there. An `entity` recipe comes before `holder`; with neither, the bare value is
      // the argument, so '/home' gets undefined.
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      const argument =
        recipe.entity !== undefined
          ? hooks.entity(recipe.entity, recipe.value)
          : recipe.holder !== undefined
            ? hooks.holder(recipe.holder, recipe.value as Record<string, unknown>)
            : recipe.value;
      // The push is not awaited; the caller polls the route names instead.
      void hooks.pushNamed(name, argument);
    },
    [route, how] as const,
  );
}

test('the built page runs every journey screen inside its Content-Security-Policy', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught and a restarted page has its listener again.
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
  // Without a policy in the page there would be nothing to violate, and the loop below would pass
  // without proving anything.
  expect(policy).toContain("default-src 'self'");
  for (const [route, how] of SCREENS) {
    await restartApp(page);
    await open(page, route, how);
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { message: route })
      .toBe(route);
    await expectSeen(topPage(page), route);
    // Images and other late requests can be refused after the screen is visible, so the list is
    // read once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as ViolationWindow).cspViolations ?? []),
      route,
    ).toEqual([]);
  }
});

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose a free port. The promise resolves after the probe has closed, so
  // the number can be bound again.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => {
        resolve(port);
      });
    });
  });
}

/** The production build (`dist`, as `npm run build` writes it) on a preview server of its own. */
async function previewProduction(): Promise<{ url: string; close(): void }> {
  // Blocks until the build has ended and throws if it fails, so the preview cannot serve a
  // half-written `dist`.
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  const port = String(await freePort());
  // `detached` puts npx and the processes it starts into a group of their own, which `close` ends
  // through the negative pid; ending npx alone could leave the server running. With --strictPort a
  // port taken meanwhile is an error, not a silent move to another one.
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      'dist',
      '--host',
      '127.0.0.1',
      '--port',
      port,
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'inherit', detached: true },
  );
  const url = `http://127.0.0.1:${port}`;
  await expect
    .poll(
      () =>
        fetch(url).then(
          (answer) => answer.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  return {
    url,
    close: () => {
      if (server.pid !== undefined) process.kill(-server.pid);
    },
  };
}

/**
 * The stand-in's privacy policy carries a script and an event handler on purpose. The sanitiser
 * drops both, but Chromium reports the handler when the sanitiser parses the text; the handler
 * never runs (checked below).
 */
const SANITISED_HANDLER = /^script-src-attr inline \S*\/assets\/ov_html_view-[\w-]+\.js$/;

test('the production build shows the journeys screens without a policy violation', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const preview = await previewProduction();
  const context = await browser.newContext({ baseURL: preview.url });
  try {
    const page = await context.newPage();
    const refused: string[] = [];
    // Console refusals are collected beside the DOM events. A message about an inline handler is
    // rewritten as 'script-src-attr inline' plus the script's address, the shape the listener
    // below produces, so one pattern can filter both.
    page.on('console', (message) => {
      if (!/Content Security Policy/i.test(message.text())) return;
      const handler = /inline event handler/.test(message.text());
      refused.push(
        `${handler ? 'script-src-attr inline' : message.text()} ${message.location().url}`,
      );
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const target = window as ViolationWindow;
        (target.cspViolations ??= []).push(
          `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`,
        );
      });
      // Stored before the app starts, so the intro does not come up in place of the home.
      localStorage.setItem('CapacitorStorage.SHOW_INTRO_SLIDER', 'false');
    });
    // `refused` lives in the test and keeps growing, so a refusal missed on one screen still fails
    // the next. The known handler line is taken out before the comparison.
    const seen = async (screen: string) => {
      await page.waitForLoadState('networkidle');
      const violations = await page.evaluate(() => (window as ViolationWindow).cspViolations ?? []);
      expect(
        [...violations, ...refused].filter((line) => !SANITISED_HANDLER.test(line)),
        screen,
      ).toEqual([]);
    };
    const home = page.getByTestId('home-dashboard-view');
    const section = (id: string) => page.getByTestId(`home-section-${id}`);
    const dashboard = page.getByTestId('dashboard-view');
    const drawerItem = async (key: string) => {
      await dashboard.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
      await page.getByTestId('dashboard-drawer').locator(`[data-text-key="${key}"]`).click();
    };

    await page.goto('/');
    await expectSeen(home);
    await seen('home');

    await section('newCities').getByTestId('city-horizontal-card').first().click();
    // Pages underneath can stay in the document, so `and` requires a single element that is both
    // the top page and the city's home.
    await expectSeen(topPage(page).and(page.getByTestId('item-dashboard-view')));
    await seen('city home');
    await page.goBack();

    await section('featuredItems')
      .getByRole('button', { name: /Featured Places\s*View All/ })
      .click();
    await expectSeen(
      topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
    );
    await seen('item list');
    await page.goBack();

    await section('latestItems').getByTestId('item-horizontal-card').first().click();
    const detail = topPage(page).and(page.getByTestId('item-detail'));
    await expectSeen(detail);
    // Down to the map and the photos at the foot of the page.
    await detail.locator('ion-content').evaluate(async (content) => {
      // ion-content scrolls an inner element; setting scrollTop on the host itself would move
      // nothing.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await seen('item detail');
    await page.goBack();

    await drawerItem('privacy_policy__toolbar_name');
    await expect(dashboard).toHaveAttribute('data-page-code', '1019');
    await seen('privacy policy');

    await drawerItem('home__menu_drawer_profile');
    await expectSeen(page.getByTestId('login-view'));
    await seen('sign-in');
    expect(
      await page.evaluate(() => {
        const target = window as Window & { policyScriptRan?: boolean; policyHandlerRan?: boolean };
        return [target.policyScriptRan, target.policyHandlerRan];
      }),
    ).toEqual([undefined, undefined]);
  } finally {
    // Runs after a failure too; otherwise the detached preview server would outlive the test.
    await context.close();
    preview.close();
  }
});
