/*
 * Runs the registration logic against a test server and stored preferences, with a recording
 * screen in place of real navigation and dialogs. Each test fills the three fields, calls a
 * controller method and then compares the screen's event list, the posted bodies and the stored
 * values. The event list is matched as a whole, so an extra dialog or page change fails the test
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthService } from '../../../platform/auth/fake_auth_service';
import { settle } from '../../../provider/user/user_flow_test_support';
import { accountFlowWorld } from '../account_flow_test_support';
import { User } from '../../../viewobject/user';
import { accountProvider, bodiesOf, RecordingScreen } from '../account_test_support';
import { RegisterController, type RegisterCallbacks } from './register_controller';

const world = accountFlowWorld();
let screen: RecordingScreen;

/**
 * Builds a fresh controller on each call. Its fields are filled in the constructor, so a pending
 * sign-up has to be stored before this is called.
 */
function newForm(callbacks: RegisterCallbacks = {}): RegisterController {
  return new RegisterController(accountProvider(world, new FakeAuthService()), screen, callbacks);
}

function fill(form: RegisterController, name: string, email: string, password: string): void {
  form.nameController.text = name;
  form.emailController.text = email;
  form.passwordController.text = password;
}

beforeEach(() => {
  // A new recorder for each test, so events, results and arguments never carry over.
  screen = new RecordingScreen();
});

describe('the fields', () => {
  it('start from the pending sign-up once, then keep what is typed over republished values', async () => {
    await world.prefs.replaceVerifyUserData('usr77', 'Pending Name', 'pending@example.com', 'pw-1');
    const form = newForm();
    expect([
      form.nameController.text,
      form.emailController.text,
      form.passwordController.text,
    ]).toEqual(['Pending Name', 'pending@example.com', 'pw-1']);
    fill(form, 'Typed Name', 'typed@example.com', 'typed-pw');
    // Changes the pending sign-up behind the open form and then notifies listeners, which is the
    // moment when a form bound to the stored values would overwrite the typed text.
    await world.prefs.replaceVerifyUserData('usr77', 'Other', 'other@example.com', 'pw-2');
    form.provider.notifyListeners();
    expect([
      form.nameController.text,
      form.emailController.text,
      form.passwordController.text,
    ]).toEqual(['Typed Name', 'typed@example.com', 'typed-pw']);
  });

  it('ticking the box opens the privacy policy and puts nothing typed into the stored values', async () => {
    const form = newForm();
    fill(form, 'Typed Name', 'typed@example.com', 'typed-pw');
    form.updateCheckBox();
    await settle();
    expect(screen.events).toEqual(['push /privacyPolicy']);
    const holder = world.valueHolder();
    // Looks at both the provider's view of the stored values and the world's own, since a typed
    // password must turn up in neither.
    expect(form.provider.valueHolder?.userPasswordToVerify ?? '').toBe('');
    expect(holder?.userPasswordToVerify ?? '').toBe('');
    expect(holder?.userNameToVerify ?? '').toBe('');
    expect(form.passwordController.text).toBe('typed-pw');
  });
});

