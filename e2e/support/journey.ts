/**
 * What every journey shares: a clean stand-in server, stored preferences, opening a route
 * straight away through the journeys' build hooks, screenshots and the accessibility check.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request } from '@playwright/test';

export type Theme = 'light' | 'dark';
export const THEMES: readonly Theme[] = ['light', 'dark'];

/** Drops the failures, stalls and overrides earlier journeys asked of the stand-in (what they posted stays). */
export async function resetStandIn(page: Page): Promise<void> {
  const answer = await page.request.post('/__stand_in__/control', { data: { reset: true } });
  expect(answer.ok()).toBe(true);
}

/** Sends a control request to the stand-in (fail, stall or override one action). */
export async function controlStandIn(page: Page, data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__stand_in__/control', { data });
  expect(answer.ok()).toBe(true);
}

/** Preference values the app finds at its first start in this page (set before its code runs). */
export async function storeOnce(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('ov-test-stored') !== null) return;
    sessionStorage.setItem('ov-test-stored', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}

export const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Starts the app past the intro (or in the given theme and locale) and waits until its start
 * screen has moved on, so routes can be opened.
 */
export async function startApp(
  page: Page,
  options: { theme?: Theme; locale?: string; values?: Record<string, string> } = {},
): Promise<void> {
  await storeOnce(page, {
    SHOW_INTRO_SLIDER: 'false',
    isDark: options.theme === 'dark' ? 'true' : 'false',
    ...(options.locale === undefined ? {} : { locale: options.locale }),
    ...options.values,
  });
  watchMissingImages(page);
  await page.goto('/');
  await waitForStart(page);
}

/** Waits until the start screen has handed over, so a route opened now stays on top. */
export async function waitForStart(page: Page): Promise<void> {
  // A start that failed says why at once rather than when the test runs out of time.
  await page.waitForFunction(
    () =>
      window.ovTest !== undefined ||
      document.querySelector('[data-testid="start-up-error"]') !== null,
  );
  const failed = page.getByTestId('start-up-error');
  if ((await failed.count()) > 0)
    throw new Error(`The app did not start: ${await failed.innerText()}`);
  await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1))).not.toBe('/');
}

/** Reloads the app (a restart keeps what it stored) and waits for its start. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await waitForStart(page);
}

/** Opens a route with a plain argument (text, number, small map) and does not wait for its result. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => {
      void window.ovTest?.pushNamed(route, arg);
    },
    [name, argument] as const,
  );
}

/** Opens a route whose argument is an entity, built in the page from its server map. */
export async function openRouteWithEntity(
  page: Page,
  name: string,
  kind: string,
  map: unknown,
): Promise<void> {
  await page.evaluate(
    ([route, entityKind, entityMap]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      void hooks.pushNamed(route, hooks.entity(entityKind, entityMap));
    },
    [name, kind, map] as const,
  );
}

/** The page on top (Ionic keeps the pages below in the DOM, hidden). */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Why a person cannot see the element now ('' when they can): it has no box, lies outside the
 * viewport, sits under a transparent, hidden or undisplayed ancestor, in a page Ionic keeps
 * invisible or hidden, or something else is drawn over its centre.
 */
