/*
 * Drives the error, warning, success, info and confirm dialogs through real Ionic overlays and
 * checks their text, closing paths, callbacks, height and colours. A table of cases gives the five
 * one `open` signature, so a parametrised test body runs against each of them. A test opens a
 * dialog, waits for its entry to finish, acts on it and awaits `closed`. The tests share one
 * document and one theme, so a dialog left open would be found by the next test's `ion-modal`
 * lookups.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cssColor, ovDarkPalette, ovLightPalette } from '../../../config/ov_colors';
import { applyOvTheme } from '../../../config/ov_theme_data';
import { showConfirmDialog } from './confirm_dialog_view';
import {
  nextOverlayEvent,
  overlaysInDocument,
  screenshotPath,
  setUpOverlayTests,
  tapOutside,
  whenPresented,
} from './dialog_test_support';
import { showErrorDialog } from './error_dialog';
import { showInfoDialog } from './info_dialog';
import { showSuccessDialog } from './success_dialog';
import { showWarningDialog } from './warning_dialog_view';
import { rgbOf } from '../widget_test_support';

type Kind = 'error' | 'warning' | 'success' | 'info' | 'confirm';

interface DialogCase {
  kind: Kind;
  title: string;
  /** Opens the dialog; every callback it is given records its name in `calls`. */
  open: (message: string, calls: string[]) => Promise<void>;
  /** The button that closes the dialog, and the callbacks that pressing it runs. */
  closeButton: string;
  closeCalls: string[];
}

/**
 * Builds the case for a dialog whose OK button runs `onPressed`. The error dialog takes only a
 * message and the confirm dialog has two buttons, so `cases` writes those two out.
 */
const oneButton = (
  kind: Kind,
  title: string,
  show: (props: { message: string; onPressed: () => void }) => Promise<void>,
): DialogCase => ({
  kind,
  title,
  open: (message, calls) => show({ message, onPressed: () => calls.push('onPressed') }),
  closeButton: 'OK',
  closeCalls: ['onPressed'],
});

const cases: DialogCase[] = [
  {
    kind: 'error',
    title: 'Error',
    open: (message) => showErrorDialog({ message }),
    closeButton: 'OK',
    closeCalls: [],
  },
  oneButton('warning', 'Warning', showWarningDialog),
  oneButton('success', 'Success', showSuccessDialog),
  oneButton('info', 'Info', showInfoDialog),
  {
    kind: 'confirm',
    title: 'Confirm',
    open: (description, calls) =>
      showConfirmDialog({
        description,
        leftButtonText: 'Cancel',
        rightButtonText: 'Delete',
        onAgreeTap: (close) => {
          // The table tests do not press Delete, so a recorded 'onAgreeTap' means that Cancel, a
          // tap outside or Escape ran the callback.
          calls.push('onAgreeTap');
          close();
        },
      }),
    closeButton: 'Cancel',
    closeCalls: [],
  },
];

const callbackCases = cases.filter((c) => c.kind !== 'error' && c.kind !== 'confirm');

beforeAll(async () => {
  await setUpOverlayTests();
});

// The light palette comes back first, so a failing poll cannot leave the next test in dark. The
// poll gives a closing overlay time to leave the document and fails the test that left one open.
afterEach(async () => {
  applyOvTheme(false);
  await expect.poll(() => overlaysInDocument('ion-modal')).toHaveLength(0);
});

/**
 * Looks the dialog up by the `data-ov-dialog` value its layout sets, so a missing or wrong kind
 * fails here by name instead of as a null later.
 */
function dialogBody(kind: Kind): HTMLElement {
  const body = document.querySelector<HTMLElement>(`ion-modal [data-ov-dialog="${kind}"]`);
  if (body === null) throw new Error(`no ${kind} dialog`);
  return body;
}

/** Opens the dialog and waits until it is on screen; `closed` settles when it has gone. */
async function openAndWait(
  c: DialogCase,
  message: string,
  calls: string[],
): Promise<{ closed: Promise<void> }> {
  const opened = await whenPresented(() => c.open(message, calls));
  // Without `exact` the text would match as a case-insensitive substring, and a message containing
  // the title could match as well.
  await expect.element(page.getByText(c.title, { exact: true })).toBeVisible();
  return opened;
}

