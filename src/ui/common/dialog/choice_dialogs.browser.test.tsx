/*
 * Drives the choice, share, notification and rating dialogs in a real browser page, through the
 * same `show…` functions that screens call. A test passes an opener to `whenPresented`, acts on
 * the presented dialog, awaits the `closed` promise it gets back, and then checks callbacks, fakes
 * or stored values. The share and clipboard services are shared by the whole module, so tests
 * install fakes before tapping and `afterEach` removes them. The rating tests keep their state in
 * an in-memory preference backend made anew for each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  MemoryPreferenceBackend,
  preferenceStoreOver,
} from '../../../db/common/memory_preference_backend_test_support';
import { FakeShareService } from '../../../platform/share/fake_share_service';
import { ShareUnavailableError, setShareService } from '../../../platform/share/share_service';
import { setClipboardService } from '../../../platform/share/clipboard_service';
import { FakeClipboardService } from '../../../platform/share/fake_clipboard_service';
import { Utils } from '../../../utils/utils';
import { FakeRateMyAppChannel } from '../../../platform/review/fake_rate_my_app_channel';
import { ovStoreSettings } from '../../../utils/ov_store_settings';
import { setUpWidgetTests } from '../widget_test_support';
import { showChatNotiDialog } from './chat_noti_dialog';
import { showChoosePaymentTypeDialog } from './choose_payment_type_dialog';
import {
  nextOverlayEvent,
  overlaysInDocument,
  tapOutside,
  whenPresented,
} from './dialog_test_support';
import { showFilterDialog } from './filter_dialog';
import { showNotiDialog } from './noti_dialog';
import { RateMyApp } from './rating_dialog/core';
import { createHomeRateMyApp, startRateThisAppPrompt } from './rating_dialog/rate_this_app_prompt';
import { showShareAppDialog } from './share_app_dialog';
import { shareAppLinks } from './share_app_links';

beforeAll(async () => {
  await setUpWidgetTests();
});

// Clears the installed fakes, then waits until no modal is left in the document. Without that
// wait, a dialog still closing could answer the next test's button and text queries.
afterEach(async () => {
  setShareService(undefined);
  setClipboardService(undefined);
  await expect.poll(() => overlaysInDocument('ion-modal')).toHaveLength(0);
});

/**
 * Call this before the tap that opens the next dialog and await it afterwards; asked for too late,
 * the event could already have passed.
 */
const nextPresent = () => nextOverlayEvent('ionModalDidPresent');