async function unseenBecause(locator: Locator): Promise<string> {
  const count = await locator.count();
  if (count === 0) return 'it cannot be found';
  if (count > 1) return `${count} elements match`;
  try {
    return await locator.evaluate(
      (element) => {
        // The composed tree: a slotted node is drawn inside its slot, a shadow root by its host.
        const parentOf = (node: Element): Element | null =>
          node.assignedSlot ??
          node.parentElement ??
          (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
        const describe = (node: Element) =>
          `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${
            node.classList.length > 0 ? `.${[...node.classList].slice(0, 3).join('.')}` : ''
          }`;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return 'it has no box';
        const left = Math.max(box.left, 0);
        const top = Math.max(box.top, 0);
        const right = Math.min(box.right, window.innerWidth);
        const bottom = Math.min(box.bottom, window.innerHeight);
        if (right <= left || bottom <= top) {
          return `it lies outside the viewport (${Math.round(box.left)}, ${Math.round(box.top)})`;
        }
        if (getComputedStyle(element).visibility !== 'visible') return 'it is visibility: hidden';
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = parentOf(node)) {
          const style = getComputedStyle(node);
          if (style.display === 'none') return `${describe(node)} is display: none`;
          opacity *= Number(style.opacity);
          if (
            node.classList.contains('ion-page') &&
            (node.classList.contains('ion-page-invisible') ||
              node.classList.contains('ion-page-hidden'))
          ) {
            return `its page ${describe(node)} is kept out of sight`;
          }
        }
        if (opacity < 0.05) return `it is transparent (opacity ${opacity.toFixed(3)})`;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        // Ionic draws inside shadow roots: follow the hit down to the innermost element.
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (inner === null || inner === hit) break;
          hit = inner;
        }
        if (hit === null) return 'nothing is drawn at its centre';
        for (let node: Element | null = hit; node !== null; node = parentOf(node)) {
          if (node === element) return '';
        }
        // Text put straight into a shadow host (an ion-button's label) is hit-tested as the host:
        // it is the element's own when the host draws it in a slot inside the element.
        if (
          hit.shadowRoot?.contains(element) === true &&
          [...element.querySelectorAll('slot')].some((slot) => slot.assignedNodes().length > 0)
        ) {
          return '';
        }
        // An element the pointer passes through is hit-tested as its ancestor.
        if (getComputedStyle(element).pointerEvents === 'none') {
          for (let node: Element | null = element; node !== null; node = parentOf(node)) {
            if (node === hit) return '';
          }
        }
        return `it is covered by ${describe(hit)}`;
      },
      undefined,
      { timeout: 250 },
    );
  } catch (error) {
    return `it cannot be found (${String(error).split('\n')[0]})`;
  }
}

/**
 * The user sees the element: it is in the viewport, nothing above it is transparent, hidden or
 * undisplayed, its page is not kept invisible, and nothing covers its centre. Retries as
 * Playwright's `expect` does. (`toBeVisible` only asks for a box, so it passes on a page that is
 * opacity 0.)
 */
export async function expectSeen(
  locator: Locator,
  message?: string,
  options: { timeout?: number } = {},
): Promise<void> {
  let why = '';
  try {
    await expect
      .poll(async () => (why = await unseenBecause(locator)), {
        timeout: options.timeout ?? 5000,
      })
      .toBe('');
  } catch {
    throw new Error(`${message ?? locator.toString()}: not seen: ${why}`);
  }
}

/**
 * Scrolls to the element as a user would and checks it is seen there, scrolling again while the
 * page above it is still filling in and moves it away.
 */
