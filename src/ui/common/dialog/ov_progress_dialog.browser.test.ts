/*
 * Exercises the waiting dialog in a real browser: how overlapping shows and dismisses settle, what
 * input it holds back and which colours it takes. The tests call the static methods of
 * `OvProgressDialog` and then count `ion-loading` elements in the document, because a leftover
 * element betrays a show that outlived its dismiss. The dialog lives in one static slot shared by
 * all these tests, so the hook after each one empties it and waits until the element has gone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { loadingController } from '@ionic/core/components';
import { cssColor, ovDarkPalette, ovLightPalette } from '../../../config/ov_colors';
import { applyOvTheme } from '../../../config/ov_theme_data';
import { overlaysInDocument, screenshotPath, setUpOverlayTests } from './dialog_test_support';
import { OvProgressDialog } from './ov_progress_dialog';
import { rgbOf } from '../widget_test_support';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Progress dialogs in the document that are not hidden. */
const openDialogs = () =>
  overlaysInDocument('ion-loading').filter((el) => !el.classList.contains('overlay-hidden'));

beforeAll(async () => {
  await setUpOverlayTests();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Tests may end with the dialog still open and leave closing it to this call; when it is already
  // closed the call does nothing.
  OvProgressDialog.dismissDialog();
  applyOvTheme(false);
  // The dismiss does not wait for the element to leave, so without this poll the next test could
  // count the old one.
  await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);
});

describe('OvProgressDialog dismiss', () => {
  it('does nothing without a dialog', () => {
    OvProgressDialog.dismissDialog();
    expect(OvProgressDialog.isShowing()).toBe(false);
    expect(overlaysInDocument('ion-loading')).toHaveLength(0);
  });

  // Each row lands the dismiss at another stage of the show. With null the slot is already filled
  // but no element exists yet, so the show path must remove it after creation; the last row
  // dismisses a fully presented dialog.
  it.each<[string, ((shown: Promise<boolean>) => Promise<unknown>) | null]>([
    ['in the same turn as the show', null],
    ['after a microtask', () => Promise.resolve()],
    ['after a timer turn', () => sleep(0)],
    ['after 20 ms', () => sleep(20)],
    ['after 100 ms', () => sleep(100)],
    ['after 199 ms', () => sleep(199)],
    ['once the show has completed', (shown) => shown],
  ])('always wins when it comes %s', async (_when, wait) => {
    const shown = OvProgressDialog.showDialog();
    // Awaiting null would still give up the turn, so the same-turn row must skip the await
    // altogether.
    if (wait !== null) await wait(shown);
    OvProgressDialog.dismissDialog();
    expect(OvProgressDialog.isShowing()).toBe(false);
    // A dismissed show still completes with true: it awaits the `shown` promise it already holds,
    // and that settles on the given-up paths too.
    await expect(shown).resolves.toBe(true);
    // Once the show has settled nothing may bring the dialog back.
    await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);
    // The poll passes at the first moment the count is zero; looking again later shows that it
    // stays zero.
    await sleep(300);
    expect(overlaysInDocument('ion-loading')).toHaveLength(0);
    expect(OvProgressDialog.isShowing()).toBe(false);
  });

  it('wins over two shows that are both still on their way', async () => {
    const first = OvProgressDialog.showDialog();
    const second = OvProgressDialog.showDialog();
    await sleep(10);
    OvProgressDialog.dismissDialog();
    // Both shows await the same `shown` promise, so one dismiss settles the pair.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);
  });
});

describe('OvProgressDialog show', () => {
  it('gives one dialog for two shows made at once, closed by one dismiss', async () => {
    // The first call fills the slot before its first await, so the second finds a dialog there and
    // builds none.
    const results = await Promise.all([
      OvProgressDialog.showDialog(),
      OvProgressDialog.showDialog(),
    ]);
    expect(results).toEqual([true, true]);
    expect(openDialogs()).toHaveLength(1);
    expect(OvProgressDialog.isShowing()).toBe(true);
    OvProgressDialog.dismissDialog();
    await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);
  });

  it('shows no second dialog for a show after the first has completed', async () => {
    await expect(OvProgressDialog.showDialog()).resolves.toBe(true);
    await expect(OvProgressDialog.showDialog()).resolves.toBe(true);
    expect(openDialogs()).toHaveLength(1);
    OvProgressDialog.dismissDialog();
    expect(OvProgressDialog.isShowing()).toBe(false);
    await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);
  });

  it('shows the loading text by key', async () => {
    await OvProgressDialog.showDialog();
    await expect.element(page.getByText('Loading...')).toBeVisible();
  });

  it('ignores back and taps outside while on screen', async () => {
    // Counts clicks that reach a button lying under the dialog; it must stay at 0.
    let behind = 0;
    const button = document.createElement('button');
    button.textContent = 'behind';
    button.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px';
    button.addEventListener('click', () => (behind += 1));
    document.body.append(button);
    try {
      await OvProgressDialog.showDialog();
      // Ionic closes an overlay on Escape only if `backdropDismiss` is on, and the dialog is
      // created with it off.
      await userEvent.keyboard('{Escape}');
      // Forced, so the mouse really goes down at the covered button.
      await userEvent.click(page.elementLocator(button), { force: true });
      await sleep(300);
      expect(behind).toBe(0);
      expect(OvProgressDialog.isShowing()).toBe(true);
      // `isShowing` would stay true if Ionic closed the overlay by itself, since only the dialog
      // class changes that flag; the element count is what would notice.
      expect(openDialogs()).toHaveLength(1);
    } finally {
      button.remove();
    }
  });

  it('completes with true when the dialog cannot be opened, and opens on the next show', async () => {
    // Only the first `create` rejects. The failure is caught while building, which empties the
    // slot and lets the show complete, so the second show builds anew with the real `create`.
    vi.spyOn(loadingController, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(OvProgressDialog.showDialog()).resolves.toBe(true);
    expect(OvProgressDialog.isShowing()).toBe(false);
    await expect(OvProgressDialog.showDialog()).resolves.toBe(true);
    expect(OvProgressDialog.isShowing()).toBe(true);
  });
});

describe('OvProgressDialog palettes', () => {
  const rgb = (argb: number) => rgbOf(cssColor(argb));

  it.each([
    { mode: 'light', isDark: false, background: ovLightPalette.white },
    { mode: 'dark', isDark: true, background: ovDarkPalette.backgroundColor },
  ])(
    '$mode: a fresh dialog takes the palette of the moment',
    async ({ mode, isDark, background }) => {
      // Build one in the other palette first: the next show after a dismiss must not reuse it.
      applyOvTheme(!isDark);
      await OvProgressDialog.showDialog();
      OvProgressDialog.dismissDialog();
      await expect.poll(() => overlaysInDocument('ion-loading')).toHaveLength(0);

      applyOvTheme(isDark);
      await OvProgressDialog.showDialog();
      const wrapper = document.querySelector('ion-loading .loading-wrapper');
      const text = document.querySelector('ion-loading .loading-content');
      if (wrapper === null || text === null) throw new Error('no dialog');
      expect(getComputedStyle(wrapper).backgroundColor).toBe(rgb(background));
      // The light palette is meant in both rows: the text keeps this colour in dark mode, and only
      // the background follows the theme.
      expect(getComputedStyle(text).color).toBe(rgb(ovLightPalette.mainColor));
      await page.screenshot({ path: screenshotPath('../../', `progress-dialog-${mode}`) });
    },
  );
});
