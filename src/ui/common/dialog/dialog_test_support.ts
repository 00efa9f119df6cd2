// Browser-test setup for overlays: Ionic's styles and config, the app palette, a few texts.
import i18next from 'i18next';
import { setupIonicReact } from '@ionic/react';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../config/ov_theme.css';

export const testStrings = {
  dialog__ok: 'OK',
  error_dialog__error: 'Error',
  warning_dialog__warning: 'Warning',
  success_dialog__success: 'Success',
  info_dialog__info: 'Info',
  logout_dialog__confirm: 'Confirm',
  loading_dialog__loading: 'Loading...',
} as const;

let ready: Promise<unknown> | undefined;

export function setUpOverlayTests(): Promise<unknown> {
  ready ??= (async () => {
    setupIonicReact();
    // The app's log lines would drown the test output.
    for (const level of ['debug', 'info', 'warn'] as const) console[level] = () => undefined;
    await i18next.init({
      lng: 'en-US',
      fallbackLng: false,
      resources: { 'en-US': { translation: testStrings } },
    });
  })();
  return ready;
}

/** Every overlay element still in the document (closed controller overlays are removed). */
export function overlaysInDocument(selector: string): Element[] {
  return [...document.querySelectorAll(selector)];
}

/** Where screenshots go: test-results/screenshots (ignored by git), relative to a test file. */
export function screenshotPath(fromTestDir: string, name: string): string {
  return `${fromTestDir}test-results/screenshots/${name}.png`;
}

/**
 * Settles at the next overlay event of the given name (such as "ionModalDidPresent"). Fails after
 * `timeoutMs` instead of waiting for the test's own time-out: a test whose dialog never came
 * must not leave a listener behind that the next test's dialog would answer.
 */
export function nextOverlayEvent(event: string, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      document.removeEventListener(event, settle);
      reject(new Error(`no ${event} within ${String(timeoutMs)} ms`));
    }, timeoutMs);
    document.addEventListener(event, settle, { once: true });
  });
}

/**
 * Runs an opener and waits until its dialog has finished its entry (taps on the backdrop count
 * only then); `closed` settles when it has gone.
 */
export async function whenPresented(open: () => Promise<void>): Promise<{ closed: Promise<void> }> {
  const presented = nextOverlayEvent('ionModalDidPresent');
  const closed = open();
  await presented;
  return { closed };
}

/** A tap on the dimmed screen beside the dialog. */
export async function tapOutside(): Promise<void> {
  const modal = document.querySelector('ion-modal');
  if (modal === null) throw new Error('no dialog');
  // The overlay host covers the screen; at its corner the mouse lands on the backdrop.
  await userEvent.click(page.elementLocator(modal), { position: { x: 8, y: 8 } });
}
