/*
 * Checks OvPush without a screen: how message data is read, which dialog it opens, when the
 * broadcast topic is joined and how a device token reaches the server and the preferences.
 * Messages and tokens come from a fake messaging client, dialogs are recorded instead of drawn,
 * and registrations go through the real provider and repository to a test server. Handlers and the
 * token watch live in module state of OvPush, so each test starts with new preferences and ends by
 * detaching them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvPreferenceKey } from '../db/common/ov_preference_keys';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { setConnectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { NotificationProvider } from '../provider/common/notification_provider';
import { failNext, printedLines, requestCount } from '../repository/repository_test_support';
import { startStandInPerTest } from '../repository/repository_test_support';
import { NotificationRepository } from '../repository/notification_repository';
import { OvValueHolder, type OvValueHolderValues } from '../viewobject/common/ov_value_holder';
import {
  maskToken,
  notiDialogOf,
  OvPush,
  parseNotiMessage,
  type OvPushDeps,
  type OvPushDialogs,
} from './ov_push';

/**
 * Picks out the registration call, both for making it fail and for counting how often it was sent.
 */
const REGISTER = 'rest/notis/register';

/**
 * Without values the holder has neither a signed-in user nor a device token, which is the state of
 * a first start.
 */
function holder(values: Partial<OvValueHolderValues> = {}): OvValueHolder {
  return new OvValueHolder(values);
}

/** Dialog openers that record what they were asked to show. */
function recordingDialogs(): OvPushDialogs & { shown: [string, string][] } {
  // Both openers push to this one array, which is also returned, so its entries stand in the order
  // the dialogs were asked for, as pairs of kind and text.
  const shown: [string, string][] = [];
  return {
    shown,
    broadcast: (_context, text) => {
      shown.push(['broadcast', text]);
      // A promise has to come back, because takeDataFromNoti attaches its catch to the result.
      return Promise.resolve();
    },
    approval: (_context, text) => {
      shown.push(['approval', text]);
      return Promise.resolve();
    },
  };
}

/**
 * Satisfies the route opener that OvPush needs; the recorded dialogs ignore it, so no test here
 * depends on navigation.
 */
const context: OvPushDeps = { pushNamed: () => Promise.resolve(undefined) };

let backend: MemoryPreferenceBackend;

beforeEach(() => {
  // A new backend for every test, so a text or token stored by one cannot satisfy a check in the
  // next.
  backend = new MemoryPreferenceBackend();
  OvSharedPreferences.replaceInstance({ backend, secureStorage: new FakeSecureStorage() });
  setConnectivity(new FakeConnectivity('wifi'));
});

afterEach(() => {
  // Drops the token watch as well as the message handlers; both are held by the module and would
  // otherwise outlast the test.
  OvPush.removeHandlers();
  setConnectivity(undefined);
});

describe('reading a message', () => {
  // The rows set conflicting values at both levels to show which one counts. In the third, the
  // outer flag is 'x' and the nested one 'broadcast': iOS takes the nested map whole, giving
  // 'broadcast' and 'Body'. In the first, Android ignores the nested map and keeps 'approval'.
  it.each([
    {
      name: 'android reads flag and message from the top level',
      platform: 'android',
      data: { flag: 'approval', message: 'Your item is live', notification: { flag: 'broadcast' } },
      dialog: { flag: 'approval', text: 'Your item is live' },
      stored: '',
    },
    {
      name: 'android without a message opens with an empty text',
      platform: 'android',
      data: { flag: 'broadcast' },
      dialog: { flag: 'broadcast', text: '' },
      stored: '',
    },
    {
      name: 'ios reads the nested notification map and prefers body',
      platform: 'ios',
      data: { flag: 'x', notification: { flag: 'broadcast', body: 'Body', message: 'Message' } },
      dialog: { flag: 'broadcast', text: 'Body' },
      stored: 'Body',
    },
    {
      name: 'ios falls back to message without body',
      platform: 'ios',
      data: { flag: 'approval', message: 'Only message' },
      dialog: { flag: 'approval', text: 'Only message' },
      stored: 'Only message',
    },
    {
      name: 'ios treats a null notification as absent',
      platform: 'ios',
      data: { notification: null, flag: 'approval', body: 'B' },
      dialog: { flag: 'approval', text: 'B' },
      stored: 'B',
    },
    {
      name: 'the web opens nothing and stores the empty text',
      platform: 'web',
      data: { flag: 'approval', message: 'M' },
      dialog: null,
      stored: '',
    },
  ])('$name', ({ platform, data, dialog, stored }) => {
    expect(notiDialogOf(data, platform)).toEqual(dialog);
    // The stored text is worked out apart from the dialog's text, so they may differ: the first
    // Android row shows 'Your item is live' and stores an empty text.
    expect(parseNotiMessage(data, platform)).toBe(stored);
  });
});

