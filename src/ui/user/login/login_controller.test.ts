/*
 * Tests the sign-in controller with a simulated server, network and account chooser, and with a
 * screen that records dialogs and navigation as strings. Most cases come in two kinds: a form on
 * its own route, which pops or replaces the page, and an embedded one, which calls the host and
 * leaves the record empty. The world is shared by the whole file and changed by single tests, for
 * instance its network type or the chosen account; the screen is new for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD } from '../../../../server/state';
import { FakeAuthService, testIdToken } from '../../../platform/auth/fake_auth_service';
import { settle } from '../../../provider/user/user_flow_test_support';
import { accountFlowWorld } from '../account_flow_test_support';
import { User } from '../../../viewobject/user';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { LoginController, type LoginCallbacks } from './login_controller';

const world = accountFlowWorld();
/**
 * The fixture user whose address and id the tests below expect to match.
 */
const LEA = { email: 'lea.moreau@example.com', id: 'usr2' };
let screen: RecordingScreen;

/**
 * Without callbacks the form behaves as on its own route; with them, as embedded in a host.
 */
function newForm(callbacks: LoginCallbacks = {}): LoginController {
  return new LoginController(accountProvider(world, new FakeAuthService()), screen, callbacks);
}

beforeEach(() => {
  screen = new RecordingScreen();
});

describe('e-mail sign-in', () => {
  // The rows follow the order of the checks: with both fields empty only the e-mail warning
  // appears, and an e-mail of blanks counts as filled in but badly formed.
  it.each<[string, string, string, string]>([
    ['everything empty', '', '', 'warning warning_dialog__input_email'],
    ['no password', LEA.email, '', 'warning warning_dialog__input_password'],
    ['blanks for an e-mail', '   ', 'x', 'warning warning_dialog__email_format'],
    ['no dot after the @', 'lea@example', 'x', 'warning warning_dialog__email_format'],
  ])('%s: warns and sends nothing', async (_case, email, password, warning) => {
    await newForm().signInWithEmail(email, password);
    expect(screen.events).toEqual([warning]);
    expect(world.serverCalls()).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed, then closes with the user', async () => {
    await newForm().signInWithEmail(`  ${LEA.email.toUpperCase()} `, DEFAULT_FIXTURE_PASSWORD);
    expect(bodiesOf(world, 'users/login')).toEqual([
      {
        user_email: LEA.email.toUpperCase(),
        user_password: DEFAULT_FIXTURE_PASSWORD,
        device_token: '',
      },
    ]);
    expect(screen.events).toEqual(['pop']);
    // The page is closed with the whole User as its result, whereas a host gets just the id.
    expect(screen.results[0]).toBeInstanceOf(User);
    expect((screen.results[0] as User).userId).toBe(LEA.id);
    expect(world.valueHolder()?.loginUserId).toBe(LEA.id);
  });

  it('a password with blanks around it is sent unchanged (and refused by the server)', async () => {
    await newForm().signInWithEmail(LEA.email, ` ${DEFAULT_FIXTURE_PASSWORD} `);
    expect(bodiesOf(world, 'users/login')[0]?.user_password).toBe(` ${DEFAULT_FIXTURE_PASSWORD} `);
    expect(screen.events).toEqual(['error Wrong e-mail or password']);
    // A refused sign-in must not leave a user id behind in the stored values.
    expect(world.valueHolder()?.loginUserId ?? '').toBe('');
  });

  it('embedded, calls the host with the user id instead of closing', async () => {
    const onProfileSelected = vi.fn();
    await newForm({ onProfileSelected }).signInWithEmail(LEA.email, DEFAULT_FIXTURE_PASSWORD);
    expect(onProfileSelected).toHaveBeenCalledWith(LEA.id);
    // No pop is recorded, because the host's callback takes the place of closing the page.
    expect(screen.events).toEqual([]);
  });

  it('offline: says so and posts nothing', async () => {
    world.network.type = 'none';
    await newForm().signInWithEmail(LEA.email, DEFAULT_FIXTURE_PASSWORD);
    expect(screen.events).toEqual(['error error_dialog__no_internet']);
    expect(world.serverCalls()).toEqual([]);
  });

  it('a second press while the first runs posts nothing more, and the form is busy meanwhile', async () => {
    const form = newForm();
    // Not awaited on purpose, so that the second press falls into the running first one.
    const first = form.signInWithEmail(LEA.email, DEFAULT_FIXTURE_PASSWORD);
    // Holds right after the call, so the form must become busy before its first asynchronous step.
    expect(form.busy).toBe(true);
    await form.signInWithEmail(LEA.email, DEFAULT_FIXTURE_PASSWORD);
    await first;
    expect(form.busy).toBe(false);
    // Counted after both calls have ended: the second one resolved without a request or a message
    // of its own.
    expect(bodiesOf(world, 'users/login')).toHaveLength(1);
    expect(screen.events).toEqual(['pop']);
  });

  it('does not need the terms box', async () => {
    const form = newForm();
    // Checked first, so that the success below is known to happen with the box unticked.
    expect(form.termsAccepted).toBe(false);
    await form.signInWithEmail(LEA.email, DEFAULT_FIXTURE_PASSWORD);
    expect(screen.events).toEqual(['pop']);
  });
});