export async function expectSeenScrolledTo(locator: Locator, message?: string): Promise<void> {
  await expect(async () => {
    await locator.scrollIntoViewIfNeeded({ timeout: 2000 });
    await expectSeen(locator, message, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The screen at rest is not blank: its picture is not one flat colour (a white or black screen
 * fails). Retries for a while, since a page may still be fading in.
 */
export async function expectNotBlank(
  page: Page,
  message?: string,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        const picture = (await page.screenshot({ animations: 'disabled' })).toString('base64');
        // Decoded in the page: the browser reads its own PNG without a library here.
        return page.evaluate(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('No 2d canvas');
          context.drawImage(bitmap, 0, 0);
          const pixels = new Uint32Array(
            context.getImageData(0, 0, bitmap.width, bitmap.height).data.buffer,
          );
          let differing = 0;
          for (const pixel of pixels) if (pixel !== pixels[0]) differing++;
          return differing;
        }, picture);
      },
      {
        message: `${message ?? 'the screen'}: blank (one flat colour)`,
        timeout: options.timeout ?? 5000,
      },
    )
    .toBeGreaterThan(0);
}

/**
 * Every page of the stack is drawn by the one screen frame, and the top one's app bar, where it
 * has one, shows the frame's title, seen by the user.
 */
export async function expectFramed(page: Page, message?: string): Promise<void> {
  const outletPages = page.locator('ion-router-outlet > .ion-page');
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await expect(top, message).toHaveAttribute('data-ov-screen');
  const unframed = await outletPages.evaluateAll((pages) =>
    pages.filter((p) => !p.hasAttribute('data-ov-screen')).map((p) => p.outerHTML.slice(0, 160)),
  );
  expect(unframed, message).toEqual([]);
  // The title and the bar are read from one page at once: a page still coming in takes the top
  // between two separate reads.
  let pair = { title: '', bar: null as string | null };
  await expect
    .poll(
      async () => {
        pair = await top.evaluate((element) => {
          const bar = element.querySelector('ion-toolbar.ov-app-bar .ov-app-bar-title');
          return {
            title: element.getAttribute('data-ov-screen') ?? '',
            bar: bar === null ? null : bar.textContent.replace(/\s+/g, ' ').trim(),
          };
        });
        return pair.bar === null || pair.bar === pair.title ? '' : `${pair.title} ≠ ${pair.bar}`;
      },
      { message: message ?? 'the top page bar shows its title' },
    )
    .toBe('');
  const bar = top.locator('ion-toolbar.ov-app-bar .ov-app-bar-title');
  if (pair.bar !== null) {
    await expectSeen(bar.first(), message ?? `the title "${pair.title}"`);
    await expectBarTitleCentred(page, message ?? `the title "${pair.title}"`);
  }
}

/**
 * Where the top page's bar draws its title's text: how far the text's centre lies from the bar's
 * centre, whether the text is short enough to stand centred beside the wider side's buttons, and
 * the buttons it runs into (its visible part, when it is cut with an ellipsis).
 */
async function barTitlePlace(page: Page) {
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .evaluate((element) => {
      const toolbar = element.querySelector('ion-toolbar.ov-app-bar');
      const title = toolbar?.querySelector('.ov-app-bar-title');
      if (toolbar === null || title === null || title === undefined) return null;
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      // The text's visible part: a cut title overflows the box that clips it.
      const clip = title.shadowRoot?.querySelector('.toolbar-title')?.getBoundingClientRect();
      const left = Math.max(text.left, clip?.left ?? text.left);
      const right = Math.min(text.right, clip?.right ?? text.right);
      const bar = toolbar.getBoundingClientRect();
      const buttons = [...toolbar.querySelectorAll('ion-buttons > *')]
        .map((button) => ({
          name: button.tagName.toLowerCase(),
          box: button.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      const middle = (bar.left + bar.right) / 2;
      // The room either side of the middle that no button takes.
      const room = Math.min(
        ...buttons.map(({ box }) =>
          box.right <= middle ? middle - box.right : box.left >= middle ? box.left - middle : 0,
        ),
        bar.width / 2,
      );
      return {
        offset: (text.left + text.right) / 2 - middle,
        // The bar keeps 20 px between its title and the buttons.
        fitsCentred: text.width / 2 + 20 <= room,
        overlapped: buttons
          .filter(({ box }) => box.left < right - 0.5 && box.right > left + 0.5)
          .map(({ name, box }) => `${name} at ${Math.round(box.left)}–${Math.round(box.right)}`),
        text: `${Math.round(text.left)}–${Math.round(text.right)}`,
      };
    });
}

/**
 * The top page's bar title stands in the middle of the bar (its text's centre within 2 px of
 * the bar's, whatever buttons stand on either side) and runs under none of them. A title too
 * long to stand centred beside the buttons only has to stay clear of them, unless `always` says
 * it is short enough.
 */
export async function expectBarTitleCentred(
  page: Page,
  message: string,
  options: { always?: boolean } = {},
): Promise<void> {
  let place: Awaited<ReturnType<typeof barTitlePlace>> = null;
  await expect
    .poll(
      async () => {
        place = await barTitlePlace(page);
        if (place === null) return '';
        const problems: string[] = [];
        if ((options.always === true || place.fitsCentred) && Math.abs(place.offset) > 2) {
          problems.push(`its text (${place.text}) is ${place.offset.toFixed(1)} px off centre`);
        }
        if (place.overlapped.length > 0) {
          problems.push(`its text (${place.text}) runs under ${place.overlapped.join(', ')}`);
        }
        return problems.join('; ');
      },
      { message: `${message}: the bar's title is centred and clear of its buttons` },
    )
    .toBe('');
}

/**
 * Waits until the entrance animations on screen have played (the parts that fade in carry an
 * inline opacity below 1 until then), so a picture or a contrast check sees the settled page.
 */
export async function waitForEntrance(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].every(
          (element) =>
            element.closest('.ion-page-hidden') !== null ||
            element.style.opacity === '' ||
            Number(element.style.opacity) >= 1,
        ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

const missingImages = new WeakMap<Page, string[]>();

/** The image addresses the page was answered 404 for, recorded from the first call on. */
function watchMissingImages(page: Page): string[] {
  let missing = missingImages.get(page);
  if (missing === undefined) {
    const list: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404 && response.request().resourceType() === 'image') {
        list.push(response.url());
      }
    });
    missingImages.set(page, list);
    missing = list;
  }
  return missing;
}

/**
 * Fails on a picture the page could not show: an image that has loaded without pixels (the
 * browser's broken glyph; an image whose load failed gets its fallback picture a moment later)
 * or one the server had no file for.
 */
export async function expectImagesShown(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images]
            .filter(
              (image) => image.getAttribute('src') && image.complete && image.naturalWidth === 0,
            )
            .map((image) => image.currentSrc || image.src),
        ),
      { message: 'images shown broken', timeout: 5000 },
    )
    .toEqual([]);
  expect(watchMissingImages(page), 'images answered 404').toEqual([]);
}

