// Browser-test setup for overlays: Ionic's styles and config, the app palette, a few texts.
import i18next from 'i18next';
import { setupIonicReact } from '@ionic/react';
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
    // The overlays' debug lines would drown the test output.
    console.debug = () => undefined;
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