describe('the terms box', () => {
  it('starts unticked; ticking opens the privacy policy each time, unticking opens nothing', () => {
    const form = newForm();
    expect(form.provider.isCheckBoxSelect).toBe(false);
    // Three presses go ticked, unticked, ticked. The box ends ticked, and the two tickings account
    // for the two pushes expected below.
    form.updateCheckBox();
    form.updateCheckBox();
    form.updateCheckBox();
    expect(form.termsAccepted).toBe(true);
    expect(screen.events).toEqual(['push /privacyPolicy', 'push /privacyPolicy']);
  });

  // Phone sign-in would navigate and the other three would open an account chooser, so both the
  // screen's record and the chooser's calls are checked.
  it.each<[string, (form: LoginController) => Promise<void>]>([
    ['phone', (form) => form.phoneSignIn()],
    ['Facebook', (form) => form.signInWithFacebook()],
    ['Google', (form) => form.signInWithGoogle()],
    ['Apple', (form) => form.signInWithApple()],
  ])('unticked, the %s button only warns', async (_name, press) => {
    await press(newForm());
    await settle();
    expect(screen.events).toEqual(['warning login__warning_agree_privacy']);
    expect(world.chooser.calls).toEqual([]);
  });
});

describe('outside sign-ins, with the box ticked', () => {
  function tickedForm(callbacks: LoginCallbacks = {}): LoginController {
    const form = newForm(callbacks);
    // Set directly, since updateCheckBox would also push the privacy policy and add an event to
    // the record.
    form.provider.isCheckBoxSelect = true;
    return form;
  }

  it('Google closes the page with the directory user', async () => {
    // What the chooser will return; the e-mail is that of an existing fixture user.
    world.chooser.google = {
      idToken: testIdToken({ sub: 'g-1', email: LEA.email }),
      accessToken: null,
    };
    await tickedForm().signInWithGoogle();
    expect(bodiesOf(world, 'users/google_register')).toHaveLength(1);
    expect(screen.events).toEqual(['pop']);
  });

  it('Apple, embedded, calls the Google callback with the user id', async () => {
    // Apple has no callback of its own among LoginCallbacks, so the Google one is expected to fire
    // and the Facebook one to stay silent.
    world.chooser.apple = { claims: { sub: 'apple-1', email: 'a1@privaterelay.example' } };
    const onGoogleSignInSelected = vi.fn();
    const onFbSignInSelected = vi.fn();
    await tickedForm({ onGoogleSignInSelected, onFbSignInSelected }).signInWithApple();
    expect(onGoogleSignInSelected).toHaveBeenCalledTimes(1);
    // The id belongs to a newly signed-in account, so the test asks only that it is not empty.
    expect(onGoogleSignInSelected.mock.calls[0]?.[0]).not.toBe('');
    expect(onFbSignInSelected).not.toHaveBeenCalled();
  });

  it('a cancelled Facebook login ends without a word', async () => {
    // Null stands for a chooser closed without an account: no warning, no error and no request
    // follow.
    world.chooser.facebook = null;
    await tickedForm().signInWithFacebook();
    expect(screen.events).toEqual([]);
    expect(world.serverCalls()).toEqual([]);
  });
});

describe('where the links lead', () => {
  // Each row gives the press, the callback that replaces it and the expected move. Two presses
  // return nothing and one returns a promise, which the await below accepts alike.
  it.each<[string, (form: LoginController) => unknown, keyof LoginCallbacks, string]>([
    [
      'forgotten password',
      (f) => {
        f.forgotPassword();
      },
      'onForgotPasswordSelected',
      'replace /user_forgot_password_container',
    ],
    [
      'sign-up',
      (f) => {
        f.signUp();
      },
      'onSignUpSelected',
      'replace /user_register_container',
    ],
    [
      'phone sign-in',
      (f) => f.phoneSignIn(),
      'onPhoneSignInSelected',
      'replace /user_phone_signin_container',
    ],
  ])(
    "%s: takes this page's place, or only calls the host",
    async (_name, press, callback, move) => {
      const routed = newForm();
      // Only the phone row needs the tick; for the two links it makes no difference.
      routed.provider.isCheckBoxSelect = true;
      await press(routed);
      expect(screen.events).toEqual([move]);

      // Both forms share this screen, so the first one's move is cleared before the embedded form
      // is tried.
      screen.events.length = 0;
      const host = vi.fn();
      // The computed key sets just the callback under test, so a call to it cannot come from
      // another link.
      const embedded = newForm({ [callback]: host });
      embedded.provider.isCheckBoxSelect = true;
      await press(embedded);
      expect(host).toHaveBeenCalledTimes(1);
      expect(screen.events).toEqual([]);
    },
  );
});
