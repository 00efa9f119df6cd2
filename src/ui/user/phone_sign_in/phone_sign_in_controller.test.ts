/*
 * Drives the two controllers of a phone sign-in, the number form and the code entry, without
 * drawing either. ScriptedPhoneAuth keeps the handlers passed to verifyPhoneNumber, so a case
 * sends the service's reports itself; RecordingScreen turns warnings, errors and navigation into
 * an ordered list of strings to compare. The usual path is send(), then a report through
 * auth.handlers, then awaiting the press, which stays open until a report ends the attempt. The
 * service and the screen are new for each case, while the world is created once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, type PhoneVerificationHandlers } from '../../../platform/auth/auth_service';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { settle } from '../../../provider/user/user_flow_test_support';
import { accountFlowWorld } from '../account_flow_test_support';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { VerifyPhoneIntentHolder } from '../../../viewobject/holder/intent_holder/verify_phone_intent_holder';
import type { User } from '../../../viewobject/user';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import {
  VerifyPhoneController,
  type VerifyPhoneCallbacks,
} from '../verify_phone/verify_phone_controller';
import { PhoneSignInController, type PhoneSignInCallbacks } from './phone_sign_in_controller';

const world = accountFlowWorld();
const PHONE = '+15555550123';

/** The service whose reports a test sends itself, in the order it likes. */
class ScriptedPhoneAuth extends FakeAuthService {
  /**
   * Undefined until a number has been asked for, and replaced by each later ask. The cases call it
   * with "?.", which does nothing when it is unset, so send() has to come first.
   */
  handlers: PhoneVerificationHandlers | undefined;
  readonly asked: string[] = [];
  /** The next sign-in with a code fails with this, whatever the code. */
  codeFailure: AuthError | undefined;

  /**
   * Resolves without sending a report: the request is accepted but the attempt stays open, which
   * lets a case look at the progress dialog and the busy flag in between.
   */
  override verifyPhoneNumber(
    phoneNumber: string,
    _timeoutMs: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    this.asked.push(phoneNumber);
    this.handlers = handlers;
    return Promise.resolve();
  }

  /**
   * The failure is cleared before it is used, so it hits one sign-in and the next one goes through
   * to the fake service. A failure that is still set afterwards proves that no sign-in with a code
   * was tried.
   */
  override signInWithPhoneCode(verificationId: string, smsCode: string) {
    const failure = this.codeFailure;
    this.codeFailure = undefined;
    return failure === undefined
      ? super.signInWithPhoneCode(verificationId, smsCode)
      : Promise.reject(failure);
  }
}

let auth: ScriptedPhoneAuth;
let screen: RecordingScreen;

function phoneForm(callbacks: PhoneSignInCallbacks = {}): PhoneSignInController {
  return new PhoneSignInController(auth, screen, callbacks);
}

/**
 * The default id is built from PHONE, giving fake-verification-+15555550123. The sign-in cases
 * pair it with the code 123456, which the fake service is expected to accept.
 */
function codeEntry(
  callbacks: VerifyPhoneCallbacks = {},
  verificationId = `fake-verification-${PHONE}`,
) {
  return new VerifyPhoneController(
    accountProvider(world, auth),
    screen,
    new VerifyPhoneIntentHolder({ userName: 'Pia', phoneNumber: PHONE, verificationId }),
    callbacks,
  );
}

/** Presses send and waits until the service has been asked; gives the press to await. */
async function send(
  form: PhoneSignInController,
  name = 'Pia',
  phone = PHONE,
): Promise<{ pressed: Promise<void> }> {
  const pressed = form.sendCode(name, phone);
  // sendCode awaits the progress dialog before it asks the service; this lets it get that far, so
  // that auth.handlers is set when send() returns.
  await settle();
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and awaiting send() would then wait for the end of the press, before the case could
  // send the report that ends it.
  return { pressed };
}

beforeEach(() => {
  auth = new ScriptedPhoneAuth();
  screen = new RecordingScreen();
});