describe('message dialogs', () => {
  it.each(cases)('$kind: shows its title by key and the message as plain text', async (c) => {
    const message = 'Line one\n<b>not bold</b>';
    const { closed } = await openAndWait(c, message, []);
    const body = dialogBody(c.kind);
    // The raw string, tags and line break included, must come back as text; together with the
    // missing `b` element this shows that the message was not parsed as HTML.
    expect(body.querySelector('.ov-dialog-message')?.textContent).toBe(message);
    expect(body.querySelector('b')).toBeNull();
    expect(body.querySelector('ion-icon.ov-dialog-header-icon')).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: c.closeButton }));
    await closed;
  });

  it.each(cases)('$kind: $closeButton closes it and runs $closeCalls', async (c) => {
    const calls: string[] = [];
    const { closed } = await openAndWait(c, 'Saved.', calls);
    await userEvent.click(page.getByRole('button', { name: c.closeButton }));
    await closed;
    // `onPressed` runs in the click handler right after `controls.close()`, so the list is
    // complete once `closed` has settled.
    expect(calls).toEqual(c.closeCalls);
    expect(overlaysInDocument('ion-modal')).toHaveLength(0);
  });

  // The openers pass no options, so `backdropDismiss` is true and Ionic dismisses the overlay
  // itself. No button handler takes part, which is why the list must stay empty.
  it.each(cases)('$kind: a tap outside closes it without a callback', async (c) => {
    const calls: string[] = [];
    const { closed } = await openAndWait(c, 'Tap beside me.', calls);
    await tapOutside();
    await closed;
    expect(calls).toEqual([]);
  });

  it.each(cases)('$kind: back (Escape) closes it without a callback', async (c) => {
    const calls: string[] = [];
    const { closed } = await openAndWait(c, 'Go back.', calls);
    await userEvent.keyboard('{Escape}');
    await closed;
    expect(calls).toEqual([]);
  });

  it.each(cases)('$kind: an empty message still opens and closes', async (c) => {
    const { closed } = await openAndWait(c, '', []);
    // The layout renders the message element for an empty string too, so this reads '' and not
    // undefined.
    expect(dialogBody(c.kind).querySelector('.ov-dialog-message')?.textContent).toBe('');
    await userEvent.click(page.getByRole('button', { name: c.closeButton }));
    await closed;
  });
});

