/*
 * Delivers push messages through OvPush and checks the real dialogs in a browser, with a fake
 * messaging client and preferences kept in memory. A test installs the handlers, starts waiting
 * for the modal event, delivers a message, then clicks a button and looks at the route call or the
 * stored text. OvPush keeps its handlers in module state, so they are removed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvPreferenceKey } from '../db/common/ov_preference_keys';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { nextOverlayEvent, overlaysInDocument } from './common/dialog/dialog_test_support';
import { setUpWidgetTests } from './common/widget_test_support';
import { OvPush, type OvPushDeps } from './ov_push';

let backend: MemoryPreferenceBackend;

beforeAll(async () => {
  await setUpWidgetTests();
});

beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  OvSharedPreferences.replaceInstance({ backend, secureStorage: new FakeSecureStorage() });
});

afterEach(async () => {
  OvPush.removeHandlers();
  // A closing modal may still be in the document when a test ends; waiting for zero keeps it out
  // of the next test's overlay count.
  await expect.poll(() => overlaysInDocument('ion-modal')).toHaveLength(0);
});

/**
 * Call this before the action that opens the dialog and await it afterwards; a wait begun after
 * the action could miss the event.
 */
const presented = () => nextOverlayEvent('ionModalDidPresent');
const dismissed = () => nextOverlayEvent('ionModalDidDismiss');

describe('push messages on screen', () => {
  it('an iOS broadcast opens the two-button dialog; its right button opens the notification list', async () => {
    const client = new FakePushMessaging();
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const context: OvPushDeps = { pushNamed };
    OvPush.fcmConfigure(context, client, { platform: 'ios' });
    const shown = presented();
    // On iOS the flag and the body are read from the nested notification map, so this data has
    // neither at the top level.
    client.deliver({ notification: { flag: 'broadcast', body: 'Big weekend sale' } });
    await shown;
    await expect.element(page.getByText('Big weekend sale')).toBeVisible();
    await expect.element(page.getByText('Notification')).toBeVisible();
    const gone = dismissed();
    await userEvent.click(page.getByRole('button', { name: 'Open', exact: true }));
    await gone;
    expect(pushNamed).toHaveBeenCalledWith('/notiList');
    expect(backend.values.get(OvPreferenceKey.notiMessage)).toBe('Big weekend sale');
  });

  it('its left button only closes it', async () => {
    const client = new FakePushMessaging();
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const context: OvPushDeps = { pushNamed };
    OvPush.fcmConfigure(context, client, { platform: 'android' });
    const shown = presented();
    // Without a message the Android dialog still opens, with an empty text, because the flag alone
    // chooses it.
    client.deliver({ flag: 'broadcast' });
    await shown;
    const gone = dismissed();
    await userEvent.click(page.getByRole('button', { name: 'Cancel', exact: true }));
    await gone;
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('an Android approval opens the one-button dialog once, even after a second set-up', async () => {
    const client = new FakePushMessaging();
    const context: OvPushDeps = { pushNamed: () => Promise.resolve(undefined) };
    OvPush.fcmConfigure(context, client, { platform: 'android' });
    // The same client again only replaces the context and options, so one foreground handler
    // remains and one delivery opens one modal.
    OvPush.fcmConfigure(context, client, { platform: 'android' });
    const shown = presented();
    client.deliver({ flag: 'approval', message: 'Your item is approved' });
    await shown;
    expect(overlaysInDocument('ion-modal')).toHaveLength(1);
    await expect.element(page.getByText('Your item is approved')).toBeVisible();
    const gone = dismissed();
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    await gone;
    // The dialog showed the text, yet the stored value is empty: parseNotiMessage keeps a text for
    // iOS alone.
    expect(backend.values.get(OvPreferenceKey.notiMessage)).toBe('');
  });
});