describe('incoming messages', () => {
  it.each([
    { data: { flag: 'broadcast', message: 'Sale' }, shown: [['broadcast', 'Sale']] },
    { data: { flag: 'approval', message: 'Approved' }, shown: [['approval', 'Approved']] },
    { data: { flag: 'other', message: 'Nothing' }, shown: [] },
    { data: { message: 'No flag' }, shown: [] },
  ])('an android message with $data opens $shown', async ({ data, shown }) => {
    const client = new FakePushMessaging();
    const dialogs = recordingDialogs();
    OvPush.fcmConfigure(context, client, { platform: 'android', dialogs });
    client.deliver(data);
    // onMessage picks the dialog before it stores the text, so once the empty text is there the
    // dialog decision has been made. That makes the rows expecting no dialog meaningful too.
    await expect.poll(() => backend.values.get(OvPreferenceKey.notiMessage)).toBe('');
    expect(dialogs.shown).toEqual(shown);
  });

  it('stores the text of the last iOS message, also from a tapped notification', async () => {
    const client = new FakePushMessaging();
    const dialogs = recordingDialogs();
    OvPush.fcmConfigure(context, client, { platform: 'ios', dialogs });
    // fcmConfigure asks for permission on iOS before it installs the handlers, so the request is
    // counted before any message arrives.
    expect(client.permissionRequests).toBe(1);
    // A tapped notification reaches the same handler as a foreground message, through
    // onMessageOpenedApp.
    client.tap({ notification: { flag: 'broadcast', body: 'Tapped' } });
    await expect.poll(() => backend.values.get(OvPreferenceKey.notiMessage)).toBe('Tapped');
    expect(dialogs.shown).toEqual([['broadcast', 'Tapped']]);
  });

  it('installs its handlers once: a second home screen gets one dialog per message', async () => {
    const client = new FakePushMessaging();
    const first = recordingDialogs();
    const second = recordingDialogs();
    OvPush.fcmConfigure(context, client, { platform: 'android', dialogs: first });
    OvPush.fcmConfigure(context, client, { platform: 'android', dialogs: second });
    // Counts the listeners on the client itself, since a doubled handler would open two dialogs
    // for one message.
    expect(client.listenerCounts).toMatchObject({ foreground: 1, opened: 1 });
    client.deliver({ flag: 'approval', message: 'Once' });
    // The handler reads context and options from the shared state when a message arrives, so the
    // later call's dialogs are used although the handler was installed by the first.
    await expect.poll(() => second.shown).toEqual([['approval', 'Once']]);
    expect(first.shown).toEqual([]);
  });

  it('the background handler stores the text and opens nothing', async () => {
    const client = new FakePushMessaging();
    const dialogs = recordingDialogs();
    OvPush.fcmConfigure(context, client, { platform: 'ios', dialogs });
    // Awaiting the handler covers the store as well, so no polling is needed. Were no handler
    // installed, the optional call would do nothing and the check of the stored text would fail.
    await client.backgroundHandler?.({ data: { flag: 'approval', body: 'Later' } });
    expect(backend.values.get(OvPreferenceKey.notiMessage)).toBe('Later');
    expect(dialogs.shown).toEqual([]);
  });
});

describe('topic subscription', () => {
  // The last row shows that a switched-off setting returns before the permission request, even on
  // iOS.
  it.each([
    { enabled: true, platform: 'android', topics: ['broadcast'], permissions: 0 },
    { enabled: true, platform: 'ios', topics: ['broadcast'], permissions: 1 },
    { enabled: false, platform: 'ios', topics: [], permissions: 0 },
  ])('enabled $enabled on $platform', async ({ enabled, platform, topics, permissions }) => {
    const client = new FakePushMessaging();
    OvPush.subscribeToTopic(enabled, client, { platform });
    // subscribeToTopic returns nothing to await, so the test lets pending promise callbacks run
    // before it looks at the topics.
    await Promise.resolve();
    expect(client.topics).toEqual(topics);
    expect(client.permissionRequests).toBe(permissions);
  });
});