/**
 * Saves test-results/screenshots/<name>.png once the page has settled and its images show; the
 * screen at rest is not blank.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await waitForEntrance(page);
  await expectImagesShown(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, animations: 'disabled' });
  await expectNotBlank(page, name);
  await expectTranslatedNames(page);
}

const languageTexts = (tag: string) =>
  Object.values(
    JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf-8')) as Record<string, string>,
  );

/**
 * Fails when a screen-reader name, picture text or tooltip on screen is one of the app's English
 * texts while another language is on (one that language words differently).
 */
export async function expectTranslatedNames(page: Page): Promise<void> {
  const tag = await page.evaluate(() => document.documentElement.lang);
  if (tag === '' || tag === 'en-US') return;
  const own = new Set(languageTexts(tag));
  const english = languageTexts('en-US').filter((text) => !own.has(text));
  const found = await page.evaluate((texts) => {
    const known = new Set(texts);
    const named: string[] = [];
    for (const element of document.querySelectorAll('[aria-label], img[alt], [title]')) {
      if (element.closest('.ion-page-hidden') !== null) continue;
      for (const name of ['aria-label', 'alt', 'title']) {
        const value = element.getAttribute(name)?.trim() ?? '';
        if (known.has(value) || /\bof \d+ stars?\b/.test(value)) {
          named.push(`${element.tagName.toLowerCase()} ${name}="${value}"`);
        }
      }
    }
    return named;
  }, english);
  expect(found, `English names on a ${tag} screen`).toEqual([]);
}

/** Fails on any serious or critical accessibility violation of what is on screen. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await waitForEntrance(page);
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map(
      (violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' | ')}`,
    ),
  ).toEqual([]);
}

/** Opens a route whose argument is a holder, built in the page from plain values. */
export async function openRouteWithHolder(
  page: Page,
  name: string,
  kind: string,
  values: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([route, holderKind, holderValues]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      void hooks.pushNamed(route, hooks.holder(holderKind, holderValues));
    },
    [name, kind, values] as const,
  );
}

/** Scrolls a scrolling list to its very end once. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** A finger drag down from the top of a list (a moving touch never counts as a tap). */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const session = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  };
  await touch('touchStart', box.y + 10);
  for (let step = 1; step <= 15; step++) await touch('touchMove', box.y + 10 + step * 20);
  await touch('touchEnd', box.y + 310);
  await session.detach();
}

/** Makes the app see no network from its next request on (the probe and the requests fail). */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

/**
 * The console's errors and warnings and the page's uncaught errors from now on. A journey ends
 * with `expectNone`, naming what it provoked on purpose; anything else fails it.
 */
export function watchConsole(page: Page): {
  expectNone(provoked?: RegExp[]): void;
  count(pattern: RegExp): number;
} {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      lines.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return {
    expectNone(provoked = []) {
      expect(lines.filter((line) => !provoked.some((pattern) => pattern.test(line)))).toEqual([]);
    },
    count: (pattern) => lines.filter((line) => pattern.test(line)).length,
  };
}

/** The bodies the app posted to one action, in order. */
export function watchPosts(page: Page, action: string): Record<string, string>[] {
  const bodies: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(action)) {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, string>);
    }
  });
  return bodies;
}
