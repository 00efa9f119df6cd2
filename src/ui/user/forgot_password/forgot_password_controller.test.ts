/*
 * Runs the password-reset controller against a simulated account world and a screen that records
 * dialogs and navigation as strings such as "error ..." or "replace ...". The tests compare that
 * record with the requests and the progress dialogs the world has counted. The world is one object
 * for the whole file, while the screen is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { accountFlowWorld } from '../account_flow_test_support';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { ForgotPasswordController } from './forgot_password_controller';

const world = accountFlowWorld();
let screen: RecordingScreen;

/**
 * Reads screen when called, so it belongs inside a test, after beforeEach has set it.
 */
function newForm(onSignInSelected?: () => void): ForgotPasswordController {
  return new ForgotPasswordController(
    accountProvider(world, new FakeAuthService()),
    screen,
    onSignInSelected === undefined ? {} : { onSignInSelected },
  );
}

beforeEach(() => {
  screen = new RecordingScreen();
});

describe('password reset', () => {
  // The second row shows that three blanks are not taken as empty: they get the format warning,
  // not the one for a missing e-mail.
  it.each<[string, string, boolean, string]>([
    ['an empty e-mail', '', true, 'warning warning_dialog__input_email'],
    ['blanks', '   ', true, 'warning warning_dialog__email_format'],
    ['offline', 'lea.moreau@example.com', false, 'error error_dialog__no_internet'],
  ])('%s: stops before any progress dialog or post', async (_case, email, online, shown) => {
    world.network.type = online ? 'wifi' : 'none';
    await newForm().send(email);
    expect(screen.events).toEqual([shown]);
    expect(world.progress.shows).toBe(0);
    expect(world.serverCalls()).toEqual([]);
  });

  it('sends the trimmed e-mail under the progress dialog and shows the answer; sending again sends again', async () => {
    const form = newForm();
    await form.send(' lea.moreau@example.com ');
    await form.send(' lea.moreau@example.com ');
    expect(bodiesOf(world, 'users/reset')).toEqual([
      { user_email: 'lea.moreau@example.com' },
      { user_email: 'lea.moreau@example.com' },
    ]);
    expect(screen.events).toEqual([
      'success A password reset link has been sent to your e-mail',
      'success A password reset link has been sent to your e-mail',
    ]);
    // One dialog for each of the two sends, and none left open.
    expect(world.progress).toEqual({ shows: 2, up: false });
  });

  it("an unknown address: the server's message in an error dialog", async () => {
    await newForm().send('nobody@example.com');
    expect(screen.events).toHaveLength(1);
    expect(screen.events[0]).toMatch(/^error /);
    expect(world.progress.up).toBe(false);
  });

  it("back to sign-in takes this page's place, or calls the host", () => {
    // Both forms record into the same screen, so the single replace below comes from the first,
    // and the one with a host adds nothing.
    newForm().signIn();
    const host = vi.fn();
    newForm(host).signIn();
    expect(screen.events).toEqual(['replace /login_container']);
    expect(host).toHaveBeenCalledTimes(1);
  });
});