describe('token registration against the stand-in server', () => {
  const standIn = startStandInPerTest();

  // The deviceToken given here plays the token stored at an earlier start: registerDeviceToken
  // compares it with the one the client hands out.
  function provider(values: Partial<OvValueHolderValues> = {}): NotificationProvider {
    return new NotificationProvider(holder(values), new NotificationRepository(standIn.api));
  }

  it('registers the token with the signed-in user and stores it after the server took it', async () => {
    const client = new FakePushMessaging('token-abc-123456');
    const registered = await OvPush.saveDeviceToken(client, provider({ loginUserId: 'usr7' }));
    expect(registered).toBe(true);
    expect(standIn.server.state.pushTokens.get('token-abc-123456')).toBe('usr7');
    // The platform name comes from pushPlatformName(), as saveDeviceToken takes no platform
    // option.
    expect(standIn.server.requests.at(-1)?.body).toEqual({
      platform_name: 'android',
      device_id: 'token-abc-123456',
      user_id: 'usr7',
    });
    // replaceNotiToken runs only after a SUCCESS answer, so a stored token means the server
    // accepted it.
    expect(backend.values.get(OvPreferenceKey.notiToken)).toBe('token-abc-123456');
  });

  it('sends "nologinuser" when nobody is signed in', async () => {
    await OvPush.saveDeviceToken(new FakePushMessaging('token-anon-0001'), provider());
    // The server expects some user id, so Utils.checkUserLoginId supplies this word when the
    // holder has none.
    expect(standIn.server.state.pushTokens.get('token-anon-0001')).toBe('nologinuser');
  });

  it('keeps nothing when the server refuses, so the next start registers again', async () => {
    // The failure applies to the next registration alone; the second attempt below gets a normal
    // answer.
    failNext(standIn.server, REGISTER, 'plainError');
    const client = new FakePushMessaging('token-retry-0001');
    expect(await OvPush.saveDeviceToken(client, provider())).toBe(false);
    // Storing a refused token would make the next start treat it as registered and skip sending
    // it.
    expect(backend.values.has(OvPreferenceKey.notiToken)).toBe(false);

    // The next start finds no stored token and tries again.
    expect(await OvPush.registerDeviceToken(client, provider())).toBe(true);
    expect(backend.values.get(OvPreferenceKey.notiToken)).toBe('token-retry-0001');
    // One refused request and one accepted.
    expect(requestCount(standIn.server, REGISTER)).toBe(2);
  });

  it('a missing token is printed as null and neither sent nor stored', async () => {
    const debug = vi.spyOn(console, 'debug');
    expect(await OvPush.saveDeviceToken(new FakePushMessaging(null), provider())).toBe(false);
    // The print comes before the check for a missing token, so the line appears although the
    // method then returns false.
    expect(printedLines(debug)).toContain('Token Key null');
    expect(requestCount(standIn.server, REGISTER)).toBe(0);
    expect(backend.values.has(OvPreferenceKey.notiToken)).toBe(false);
  });

  it('a token that cannot be read ends the registration quietly', async () => {
    const client = new FakePushMessaging('token-x');
    // Makes getToken reject; saveDeviceToken catches that and returns false, so its caller needs
    // no error handling.
    client.tokenFailure = new Error('no service');
    expect(await OvPush.saveDeviceToken(client, provider())).toBe(false);
    expect(requestCount(standIn.server, REGISTER)).toBe(0);
  });

  it('prints the token only masked', async () => {
    const debug = vi.spyOn(console, 'debug');
    await OvPush.saveDeviceToken(new FakePushMessaging('secret-token-value-9876'), provider());
    const lines = printedLines(debug).join('\n');
    // The token has 23 characters, more than the 8 up to which maskToken gives only stars, so the
    // printed form is 'secr…9876'.
    expect(lines).toContain(`Token Key ${maskToken('secret-token-value-9876')}`);
    expect(lines).not.toContain('secret-token-value-9876');
  });

  it('a stored token that is still current is not sent again', async () => {
    const debug = vi.spyOn(console, 'debug');
    const client = new FakePushMessaging('token-same-0001');
    // False means that nothing was registered this time, which is the normal result for an
    // unchanged token and not a failure.
    expect(
      await OvPush.registerDeviceToken(client, provider({ deviceToken: 'token-same-0001' })),
    ).toBe(false);
    expect(printedLines(debug)).toContain(
      'Notification Token is already registered. Notification Setting : true.',
    );
    expect(requestCount(standIn.server, REGISTER)).toBe(0);
  });

  it('registers again when the push service gives another token than the stored one', async () => {
    const client = new FakePushMessaging('token-new-0002');
    // The holder's token differs from the client's, so registerDeviceToken goes past its
    // comparison and sends the client's one.
    const notification = provider({ deviceToken: 'token-old-0001' });
    expect(await OvPush.registerDeviceToken(client, notification)).toBe(true);
    expect(standIn.server.state.pushTokens.has('token-new-0002')).toBe(true);
    expect(backend.values.get(OvPreferenceKey.notiToken)).toBe('token-new-0002');
  });

  it('registers a token handed out while the app runs, once', async () => {
    const client = new FakePushMessaging('token-first-001');
    await OvPush.registerDeviceToken(client, provider());
    // Same client, so the token watch only takes over the new provider and no second refresh
    // listener is added. The stored token equals the current one, so no request is sent either.
    await OvPush.registerDeviceToken(client, provider({ deviceToken: 'token-first-001' }));
    expect(client.listenerCounts.refresh).toBe(1);
    client.rotateToken('token-rotated-02');
    // The repeat finds the registration still under way in the registering map, or the token
    // already stored; both ways end without a request.
    client.rotateToken('token-rotated-02');
    await expect.poll(() => backend.values.get(OvPreferenceKey.notiToken)).toBe('token-rotated-02');
    // One request for the first token and one for the rotated token.
    expect(requestCount(standIn.server, REGISTER)).toBe(2);
  });
});
