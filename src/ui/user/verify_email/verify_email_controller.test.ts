/*
 * Runs the code-entry logic against a test server, with a recording screen in place of pages and
 * dialogs. A test may first create a real sign-up that waits for its code, then submits a code,
 * asks for a new one or goes back to change the e-mail. The results are read from the screen's
 * events, the posted bodies and the stored user values. Each action is also covered for a host
 * that embeds the form or for the cases in which nothing may be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_VERIFICATION_CODE } from '../../../../server/state';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { accountFlowWorld } from '../account_flow_test_support';
import type { User } from '../../../viewobject/user';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { VerifyEmailController, type VerifyEmailCallbacks } from './verify_email_controller';

const world = accountFlowWorld();
let screen: RecordingScreen;

/**
 * routeUserId is the id the route carries. Submitting uses it only when no sign-up is pending, so
 * tests that have one can pass a different id here.
 */
function codeEntry(routeUserId: string, callbacks: VerifyEmailCallbacks = {}) {
  return new VerifyEmailController(
    accountProvider(world, new FakeAuthService()),
    screen,
    routeUserId,
    callbacks,
  );
}

/** A real sign-up waiting for its code, recorded as the pending one. */
async function pendingSignUp(): Promise<string> {
  // Goes through the API, so the server has an account that really waits for a code and can accept
  // or refuse one.
  const added = await world.api.postUserRegister({
    user_id: '',
    user_name: 'Ann',
    user_email: 'ann@example.com',
    user_password: 'pw',
    user_phone: '',
    device_token: '',
  });
  const userId = added.data?.userId ?? '';
  await world.prefs.replaceVerifyUserData(userId, 'Ann', 'ann@example.com', 'pw');
  // Empties the request log, so that the sign-up itself does not count in tests that expect no
  // server calls.
  world.server.requests.length = 0;
  return userId;
}

beforeEach(() => {
  screen = new RecordingScreen();
});

describe('submitting the code', () => {
  // An empty code is stopped with a warning even when online, and a filled one is stopped by the
  // missing network. Neither case may reach the server.
  it.each<[string, boolean, string]>([
    ['', true, 'warning warning_dialog__code_require'],
    ['1', false, 'error error_dialog__no_internet'],
  ])('%j (online: %s): stops with %s', async (code, online, shown) => {
    world.network.type = online ? 'wifi' : 'none';
    const entry = codeEntry('usr9');
    entry.codeController.text = code;
    await entry.submit();
    expect(screen.events).toEqual([shown]);
    expect(world.serverCalls()).toEqual([]);
  });

  // The stored pending id takes precedence: with both present, the id from sign-up is posted and
  // usr-route is ignored. With none stored, usr-route is what goes out.
  it.each<[string, boolean, string]>([
    ["the pending id before the route's", true, 'pending'],
    ["the route's id with none pending", false, 'usr-route'],
  ])('posts %s, with the code as typed', async (_case, pending, expected) => {
    const pendingId = pending ? await pendingSignUp() : '';
    const entry = codeEntry('usr-route');
    // The inner and outer blanks must arrive unchanged, since the code is not trimmed.
    entry.codeController.text = ' 12 34 ';
    await entry.submit();
    expect(bodiesOf(world, 'users/verify')).toEqual([
      { user_id: expected === 'pending' ? pendingId : expected, code: ' 12 34 ' },
    ]);
  });

  it('the right code clears the pending sign-up, signs the user in and closes with the user', async () => {
    const userId = await pendingSignUp();
    const entry = codeEntry(userId);
    // Taken from the server's own constant, so the test and the server agree on the right code.
    entry.codeController.text = DEFAULT_VERIFICATION_CODE;
    await entry.submit();
    expect(screen.events).toEqual(['pop']);
    expect((screen.results[0] as User).userId).toBe(userId);
    const holder = world.valueHolder();
    // The cleared fields are stored as empty strings, not removed, while the login id takes over
    // the verified user's id.
    expect([holder?.userIdToVerify, holder?.userEmailToVerify, holder?.loginUserId]).toEqual([
      '',
      '',
      userId,
    ]);
  });

  it("a refused code shows the server's message and keeps the pending sign-up", async () => {
    const userId = await pendingSignUp();
    const entry = codeEntry(userId);
    entry.codeController.text = '000000';
    await entry.submit();
    expect(screen.events).toEqual(['error Invalid verification code']);
    // The pending id has to survive a refusal, because the next attempt posts it again.
    expect(world.valueHolder()?.userIdToVerify).toBe(userId);
  });

  it('embedded: awaits the host with the user id; nothing is closed', async () => {
    const userId = await pendingSignUp();
    // Returns a promise because the controller awaits the host. The empty event list then shows
    // that the page was left open.
    const onProfileSelected = vi.fn(() => Promise.resolve());
    const entry = codeEntry(userId, { onProfileSelected });
    entry.codeController.text = DEFAULT_VERIFICATION_CODE;
    await entry.submit();
    expect(onProfileSelected).toHaveBeenCalledWith(userId);
    expect(screen.events).toEqual([]);
  });
});

describe('a new code', () => {
  it("is asked for the pending address and confirmed with the server's message", async () => {
    await pendingSignUp();
    // The id given here plays no part: the request carries only the e-mail address stored with the
    // pending sign-up.
    await codeEntry('usr9').resendCode();
    expect(bodiesOf(world, 'users/request_code')).toEqual([{ user_email: 'ann@example.com' }]);
    expect(screen.events).toEqual(['success A new verification code has been sent']);
  });

  // Without a pending address there is nowhere to send a code, so a warning takes the place of the
  // request.
  it.each<[string, boolean, string]>([
    ['with no pending sign-up', true, 'warning email_verify__no_pending_email'],
    ['offline', false, 'error error_dialog__no_internet'],
  ])('%s posts nothing', async (_case, online, shown) => {
    // Offline, a sign-up is pending: only the network stops the request.
    if (!online) {
      await pendingSignUp();
      world.network.type = 'none';
    }
    await codeEntry('usr9').resendCode();
    expect(screen.events).toEqual([shown]);
    expect(world.serverCalls()).toEqual([]);
  });
});

describe('changing the e-mail', () => {
  // When the registration page lies directly below, it is still waiting for this one, so closing
  // is enough to return to it. Over any other screen, such as /home, this page is replaced by the
  // registration.
  it.each<[string, string, string]>([
    ['the registration below (it waits for this page)', '/user_register_container', 'pop'],
    ['another screen below', '/home', 'replace /user_register_container'],
  ])('with %s: %s', (_case, below, move) => {
    screen.below = below as typeof screen.below;
    codeEntry('usr9').changeEmail();
    expect(screen.events).toEqual([move]);
  });

  it('embedded, only calls the host', () => {
    // With the callback present neither of the two moves above may happen, whatever lies below.
    const onSignInSelected = vi.fn();
    codeEntry('usr9', { onSignInSelected }).changeEmail();
    expect(onSignInSelected).toHaveBeenCalledTimes(1);
    expect(screen.events).toEqual([]);
  });
});