describe('sending the code', () => {
  it.each<[string, string, string]>([
    ['both empty', '', ''],
    ['no number', 'Pia', ''],
  ])('%s: warns for the first empty field and asks nothing', async (_case, name, phone) => {
    // The name is checked first and its warning returns early, so with both fields empty there is
    // one event and not two.
    await phoneForm().sendCode(name, phone);
    expect(screen.events).toEqual([
      name === '' ? 'warning warning_dialog__input_name' : 'warning warning_dialog__input_phone',
    ]);
    expect(auth.asked).toEqual([]);
  });

  it('passes the number as typed; the code sent replaces this page by the code entry', async () => {
    const form = phoneForm();
    const { pressed } = await send(form, 'Pia', '555 0123');
    expect(auth.asked).toEqual(['555 0123']);
    // Between the request and the first report the dialog is up and the form is busy; the codeSent
    // below ends both.
    expect(world.progress.up).toBe(true);
    expect(form.busy).toBe(true);
    auth.handlers?.codeSent('vid-1');
    await pressed;
    expect(world.progress.up).toBe(false);
    expect(screen.events).toEqual(['replace /user_phone_verify_container']);
    expect(screen.arguments[0]).toEqual(
      new VerifyPhoneIntentHolder({
        userName: 'Pia',
        phoneNumber: '555 0123',
        verificationId: 'vid-1',
      }),
    );
    expect(form.busy).toBe(false);
  });

  // A given onVerifyPhoneSelected takes the place of the navigation: the controller returns right
  // after calling it, so the event list stays empty.
  it('embedded, the code sent goes to the host and no page is opened', async () => {
    const onVerifyPhoneSelected = vi.fn();
    const { pressed } = await send(phoneForm({ onVerifyPhoneSelected }));
    auth.handlers?.codeSent('vid-2');
    await pressed;
    expect(onVerifyPhoneSelected).toHaveBeenCalledWith('Pia', PHONE, 'vid-2');
    expect(screen.events).toEqual([]);
  });

  // The service's own messages are English and technical ("Firebase: Error (auth/…)."): the user
  // reads a text in their language.
  it.each<[string, AuthError, string]>([
    [
      'a number it refuses',
      new AuthError('auth/invalid-phone-number', 'Invalid format.'),
      'error phone_signin__invalid_number',
    ],
    [
      'too many attempts',
      new AuthError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
      'error phone_signin__too_many_requests',
    ],
    [
      'an internal error',
      new AuthError('auth/internal-error', 'Firebase: Error (auth/internal-error).'),
      'error login__error_signin',
    ],
    [
      'a failure without a message',
      new AuthError('auth/internal-error', ''),
      'error login__error_signin',
    ],
  ])("%s is shown in the user's words", async (_case, failure, shown) => {
    const { pressed } = await send(phoneForm());
    // A reported failure settles the attempt like any other report, so the press resolves and does
    // not reject; the error reaches the user through the dialog alone.
    auth.handlers?.verificationFailed(failure);
    await pressed;
    // The text is picked by the error's code. auth/internal-error has no entry in the controller's
    // table, so both of its rows fall back to login__error_signin, with or without a message.
    expect(screen.events).toEqual([shown]);
    expect(world.progress.up).toBe(false);
  });

  it('the late time-out closes no progress dialog but its own', async () => {
    const { pressed } = await send(phoneForm());
    auth.handlers?.codeSent('vid-3');
    await pressed;
    // Another screen's post is under way when the retrieval time-out arrives.
    await OvProgressDialog.showDialog();
    auth.handlers?.codeAutoRetrievalTimeout('vid-3');
    // A null code ends the attempt again, which changes nothing by now, and is not offered to the
    // code entry.
    auth.handlers?.verificationCompleted(null, null);
    // Two shows: one from the send, one from the other screen. The dialog is still up because
    // codeSent had already cleared the attempt's own progress flag, so the late reports skip the
    // dismissal.
    expect(world.progress).toEqual({ shows: 2, up: true });
    expect(screen.events).toEqual(['replace /user_phone_verify_container']);
  });

  it('a time-out before any code leaves the form as it was; pressing again asks again', async () => {
    const form = phoneForm();
    const { pressed } = await send(form);
    // The time-out fills in the missing verification id and settles the press, but does not take
    // the codeSent path, so no page opens.
    auth.handlers?.codeAutoRetrievalTimeout('vid-4');
    await pressed;
    expect(world.progress.up).toBe(false);
    expect(screen.events).toEqual([]);
    const { pressed: again } = await send(form);
    expect(auth.asked).toHaveLength(2);
    auth.handlers?.codeSent('vid-5');
    await again;
    // The getter reads the latest attempt. The second press made a new one, so the vid-4 that the
    // time-out left on the first no longer shows.
    expect(form.verificationId).toBe('vid-5');
  });
});