describe('register', () => {
  // The rows follow the order of the checks. With all three fields empty just the name is
  // reported, and the unticked box comes up only once the fields are valid. Three blanks are not
  // an empty e-mail, so they get the format warning.
  it.each<[string, [string, string, string], string]>([
    ['all three empty', ['', '', ''], 'warning_dialog__input_name'],
    ['no e-mail', ['Ann', '', 'pw'], 'warning_dialog__input_email'],
    ['no password', ['Ann', 'ann@example.com', ''], 'warning_dialog__input_password'],
    ['blanks for an e-mail', ['Ann', '   ', 'pw'], 'warning_dialog__email_format'],
    [
      'a valid form with the box unticked',
      ['Ann', 'ann@example.com', 'pw'],
      'login__warning_agree_privacy',
    ],
  ])('%s: one warning, nothing sent', async (_case, [name, email, password], warning) => {
    const form = newForm();
    fill(form, name, email, password);
    await form.register();
    expect(screen.events).toEqual([`warning ${warning}`]);
    expect(world.serverCalls()).toEqual([]);
  });

  it('a sign-up that needs its e-mail checked opens the code page and, once verified, closes with the user', async () => {
    const form = newForm();
    // Set directly, because updateCheckBox() would open the privacy policy and add a push to the
    // recorded events.
    form.provider.isCheckBoxSelect = true;
    fill(form, '  Ann  ', '  ann@example.com ', ' pw 1 ');
    // Lets the code page close at once with a user, which stands for a successful verification.
    screen.onPush = () => Promise.resolve(new User());
    await form.register();
    // Only the e-mail is trimmed; the blanks around the name and the password reach the server as
    // typed.
    expect(bodiesOf(world, 'users/add')[0]).toMatchObject({
      user_name: '  Ann  ',
      user_email: 'ann@example.com',
      user_password: ' pw 1 ',
    });
    expect(screen.events).toEqual(['push /user_verify_email_container', 'pop']);
    // The user handed back has the id that was passed to the code page, so it is the one just
    // signed up and not the blank User that page returned.
    const userId = (screen.results[0] as User).userId;
    expect(screen.arguments[0]).toBe(userId);
    expect(userId).toMatch(/./);
  });

  it('a sign-up active at once closes with the user and clears the pending sign-up', async () => {
    await world.restartServer({ emailVerification: false });
    // An older pending sign-up is stored first, so the empty userIdToVerify at the end shows that
    // it was cleared and not merely absent.
    await world.prefs.replaceVerifyUserData('usr77', 'Old', 'old@example.com', 'old-pw');
    const form = newForm();
    form.provider.isCheckBoxSelect = true;
    fill(form, 'Ann', 'ann@example.com', 'pw');
    await form.register();
    expect(screen.events).toEqual(['pop']);
    expect((screen.results[0] as User).status).toBe('1');
    expect(world.valueHolder()?.userIdToVerify ?? '').toBe('');
    expect(world.valueHolder()?.loginUserId).toBe((screen.results[0] as User).userId);
  });

  // With a host callback the new user goes to the host, and the empty event list shows that
  // nothing was pushed or popped.
  it('embedded, a sign-up that needs its code goes to the host, and no page is opened', async () => {
    const onRegisterSelected = vi.fn();
    const form = newForm({ onRegisterSelected });
    form.provider.isCheckBoxSelect = true;
    fill(form, 'Ann', 'ann@example.com', 'pw');
    await form.register();
    expect(onRegisterSelected).toHaveBeenCalledTimes(1);
    expect((onRegisterSelected.mock.calls[0]?.[0] as User).userEmail).toBe('ann@example.com');
    expect(screen.events).toEqual([]);
  });

  it("the server's refusal is shown; the form keeps its values and a second press posts once more", async () => {
    const form = newForm();
    form.provider.isCheckBoxSelect = true;
    fill(form, 'Lea', 'lea.moreau@example.com', 'pw');
    // Not awaited, so the next call arrives while this one is still running. The two overlapping
    // presses must give one posted body and one error dialog.
    const first = form.register();
    await form.register();
    await first;
    expect(screen.events).toEqual(['error This e-mail is already registered']);
    expect(bodiesOf(world, 'users/add')).toHaveLength(1);
    expect(form.emailController.text).toBe('lea.moreau@example.com');
  });

  it("back to sign-in takes this page's place, or calls the host", () => {
    // Without a callback the route is replaced; with one only the host is called, so the two calls
    // together leave a single event.
    newForm().signIn();
    const onSignInSelected = vi.fn();
    newForm({ onSignInSelected }).signIn();
    expect(screen.events).toEqual(['replace /login_container']);
    expect(onSignInSelected).toHaveBeenCalledTimes(1);
  });
});