/**
 * The exact match compares the whole name and its case; by default a role name also matches as a
 * case-insensitive part of a longer one.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('FilterDialog', () => {
  it.each([
    { choice: 'A to Z', calls: ['ascending'] },
    { choice: 'Z to A', calls: ['descending'] },
    { choice: 'Cancel', calls: [] },
  ])('$choice closes the dialog, then calls $calls', async ({ choice, calls }) => {
    // Recording names in one list checks which callback ran and how often at once: a wrong or
    // repeated call changes the list, and Cancel must leave it empty.
    const seen: string[] = [];
    const { closed } = await whenPresented(() =>
      showFilterDialog({
        onAscendingTap: () => seen.push('ascending'),
        onDescendingTap: () => seen.push('descending'),
      }),
    );
    await userEvent.click(button(choice));
    await closed;
    expect(seen).toEqual(calls);
  });

  it.each(['outside', 'back'])('a tap %s closes it without a callback', async (how) => {
    // One mock serves both choices, so a single assertion covers either callback running by
    // mistake.
    const callback = vi.fn();
    const { closed } = await whenPresented(() =>
      showFilterDialog({ onAscendingTap: callback, onDescendingTap: callback }),
    );
    // The Escape key stands in for the back request here.
    if (how === 'outside') await tapOutside();
    else await userEvent.keyboard('{Escape}');
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back once however often a choice is tapped while it closes', async () => {
    const callback = vi.fn();
    const { closed } = await whenPresented(() =>
      showFilterDialog({ onAscendingTap: callback, onDescendingTap: vi.fn() }),
    );
    // Two quick clicks put the second one on a dialog that is already closing; a count of 2 would
    // mean the choice was accepted again.
    await userEvent.dblClick(button('A to Z'));
    await closed;
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('ChoosePaymentTypeDialog', () => {
  it.each([
    { choice: 'In-App Purchase', calls: ['inApp'] },
    { choice: 'Other Payment', calls: ['other'] },
  ])('$choice closes it and calls its callback', async ({ choice, calls }) => {
    const seen: string[] = [];
    const { closed } = await whenPresented(() =>
      showChoosePaymentTypeDialog({
        onInAppPurchaseTap: () => seen.push('inApp'),
        onOtherPaymentTap: () => seen.push('other'),
      }),
    );
    await expect.element(page.getByText('Choose Payment')).toBeVisible();
    // Read after the title is visible, so the text searched is that of a rendered dialog.
    expect(document.querySelector('ion-modal')?.textContent).not.toContain('Cancel');
    await userEvent.click(button(choice));
    await closed;
    expect(seen).toEqual(calls);
  });

  it('has no cancel button: a tap outside closes it and neither callback runs', async () => {
    const callback = vi.fn();
    const { closed } = await whenPresented(() =>
      showChoosePaymentTypeDialog({ onInAppPurchaseTap: callback, onOtherPaymentTap: callback }),
    );
    await tapOutside();
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ShareAppDialog', () => {
  const links = shareAppLinks(ovStoreSettings.androidPackageName);

  it.each([
    { choice: 'Android App', link: links.android },
    { choice: 'iOS App', link: links.ios },
  ])(
    "$choice shares this app's own store link, anchored at the upper half",
    async ({ choice, link }) => {
      // The fake has to be installed before the tap, because the choice starts the share.
      const sheet = new FakeShareService();
      setShareService(sheet);
      const { closed } = await whenPresented(() => showShareAppDialog());
      await userEvent.click(button(choice));
      await closed;
      // The anchor spans the window's full width and the top half of its height: a window 800
      // pixels high gives a height of 400. Comparing the whole list also fails on a second share.
      expect(sheet.shared).toEqual([
        {
          text: link,
          anchor: { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight / 2 },
        },
      ]);
      // The expected link comes from `shareAppLinks` itself, so this ties it to the store
      // settings: the iOS link must carry the App Store id, the Android one the package name.
      expect(link).toContain(
        choice === 'iOS App' ? ovStoreSettings.appStoreId : ovStoreSettings.androidPackageName,
      );
    },
  );

  it('closes at once, without waiting for the sheet', async () => {
    const sheet = new FakeShareService();
    // With the share held, `closed` must still settle, and the one recorded entry shows that the
    // share had been started by then.
    sheet.hold = true;
    setShareService(sheet);
    const { closed } = await whenPresented(() => showShareAppDialog());
    await userEvent.click(button('Android App'));
    await closed;
    expect(sheet.shared).toHaveLength(1);
  });

  // A missing or failing sheet falls back to the clipboard, and a failing clipboard leaves just
  // the failure toast. An `AbortError` means the user closed the sheet, which is a choice and not
  // a failure, so nothing is copied and no toast appears.
  it.each([
    {
      case: 'no share sheet',
      shareError: new ShareUnavailableError(),
      copyError: undefined,
      copied: true,
      toast: 'share__copied',
    },
    {
      case: 'a failing sheet',
      shareError: new Error('NotAllowedError'),
      copyError: undefined,
      copied: true,
      toast: 'share__copied',
    },
    {
      case: 'no sheet and no clipboard',
      shareError: new ShareUnavailableError(),
      copyError: new Error('denied'),
      copied: false,
      toast: 'share__failed',
    },
    {
      case: 'the user closing the sheet',
      shareError: new DOMException('Share canceled', 'AbortError'),
      copyError: undefined,
      copied: false,
      toast: undefined,
    },
  ])(
    'with $case: copies the link and says so ($toast)',
    async ({ shareError, copyError, copied, toast }) => {
      const sheet = new FakeShareService();
      sheet.failWith = shareError;
      setShareService(sheet);
      const clipboard = new FakeClipboardService();
      clipboard.failWith = copyError;
      setClipboardService(clipboard);
      const { closed } = await whenPresented(() => showShareAppDialog());
      await userEvent.click(button('iOS App'));
      await closed;
      const links = shareAppLinks(ovStoreSettings.androidPackageName);
      if (toast === undefined) {
        // An absent toast gives nothing to poll for, so the test allows 300 ms for a wrong one to
        // appear before counting.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(overlaysInDocument('ion-toast')).toHaveLength(0);
      } else {
        // Polled because the share, the copy and the toast can finish after the dialog has closed.
        await expect
          .poll(() => document.querySelector<HTMLIonToastElement>('ion-toast')?.message)
          .toBe(Utils.getString(toast));
        // `afterEach` waits for modals but not toasts; one left here could be read by the next row
        // or break its count of zero.
        await document.querySelector<HTMLIonToastElement>('ion-toast')?.dismiss();
      }
      // A failed copy must leave this list empty too, as in the row without sheet or clipboard.
      expect(clipboard.copied).toEqual(copied ? [links.ios] : []);
    },
  );
});

describe('notification dialogs', () => {
  it('ChatNotiDialog: the right button closes it and then goes on; the left only closes', async () => {
    const onAgreeTap = vi.fn();
    let { closed } = await whenPresented(() =>
      showChatNotiDialog({
        description: 'New offers in your city',
        leftButtonText: 'Cancel',
        rightButtonText: 'Open',
        onAgreeTap,
      }),
    );
    await expect.element(page.getByText('Notification')).toBeVisible();
    await userEvent.click(button('Open'));
    await closed;
    expect(onAgreeTap).toHaveBeenCalledTimes(1);

    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the existing `closed`.
    ({ closed } = await whenPresented(() =>
      showChatNotiDialog({
        description: '',
        leftButtonText: 'Cancel',
        rightButtonText: 'Open',
        onAgreeTap,
      }),
    ));
    await userEvent.click(button('Cancel'));
    await closed;
    // The mock is shared by both openings, so the count staying at 1 shows that Cancel added no
    // call.
    expect(onAgreeTap).toHaveBeenCalledTimes(1);
  });

  it('NotiDialog shows the message and closes on its bold OK', async () => {
    const { closed } = await whenPresented(() =>
      showNotiDialog({ message: 'Your item was approved' }),
    );
    await expect.element(page.getByText('Your item was approved')).toBeVisible();
    const ok = button('OK').element();
    // Computed styles report bold as the number 700, whatever keyword the stylesheet uses.
    expect(getComputedStyle(ok).fontWeight).toBe('700');
    await userEvent.click(button('OK'));
    await closed;
  });
});

/** Taps the star row at the centre of the star with this number (1 to 5). */
async function chooseStars(count: number): Promise<void> {
  // The click position is measured from the row's top left corner, with 40 pixels from one star to
  // the next: star 2 is tapped at x = 65 and star 4 at x = 145. Zero would give -15, outside the
  // row, so a test for no stars skips this helper.
  const stars = document.querySelector<HTMLElement>('ion-modal .ov-star-row');
  if (stars === null) throw new Error('no stars');
  await userEvent.click(page.elementLocator(stars), { position: { x: count * 40 - 15, y: 20 } });
}