describe('one-button dialogs', () => {
  it.each(callbackCases)('$kind: a double tap on OK runs onPressed once', async (c) => {
    const calls: string[] = [];
    const { closed } = await openAndWait(c, 'Twice?', calls);
    // The first click gets true from `controls.close()` and runs the callback; a second one
    // landing during the exit animation gets false and runs nothing.
    await userEvent.dblClick(page.getByRole('button', { name: 'OK' }));
    await closed;
    expect(calls).toEqual(['onPressed']);
  });

  it('a callback that opens the next dialog leaves that one open', async () => {
    let second: Promise<void> | undefined;
    const secondPresented = nextOverlayEvent('ionModalDidPresent');
    const { closed: first } = await whenPresented(() =>
      showWarningDialog({
        message: 'Your account was removed.',
        onPressed: () => {
          // Runs while the first dialog is still closing, because `onPressed` follows directly on
          // `controls.close()`. Each dialog has its own controls, so the first one's dismissal
          // must not reach this one.
          second = showInfoDialog({ message: 'Next step.' });
        },
      }),
    );
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await first;
    await secondPresented;
    await expect.element(page.getByText('Next step.')).toBeVisible();
    expect(overlaysInDocument('ion-modal')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await second;
  });

  it('opened without onPressed only closes on OK', async () => {
    const { closed } = await whenPresented(() => showSuccessDialog({ message: 'Done.' }));
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await closed;
  });
});

describe('ConfirmDialogView', () => {
  it('runs onAgreeTap once, however often the right button is tapped before it closes', async () => {
    let agreed = 0;
    let closeDialog: (() => void) | undefined;
    const { closed } = await whenPresented(() =>
      showConfirmDialog({
        description: 'Delete this item?',
        leftButtonText: 'Cancel',
        rightButtonText: 'Delete',
        onAgreeTap: (close) => {
          agreed += 1;
          // Kept rather than called, so the dialog stays up and the repeated clicks below reach a
          // live button.
          closeDialog = close;
        },
      }),
    );
    const right = page.getByRole('button', { name: 'Delete' });
    // Four clicks in total: one, one and a double. The first sets the `agreed` ref and the other
    // three return early because of it; `controls.closing` is still false, so it could not stop
    // them.
    await userEvent.click(right);
    await userEvent.click(right);
    await userEvent.dblClick(right);
    expect(agreed).toBe(1);
    // The callback has not closed it yet, so the question stays on screen.
    await expect.element(page.getByText('Delete this item?')).toBeVisible();
    closeDialog?.();
    await closed;
    expect(agreed).toBe(1);
  });

  it('leaves the dialog open when the callback does not close it, until the left button', async () => {
    let agreed = 0;
    const { closed } = await whenPresented(() =>
      showConfirmDialog({
        description: 'Quit the app?',
        leftButtonText: 'No',
        rightButtonText: 'Yes',
        onAgreeTap: () => {
          agreed += 1;
        },
      }),
    );
    await userEvent.click(page.getByRole('button', { name: 'Yes' }));
    await expect.element(page.getByText('Quit the app?')).toBeVisible();
    // The left button calls `controls.close()` without looking at the `agreed` ref, so it still
    // works after the agree callback has run.
    await userEvent.click(page.getByRole('button', { name: 'No' }));
    await closed;
    expect(agreed).toBe(1);
  });
});

describe('tall messages', () => {
  // Has to be taller than the test window: `scrollHeight` exceeds `clientHeight` below only when
  // the content overflows.
  const tall = Array.from({ length: 120 }, (_, i) => `Line ${i + 1}`).join('\n');

  it('SuccessDialog scrolls its content and keeps OK reachable', async () => {
    let pressed = 0;
    const { closed } = await whenPresented(() =>
      showSuccessDialog({ message: tall, onPressed: () => (pressed += 1) }),
    );
    const body = dialogBody('success');
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(body.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight);
    // The button row sits inside the scrolling body, after the message, so this click works only
    // if the end of the content can be reached.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await closed;
    expect(pressed).toBe(1);
  });

  it.each(cases.filter((c) => c.kind !== 'success'))(
    '$kind grows only to the height of the screen',
    async (c) => {
      const { closed } = await openAndWait(c, tall, []);
      const body = dialogBody(c.kind);
      expect(getComputedStyle(body).overflowY).toBe('hidden');
      expect(body.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight);
      // These bodies clip what does not fit and their buttons come after the message; Escape
      // closes them without needing a button in view.
      await userEvent.keyboard('{Escape}');
      await closed;
    },
  );
});

describe('palettes', () => {
  // Two palettes times five cases give ten flat rows, so the test title can use both `$mode` and
  // `$kind`.
  const rows = [
    { mode: 'light', isDark: false, palette: ovLightPalette },
    { mode: 'dark', isDark: true, palette: ovDarkPalette },
  ].flatMap((m) => cases.map((c) => ({ ...m, ...c })));

  // Palette colours are numbers and computed styles are strings, so a palette value is converted
  // before the two are compared.
  const rgb = (argb: number) => rgbOf(cssColor(argb));

  it.each(rows)('$mode: $kind draws in the $mode palette', async (c) => {
    applyOvTheme(c.isDark);
    const { closed } = await openAndWait(c, 'A message in the current palette.', []);
    const body = dialogBody(c.kind);
    const header = body.querySelector('.ov-dialog-header');
    const message = body.querySelector('.ov-dialog-message');
    const title = body.querySelector('.ov-dialog-title');
    if (header === null || message === null || title === null) throw new Error('layout');
    // White text on the band needs the main colour's darker shade.
    expect(getComputedStyle(header).backgroundColor).toBe(rgb(c.palette.mainDarkColor));
    expect(getComputedStyle(header).height).toBe('60px');
    expect(getComputedStyle(title).color).toBe(rgb(c.palette.white));
    expect(getComputedStyle(body).backgroundColor).toBe(rgb(c.palette.backgroundColor));
    expect(getComputedStyle(message).color).toBe(rgb(c.palette.textPrimaryColor));
    // Written but not compared, so only the checks above judge the colours. Each row gets its own
    // file, such as dialog-info-dark.png.
    await page.screenshot({ path: screenshotPath('../../../../', `dialog-${c.kind}-${c.mode}`) });
    await userEvent.keyboard('{Escape}');
    await closed;
  });
});