describe('the code entry', () => {
  // Lengths 0, 5 and 7 lie around the six characters that the later cases submit. An empty code
  // has its own warning, and in each row the missing current user shows that the check comes
  // before the sign-in.
  it.each<[string, string]>([
    ['', 'warning warning_dialog__code_require'],
    ['12345', 'warning Verification OTP code is wrong'],
    ['1234567', 'warning Verification OTP code is wrong'],
  ])('%j: warns and signs nothing in', async (code, shown) => {
    const entry = codeEntry();
    entry.codeController.text = code;
    await entry.submit();
    expect(screen.events).toEqual([shown]);
    expect(await auth.getCurrentUser()).toBeNull();
  });

  it('the right code signs in, registers the phone login, stores it and closes with the user', async () => {
    // Stores a user awaiting verification first; without one, the empty userIdToVerify checked at
    // the end would prove nothing.
    await world.prefs.replaceVerifyUserData('usr77', 'Old', 'old@example.com', 'pw');
    const entry = codeEntry();
    entry.codeController.text = '123456';
    await entry.submit();
    expect(bodiesOf(world, 'users/phone_register')).toEqual([
      { phone_id: auth.current?.uid, user_name: 'Pia', user_phone: PHONE, device_token: '' },
    ]);
    expect(screen.events).toEqual(['pop']);
    // The page hands the user back as the result of its pop, and the same id must be the stored
    // login.
    const user = screen.results[0] as User;
    expect(world.valueHolder()?.loginUserId).toBe(user.userId);
    expect(world.valueHolder()?.userIdToVerify ?? '').toBe('');
  });

  // The texts differ from those of the number form: auth/too-many-requests is the plain
  // login__error_signin here, while the form has a text of its own for it. The empty list of
  // server calls shows that registration waits for a successful sign-in.
  it.each<[string, AuthError, string]>([
    ['a wrong code', new AuthError('auth/invalid-verification-code'), 'error_dialog__code_wrong'],
    ['an expired code', new AuthError('auth/code-expired'), 'error_dialog__code_wrong'],
    ['no network', new AuthError('auth/network-request-failed'), 'error_dialog__no_internet'],
    ['too many tries', new AuthError('auth/too-many-requests'), 'login__error_signin'],
  ])('%s at the service: its own text, nothing registered', async (_case, failure, text) => {
    auth.codeFailure = failure;
    const entry = codeEntry();
    entry.codeController.text = '123456';
    await entry.submit();
    expect(screen.events).toEqual([`error ${text}`]);
    expect(world.serverCalls()).toEqual([]);
  });

  it('a refused registration shows the server\'s message, not "wrong code"; a retry reuses the sign-in', async () => {
    const entry = codeEntry();
    entry.codeController.text = '123456';
    // Cuts off the registration but not the fake service, so the submit stops halfway: signed in
    // at the service, not yet registered.
    world.network.type = 'none';
    await entry.submit();
    expect(screen.events).toEqual(['error error_dialog__no_internet']);
    world.network.type = 'wifi';
    // Set as a trap: if the retry signed in with a code again, it would meet this rejection and
    // show an error where a pop is expected.
    auth.codeFailure = new AuthError('auth/invalid-verification-code');
    entry.codeController.text = 'abcdef';
    await entry.submit();
    expect(screen.events.at(-1)).toBe('pop');
    // The second submit made no new credential: the failure set up for it is still waiting.
    expect(auth.codeFailure).toBeDefined();
  });

  it('embedded: awaits the host with the user id and closes nothing', async () => {
    const onProfileSelected = vi.fn(() => Promise.resolve());
    const entry = codeEntry({ onProfileSelected });
    entry.codeController.text = '123456';
    await entry.submit();
    // The host receives the id that is also stored as the login, so it can rely on the value
    // holder once it is called.
    expect(onProfileSelected).toHaveBeenCalledWith(world.valueHolder()?.loginUserId);
    expect(screen.events).toEqual([]);
  });

  it.each<[string, string | undefined, string]>([
    ['the form below', '/user_phone_signin_container', 'pop'],
    ['another screen below', '/home', 'replace /user_phone_signin_container'],
  ])(
    'back, with %s, returns to the phone form without touching the screen below',
    (_c, below, move) => {
      // The route under the code entry decides the move. If it is the phone form, a pop uncovers
      // it; with '/home' below, the entry is replaced by the form and '/home' stays where it is.
      screen.below = below as typeof screen.below;
      codeEntry().signIn();
      expect(screen.events).toEqual([move]);
    },
  );
});

describe('a code the device reads by itself', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('arriving %s the code entry opens, signs in with it', async (_when, early) => {
    const { pressed } = await send(phoneForm());
    // The same id goes to codeSent and to the code entry, because device-read codes are filed by
    // verification id and one filed under another id would not be found.
    const verificationId = `fake-verification-${PHONE}`;
    auth.handlers?.codeSent(verificationId);
    await pressed;
    // The attempt knows its id since codeSent, so the code is offered at once and waits in the
    // shared map until an entry for that id takes it.
    if (early) auth.handlers?.verificationCompleted(null, '123456');
    const entry = codeEntry({}, verificationId);
    entry.start();
    if (!early) auth.handlers?.verificationCompleted(null, '123456');
    await settle();
    await vi.waitFor(() => {
      expect(screen.events.at(-1)).toBe('pop');
    });
    // A waiting code is handed out once and then deleted, so either order must lead to a single
    // registration.
    expect(bodiesOf(world, 'users/phone_register')).toHaveLength(1);
    entry.dispose();
  });
});