describe('rate-this-app star dialog', () => {
  // The default argument is evaluated at each call, so tests start with separate storage unless
  // they pass a backend in.
  function controller(backend = new MemoryPreferenceBackend()) {
    const channel = new FakeRateMyAppChannel();
    const rateMyApp = new RateMyApp({
      preferences: preferenceStoreOver(backend),
      channel,
      platform: () => 'android',
    });
    rateMyApp.populateWithDefaultConditions();
    return { rateMyApp, channel, backend };
  }

  // RATE and NO both end the prompting and leave the launch count at 1; MAYBE LATER keeps
  // prompting possible and brings the count to 0. RATE alone reaches the store channel.
  it.each([
    { choice: 'RATE', channel: ['launchStore'], never: 'true', launches: '1' },
    { choice: 'MAYBE LATER', channel: [], never: 'false', launches: '0' },
    { choice: 'NO', channel: [], never: 'true', launches: '1' },
  ])(
    'the default $choice button stores its outcome',
    async ({ choice, channel: calls, never, launches }) => {
      const { rateMyApp, channel, backend } = controller();
      await rateMyApp.init();
      const onDismissed = vi.fn();
      const { closed } = await whenPresented(() =>
        rateMyApp.showStarRateDialog({ title: 'Rate us', message: 'Please', onDismissed }),
      );
      await userEvent.click(button(choice));
      await closed;
      // The save may finish after the dialog has closed, so the first value is polled; values are
      // stored as text, hence the quoted booleans and numbers.
      await expect.poll(() => backend.values.get('rateMyApp_doNotOpenAgain')).toBe(never);
      expect(backend.values.get('rateMyApp_launches')).toBe(launches);
      expect(channel.calls).toEqual(calls);
      // Choosing a button is not a dismissal; the callback belongs to closing without a choice, as
      // the tap outside shows below.
      expect(onDismissed).not.toHaveBeenCalled();
    },
  );

  it('a choice whose save fails still closes the dialog and goes on', async () => {
    const { rateMyApp, channel, backend } = controller();
    await rateMyApp.init();
    // Set after `init()`, so the failure meets the write made by the choice and not the start-up.
    backend.failWrites.set('rateMyApp_doNotOpenAgain', new Error('storage full'));
    const { closed } = await whenPresented(() =>
      rateMyApp.showStarRateDialog({ title: 'Rate us', message: 'Please' }),
    );
    await userEvent.click(button('RATE'));
    await closed;
    await expect.poll(() => channel.calls).toEqual(['launchStore']);
  });

  it('a tap outside closes it without a value', async () => {
    const { rateMyApp } = controller();
    const onDismissed = vi.fn();
    const { closed } = await whenPresented(() =>
      rateMyApp.showStarRateDialog({ title: 'Rate us', message: 'Please', onDismissed }),
    );
    await tapOutside();
    await closed;
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});

describe('the home page prompt', () => {
  // Builds the prompt with fakes for storage, navigation and the store page. `started` is a
  // function so that a test can hand it to `whenPresented`, which then sees the dialog open.
  function prompt(platform = 'android') {
    const backend = new MemoryPreferenceBackend();
    const rateMyApp = createHomeRateMyApp({
      preferences: preferenceStoreOver(backend),
      channel: new FakeRateMyAppChannel(),
    });
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const openStorePage = vi.fn(() => Promise.resolve());
    const started = () =>
      startRateThisAppPrompt(rateMyApp, {
        platform,
        navigator: { pushNamed },
        openStorePage,
      });
    return { backend, pushNamed, openStorePage, started };
  }

  it('opens at the first Android start; 4 stars open the store page and end the prompting', async () => {
    const { backend, openStorePage, started } = prompt();
    const { closed } = await whenPresented(started);
    await expect.element(page.getByText('Rate This App')).toBeVisible();
    await chooseStars(4);
    await userEvent.click(button('OK'));
    await closed;
    // Comparing all calls checks both the platform argument and that the page was opened once.
    await expect.poll(() => openStorePage.mock.calls).toEqual([['android']]);
    expect(backend.values.get('rateMyApp_doNotOpenAgain')).toBe('true');
    // Polled separately, since this write can land after the store page has been requested.
    await expect.poll(() => backend.values.get('rateMyApp_launches')).toBe('0');
  });

  it('2 stars offer the contact form, whose right button opens it', async () => {
    const { backend, pushNamed, openStorePage, started } = prompt();
    const { closed } = await whenPresented(started);
    await chooseStars(2);
    // Taken before the OK tap, because the second dialog may already be presented by the time
    // `closed` settles.
    const confirm = nextPresent();
    await userEvent.click(button('OK'));
    await closed;
    await confirm;
    await expect.element(page.getByText('Tell us what to do better?')).toBeVisible();
    await userEvent.click(button('Contact Us'));
    await expect.poll(() => pushNamed.mock.calls).toEqual([['/contactUs']]);
    expect(openStorePage).not.toHaveBeenCalled();
    // The contact path puts the prompt off without ending it: the launch count drops to -1, one
    // lower than after 0 stars, and the do-not-open flag stays false.
    await expect.poll(() => backend.values.get('rateMyApp_launches')).toBe('-1');
    expect(backend.values.get('rateMyApp_doNotOpenAgain')).toBe('false');
  });

  it('0 stars only put the prompt off', async () => {
    const { backend, pushNamed, openStorePage, started } = prompt();
    const { closed } = await whenPresented(started);
    // OK is tapped with no star chosen, which is the 0-star answer.
    await userEvent.click(button('OK'));
    await closed;
    // Waiting for the stored count first gives the negative checks below a point at which the
    // outcome has been handled.
    await expect.poll(() => backend.values.get('rateMyApp_launches')).toBe('0');
    expect(pushNamed).not.toHaveBeenCalled();
    expect(openStorePage).not.toHaveBeenCalled();
    expect(overlaysInDocument('ion-modal')).toHaveLength(0);
  });

  it('a dismissal whose save fails is logged, not left as a rejected promise', async () => {
    const { backend, started } = prompt();
    const { closed } = await whenPresented(started);
    // The failure is set once the dialog is up, so writes made while starting are unaffected and
    // the dismissal's save is the one that fails.
    backend.failWrites.set('rateMyApp_launches', new Error('storage full'));
    // The spy still passes lines through to the console; restoring it in `finally` keeps a failed
    // assertion from leaving it in place for later tests.
    const warn = vi.spyOn(console, 'warn');
    try {
      await tapOutside();
      await closed;
      await expect
        .poll(() => warn.mock.calls.some(([line]) => String(line).includes('not saved')))
        .toBe(true);
    } finally {
      warn.mockRestore();
    }
  });

  it('never opens on iOS', async () => {
    const { backend, started } = prompt('ios');
    // Awaited directly, since `whenPresented` would wait for a dialog that must not come. The
    // empty backend shows that an iOS start stores nothing either.
    await started();
    expect(overlaysInDocument('ion-modal')).toHaveLength(0);
    expect(backend.values.size).toBe(0);
  });
});
