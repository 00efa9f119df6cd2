/**
 * What the browser benchmarks beside the Ionic React demo share: the phone context, the CPU
 * slowdown, the preview servers of the app's build and of the demo, and the tap timer.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  devices,
  expect,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const VITE = join(ROOT, 'node_modules', '.bin', 'vite');
// The demo's build sits in the shared folder beside the checkout (or beside its worktrees' folder).
export const REFERENCE =
  process.env.BENCH_REFERENCE_DIST ??
  [join(ROOT, '..'), join(ROOT, '..', '..')]
    .map((dir) => join(dir, 'shared', 'reference', 'ionic-react-conference', 'dist'))
    .find((dir) => existsSync(dir)) ??
  '';
export const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
export const TITLES = 'ion-title, h1';

/** What counts as the transition's end: the page tapped from hidden, the drawer closed, or none. */
export type TransitionEnd = 'page' | 'menu' | 'none';

export interface TapTimes {
  title: number;
  transition: number | null;
}

/** Installed in every page: arms one tap's timing before the tap is sent. */
export function installTapTimer(): void {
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
export async function quiet(page: Page, ms = 1500): Promise<void> {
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
export async function timeTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  expected: string,
  end: TransitionEnd,
  how: 'tap' | 'click' = 'tap',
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
    await (how === 'tap' ? target.tap() : target.click());
    return await page.evaluate(
      () => (window as unknown as { __tapResult: Promise<TapTimes> }).__tapResult,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Goes back from the page the last tap pushed, once its closing transition is over. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
  await page.waitForFunction(() => {
    const pushed = (window as unknown as { __tapPushed: Element | null }).__tapPushed;
    return pushed === null || !pushed.isConnected;
  });
}

export function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { taps: sorted.length, medianMs: Math.round(at(0.5)), p90Ms: Math.round(at(0.9)) };
}

export function freePort(): Promise<number> {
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

/** Serves a build; the demo's from an empty folder, so that no project configuration applies. */
export async function preview(
  outDir: string,
  cwd = outDir === REFERENCE ? mkdtempSync(join(tmpdir(), 'ov-reference-')) : ROOT,
): Promise<{ url: string; child: ChildProcess }> {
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

export async function phonePage(browser: Browser, url: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(installTapTimer);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The app's production build with source maps (for profiles) in dist-bench/, unless
 * BENCH_APP_DIST names a build to measure instead (an older checkout's).
 */
export function appBuild(): string {
  const given = process.env.BENCH_APP_DIST;
  if (given !== undefined) return given;
  const appDist = join(ROOT, 'dist-bench');
  execFileSync(
    VITE,
    ['build', '--outDir', appDist, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  return appDist;
}
