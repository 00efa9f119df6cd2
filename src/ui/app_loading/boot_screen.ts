/**
 * The loading screen that index.html paints before any script has run. It lies over the app
 * until the app's first screen has painted beneath it, so the hand-over shows no change.
 */

export const BOOT_SCREEN_ID = 'ov-boot';

/** The spinner's turn time, shared with the page's own spinner so the hand-over keeps its angle. */
export const SPINNER_TURN_MS = 900;

/**
 * The animation delay that puts a spinner started now at the angle of the page's spinner,
 * which started when the page did.
 */
export function spinnerPhaseDelay(now: number = performance.now()): string {
  return `-${String(Math.round(now % SPINNER_TURN_MS))}ms`;
}

/** Ionic elements that are in the tree but not drawn yet. */
const UNDRAWN =
  'ion-app:not(.hydrated), ion-router-outlet:not(.hydrated), ion-content:not(.hydrated)';

/** Whether the app has drawn a screen in the root: something is there and Ionic has drawn it. */
export function appHasPainted(root: Element): boolean {
  return root.firstElementChild !== null && root.querySelector(UNDRAWN) === null;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

/**
 * Removes the page's loading screen once the app has painted in `root`; after `giveUpMs` it
 * goes anyway, so a screen that never reports itself drawn is not hidden for good.
 */
export async function dismissBootScreen(root: Element, giveUpMs = 5000): Promise<void> {
  const boot = document.getElementById(BOOT_SCREEN_ID);
  if (boot === null) return;
  const until = performance.now() + giveUpMs;
  while (!appHasPainted(root) && performance.now() < until) await nextFrame();
  // One more frame, so what was just drawn is on screen before the cover goes.
  await nextFrame();
  boot.remove();
}
