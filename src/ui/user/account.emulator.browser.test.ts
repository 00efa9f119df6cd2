// Journeys through the account pages in the whole app shell: the real navigator, provider tree
// and dialogs, the stand-in directory on the page's origin and the Firebase Auth emulator.
// Screenshots go to test-results/screenshots/ (ignored by git).
import { createElement } from 'react';
import axe from 'axe-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { ovDynamicTheme } from '../../config/ov_dynamic_theme';
import { getSupportedLanguages, ovLocalization } from '../../config/ov_i18n';
import { ovNavigator } from '../../config/ov_navigator';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeAccountChooser, testIdToken } from '../../platform/auth/fake_auth_service';
import { accountChooser } from '../../platform/auth/platform_auth';
import { User } from '../../viewobject/user';
import { OvProviderDependencies } from '../../provider/ov_provider_dependencies';
import { OvAnimationController, pageEntryAnimation } from '../common/ov_animation_controller';
import { OVApp } from '../ov_app';
import { LoginView } from './login/login_view';
import { RegisterView } from './register/register_view';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../config/ov_theme.css';

/**
 * Host, port and project id are provided by the test run; the helpers below use them to talk to
 * the emulator directly, beside the app.
 */
const emulator = inject('authEmulator');
const emulatorUrl = `http://${emulator.host}:${emulator.port}`;
/**
 * An account the directory knows: the tests expect this e-mail and password to be accepted and to
 * give the user `usr2`.
 */
const LEA = { email: 'lea.moreau@example.com', password: 'directory123', id: 'usr2' };
/**
 * One object for the whole file. A test goes offline by changing its `type`, and the hook before
 * the tests sets it back to wifi.
 */
const network = new FakeConnectivity('wifi');

// The app's authentication module, over the emulator, with the test identities' account chooser.
vi.mock('../../platform/auth/platform_auth', async () => {
  // Vitest lifts `vi.mock` above the imports, so this factory cannot use the file's own imports or
  // constants and loads what it needs itself.
  const { inject: provided } = await import('vitest');
  const { FirebaseAuthService } = await import('../../platform/auth/firebase_auth_service');
  const fakes = await import('../../platform/auth/fake_auth_service');
  const address = provided('authEmulator');
  const settings = {
    firebase: { apiKey: 'demo-api-key', authDomain: 'localhost', projectId: address.projectId },
    emulatorUrl: `http://${address.host}:${String(address.port)}`,
    fallbackAuthEmail: '',
    fallbackAuthPassword: '',
    facebookGraphUrl: 'https://graph.invalid',
  };
  // The real service class, pointed at the emulator, so sign-in runs through the Firebase client;
  // just the account chooser and the Facebook graph are fakes.
  const service = new FirebaseAuthService({
    firebase: settings.firebase,
    emulatorUrl: settings.emulatorUrl,
  });
  // Made once, outside the returned functions, so the app and the tests get the same object. An
  // identity set on it in a test is the one the app then reads.
  const chooser = new fakes.FakeAccountChooser();
  const graph = new fakes.FakeFacebookGraph('{}');
  return {
    authSettings: () => settings,
    authService: () => service,
    accountChooser: () => chooser,
    facebookGraph: () => graph,
  };
});

/**
 * The import gives the mocked module's chooser; the cast opens the fake's `google` and `facebook`
 * fields to the tests.
 */
const chooser = accountChooser() as FakeAccountChooser;
/**
 * Stays undefined until `beforeAll` has drawn the app, so `afterAll` copes with a start that
 * failed earlier.
 */
let root: Root | undefined;

/** The page on top: Ionic keeps the pages it has left in the document, hidden. */
function topPage(): Element {
  // The parent check leaves out `ion-page` elements nested inside a page, and the area that the
  // embedding tests hang on the body. Of the outlet's own shown pages, the last in the document
  // counts as the top one.
  const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
    (element) =>
      element.closest('ion-router-outlet') !== null &&
      element.parentElement?.tagName === 'ION-ROUTER-OUTLET',
  );
  const top = pages.at(-1);
  if (top === undefined) throw new Error('no page is shown');
  return top;
}

async function onTop(testId: string): Promise<Element> {
  // `waitFor` repeats the callback until it stops throwing, so a `throw` in here means "not yet".
  // The test id may sit on the page element itself or inside it.
  return vi.waitFor(
    () => {
      const top = topPage();
      const found = top.matches(`[data-testid="${testId}"]`)
        ? top
        : top.querySelector(`[data-testid="${testId}"]`);
      // Ionic marks a page with `ion-page-invisible` while it is in the document but not yet shown
      // by its transition.
      if (found === null || top.classList.contains('ion-page-invisible')) {
        throw new Error(`${testId} is not on top`);
      }
      // The form has risen into place and is fully drawn.
      const entrance = top.querySelector<HTMLElement>('.ov-account-entrance');
      // An inline style reads back as text, hence the comparison with '1'. A page without this
      // entrance element passes at once.
      if (entrance !== null && entrance.style.opacity !== '1') throw new Error('still entering');
      return found;
    },
    { timeout: 10_000, interval: 50 },
  );
}

function field(testId: string): HTMLInputElement {
  // Searches the top page and not the document, since a page that was left can still hold a field
  // with the same test id.
  const element = topPage().querySelector(`[data-testid="${testId}"]`);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no field ${testId}`);
  return element;
}

/** Types into a field of the page on top, as the keyboard would. */
async function type(testId: string, text: string): Promise<void> {
  const input = field(testId);
  input.focus();
  // React follows the element's own value setter, not an assignment to the property.
  Reflect.set(HTMLInputElement.prototype, 'value', text, input);
  // React listens at its root element, so the event has to bubble to be noticed.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  // Gives React a turn to render, so that a press right after this works with the new text.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function button(name: string, scope: ParentNode = topPage()): HTMLElement {
  // The label wins over the text, so buttons that show just an icon are found too. The whole name
  // has to match, apart from case and outer spaces: 'Sign in' does not find 'Sign in with Google'.
  const found = [...scope.querySelectorAll<HTMLElement>('button')].find(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent).trim().toLowerCase() ===
      name.toLowerCase(),
  );
  if (found === undefined) throw new Error(`no button "${name}"`);
  return found;
}

async function press(name: string): Promise<void> {
  button(name).click();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The open message dialog's text; its OK closes it. */
async function dialogText(): Promise<string> {
  return vi.waitFor(
    () => {
      // `show-modal` leaves out modals that are in the document without being open. An empty text
      // counts as not open yet, so the message is not read before it is there.
      const text = document.querySelector('ion-modal.show-modal [data-ov-dialog]')?.textContent;
      if (text === undefined || text === '') throw new Error('no dialog is open');
      return text;
    },
    { timeout: 10_000, interval: 50 },
  );
}

async function closeDialog(): Promise<void> {
  const modal = document.querySelector('ion-modal.show-modal');
  if (modal === null) throw new Error('no dialog');
  // The search is limited to the modal; by default `button` would look in the page underneath.
  button('OK', modal).click();
  // Waits until the modal has gone, so that the next `dialogText` cannot read the message just
  // closed.
  await vi.waitFor(
    () => {
      if (document.querySelector('ion-modal.show-modal') !== null) throw new Error('still open');
    },
    { timeout: 10_000, interval: 50 },
  );
}

async function shot(name: string): Promise<void> {
  // Leaves transitions time to finish, so the picture is not taken in the middle of one.
  await new Promise((resolve) => setTimeout(resolve, 350));
  await page.screenshot({ path: `../../../test-results/screenshots/account_${name}.png` });
}

async function noSeriousViolations(): Promise<void> {
  const result = await axe.run(document, { resultTypes: ['violations'] });
  // Findings of lower impact do not fail a test.
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing texts instead of a count makes a failed run print the rule, the elements and the
  // reason.
  expect(
    serious.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(', ')}`,
    ),
  ).toEqual([]);
}

async function clearEmulatorAccounts(): Promise<void> {
  // Goes to the emulator's own interface and not through the app. Without it, an account made in
  // one journey, such as the phone user's, would still exist in the next.
  await fetch(`${emulatorUrl}/emulator/v1/projects/${emulator.projectId}/accounts`, {
    method: 'DELETE',
  });
}

async function emulatorCode(phone: string): Promise<string> {
  const url = `${emulatorUrl}/emulator/v1/projects/${emulator.projectId}/verificationCodes`;
  const body = (await (await fetch(url)).json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  // The list covers the whole project, so it is narrowed to this number, and the last entry is
  // taken in case there are several. No list and no entry both end in the error below.
  const code = body.verificationCodes?.filter((entry) => entry.phoneNumber === phone).at(-1)?.code;
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

async function standIn(command: object): Promise<void> {
  // Steers the directory from the test's side; the hook before the tests sends `{ reset: true }`
  // through it.
  await fetch('/__stand_in__/control', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(command),
  });
}

/** Opens sign-in from the screen below, as an action that needs an account does. */
async function openSignIn(): Promise<{ result: Promise<unknown> }> {
  // Not awaited: the promise settles when sign-in closes, and the test would hang here before it
  // could fill in the form.
  const result = ovNavigator().pushNamed('/login_container');
  await vi.waitFor(() => {
    if (ovNavigator().routeNames.at(-1) !== '/login_container') throw new Error('not opened yet');
  });
  await onTop('login-view');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, which here would mean until sign-in has closed.
  return { result };
}

async function tickTerms(): Promise<void> {
  field('account-terms').click();
  // Ticking opens the privacy policy to read; back to the form.
  await vi.waitFor(
    () => {
      const top = topPage();
      const form = top.querySelector('[data-testid="login-view"], [data-testid="register-view"]');
      // The route's name and the drawn page change separately, so both are checked: the pop below
      // must close the policy and not the form.
      if (ovNavigator().routeNames.at(-1) !== '/privacyPolicy' || form !== null) {
        throw new Error('the privacy policy is not on top yet');
      }
      if (top.classList.contains('ion-page-invisible')) throw new Error('still coming in');
    },
    { timeout: 10_000, interval: 50 },
  );
  // Both sign-in and registration use this helper, so the caller waits for its own form with
  // `onTop` afterwards.
  ovNavigator().pop();
}

beforeAll(async () => {
  console.debug = () => undefined;
  localStorage.clear();
  // Written before the preferences are awaited and the app is drawn, so the app starts without the
  // intro slider and reaches the dashboard, which the last line of this hook waits for.
  localStorage.setItem('CapacitorStorage.SHOW_INTRO_SLIDER', 'false');
  setConnectivity(network);
  await OvSharedPreferences.instance.sharedFuture;
  // The texts have to be there before the app is drawn, since the tests find buttons and messages
  // by their wording.
  await ovLocalization().start();
  await ovNavigator().preloadStartScreen();
  // Puts the address at the root before the app starts, whatever path the test runner opened the
  // page at.
  window.history.replaceState(null, '', '/');
  // One app for the whole file: the journeys go on from the screen the last one ended on.
  const host = document.createElement('div');
  // The host fills the window, because Ionic's pages take their size from their container.
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  root.render(createElement(OVApp));
  await onTop('dashboard-view');
});

afterAll(() => {
  // The app goes first, so it is no longer mounted when the fake network is taken away.
  root?.unmount();
  setConnectivity(undefined);
});

beforeEach(async () => {
  network.type = 'wifi';
  // A journey that failed half-way leaves its pages: back to the home.
  while (ovNavigator().routeNames.length > 1) {
    ovNavigator().pop();
    // Gives the pop a moment to take effect before the routes are read again.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const modal of document.querySelectorAll('ion-modal')) {
    // A dismissal that fails is ignored: what counts is that no open dialog is carried into the
    // next test.
    await modal.dismiss().catch(() => undefined);
  }
  // The pages of the journey before have left: only the home is shown. Counting the shown pages
  // is not enough: the page just closed can still be the only one shown, before the way back to
  // the home has begun, and would pass for the page on top of the next journey.
  await vi.waitFor(
    () => {
      const shown = document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      const home = '[data-testid="dashboard-view"]';
      // With two pages shown `only` is undefined and the wait goes on, even if one of them is the
      // home.
      const only = shown.length === 1 ? shown[0] : undefined;
      if (only === undefined || !(only.matches(home) || only.querySelector(home) !== null)) {
        throw new Error('earlier pages are still leaving');
      }
    },
    { timeout: 10_000, interval: 50 },
  );
  // The directory, the emulator and the stored login are reset after the pages have left, so a
  // page on its way out does not meet the fresh state.
  await standIn({ reset: true });
  await clearEmulatorAccounts();
  await OvSharedPreferences.instance.replaceLoginUserId('');
  await OvSharedPreferences.instance.replaceVerifyUserData('', '', '', '');
  // The tests of the looks leave the theme as they set it, so it is put back here; the language
  // they restore themselves.
  await ovDynamicTheme().setBrightness('light');
  // Fails here, before the journey begins, if the way back to the home did not work.
  expect(ovNavigator().routeNames).toEqual(['/home']);
});

describe('sign-in opened from another screen', () => {
  it('checks the form, refuses a wrong password, then returns the user to that screen', async () => {
    const { result } = await openSignIn();
    await shot('login_empty');
    await noSeriousViolations();
    await press('Sign in');
    expect(await dialogText()).toContain('Please enter your e-mail.');
    await shot('login_warning_email');
    await closeDialog();

    // The spaces around the address stay in the field, as checked below, and the later sign-in
    // with the same text succeeds all the same.
    await type('login-email', ` ${LEA.email} `);
    await type('login-password', 'wrong');
    await shot('login_filled');
    await press('Sign in');
    expect(await dialogText()).toContain('Wrong e-mail or password');
    await shot('login_wrong_password');
    await closeDialog();
    expect(field('login-email').value).toBe(` ${LEA.email} `);

    await type('login-password', LEA.password);
    await press('Sign in');
    // This is the promise of the push that opened sign-in, so it shows that the opener itself
    // receives the user.
    const user = await result;
    expect(user).toBeInstanceOf(User);
    expect((user as User).userId).toBe(LEA.id);
    await onTop('dashboard-view');
    expect(ovNavigator().routeNames).toEqual(['/home']);
    // The login is also stored, not just handed to the opener.
    expect(OvSharedPreferences.instance.latestValueHolder?.loginUserId).toBe(LEA.id);
  });

  it('offline: says so and stays', async () => {
    const { result } = await openSignIn();
    // Goes offline after the page has opened, so it is the press that meets the missing network.
    network.type = 'none';
    await type('login-email', LEA.email);
    await type('login-password', LEA.password);
    await press('Sign in');
    expect(await dialogText()).toContain('No internet connection');
    await shot('login_offline');
    await closeDialog();
    ovNavigator().pop();
    // A sign-in closed without a user gives `undefined`, which the opener can tell from a `User`.
    await expect(result).resolves.toBeUndefined();
  });

  it('the unticked terms box stops the outside sign-ins; ticked, Google signs in', async () => {
    const { result } = await openSignIn();
    await press('Sign in with Google');
    expect(await dialogText()).toContain('Please agree to the privacy policy');
    await shot('login_terms_unticked');
    await closeDialog();
    await tickTerms();
    await onTop('login-view');
    // Set before the press, because the chooser is asked in the course of it. The e-mail in the
    // token is the one the returned user must carry.
    chooser.google = {
      idToken: testIdToken({ sub: 'g-gail', email: 'gail@example.com', name: 'Gail' }),
      accessToken: null,
    };
    await press('Sign in with Google');
    const user = (await result) as User;
    expect(user.userEmail).toBe('gail@example.com');
    expect(ovNavigator().routeNames).toEqual(['/home']);
  });

  it("Facebook with the emulator's test identity signs in and returns the user", async () => {
    const { result } = await openSignIn();
    await tickTerms();
    await onTop('login-view');
    // Here the identity travels in `accessToken`, where the Google one above uses `idToken` and
    // leaves the access token null.
    chooser.facebook = {
      accessToken: testIdToken({ sub: 'fb-fay', email: 'fay@example.com', name: 'Fay Field' }),
    };
    await press('Sign in with Facebook');
    const user = (await result) as User;
    expect(user.userEmail).toBe('fay@example.com');
    expect(ovNavigator().routeNames).toEqual(['/home']);
  });

  it('after a detour through registration and the e-mail code, the caller gets the new user', async () => {
    const { result } = await openSignIn();
    await press('Sign up');
    await onTop('register-view');
    // Registration has taken the place of sign-in instead of lying on top of it, yet the promise
    // of the first push is still open and is settled at the end of the detour.
    expect(ovNavigator().routeNames).toEqual(['/home', '/user_register_container']);
    await shot('register_empty');
    await noSeriousViolations();
    await type('register-name', 'Ann Example');
    await type('register-email', 'ann@example.com');
    await type('register-password', 'secret-9');
    await press('Register');
    expect(await dialogText()).toContain('Please agree to the privacy policy');
    await shot('register_terms_unticked');
    await closeDialog();
    await tickTerms();
    await onTop('register-view');
    // What was typed is still there after the privacy policy.
    expect(field('register-password').value).toBe('secret-9');
    await shot('register_filled');
    await press('Register');

    await onTop('verify-email-view');
    await shot('verify_email_empty');
    await noSeriousViolations();
    // A refused code leaves the page open, so the accepted one can be typed into the same field
    // afterwards.
    await type('verify-code', '000000');
    await press('Submit');
    expect(await dialogText()).toContain('Invalid verification code');
    await shot('verify_email_wrong_code');
    await closeDialog();
    await type('verify-code', '123456');
    await press('Submit');

    const user = (await result) as User;
    expect(user.userEmail).toBe('ann@example.com');
    await onTop('dashboard-view');
    expect(ovNavigator().routeNames).toEqual(['/home']);
    // Compared with the returned user, since the id of a newly registered account is not known
    // beforehand.
    expect(OvSharedPreferences.instance.latestValueHolder?.loginUserId).toBe(user.userId);
  });

  it("a phone sign-in with the emulator's code returns the user; a wrong code says so", async () => {
    const { result } = await openSignIn();
    await tickTerms();
    await onTop('login-view');
    await press('Sign in with phone');
    await onTop('phone-sign-in-view');
    await shot('phone_empty');
    await noSeriousViolations();
    // Both fields are still empty, and the message is about the name: it is checked before the
    // number.
    await press('Sign in with phone');
    expect(await dialogText()).toContain('Please enter your name.');
    await closeDialog();
    await type('phone-name', 'Pia Phone');
    await type('phone-number', '+15555550123');
    await shot('phone_filled');
    await press('Sign in with phone');

    await onTop('verify-phone-view');
    await shot('verify_phone_empty');
    await noSeriousViolations();
    // The emulator keeps the code instead of sending it. It is read once the code page is up, so
    // after it was requested.
    const code = await emulatorCode('+15555550123');
    // A fixed wrong code could happen to be the real one: if the real code is 000000, 111111 is
    // typed, otherwise 000000.
    await type('verify-code', code === '000000' ? '111111' : '000000');
    await press('Submit');
    expect(await dialogText()).toContain('The code is wrong or has expired.');
    await shot('verify_phone_wrong_code');
    await closeDialog();
    await type('verify-code', code);
    await press('Submit');

    const user = (await result) as User;
    expect(user.userName).toBe('Pia Phone');
    expect(ovNavigator().routeNames).toEqual(['/home']);
  });
});

describe('forgotten password', () => {
  it('sends the reset request and stays; offline it says so', async () => {
    const { result } = await openSignIn();
    await press('Forgot password?');
    await onTop('forgot-password-view');
    await shot('forgot_empty');
    await noSeriousViolations();
    await type('forgot-email', LEA.email);
    await press('Send');
    expect(await dialogText()).toContain('A password reset link has been sent');
    await shot('forgot_sent');
    await closeDialog();
    // The page stays open and the address is not typed again; what differs from the first press is
    // the network.
    network.type = 'none';
    await press('Send');
    expect(await dialogText()).toContain('No internet connection');
    await closeDialog();
    await press('Back to sign in');
    await onTop('login-view');
    ovNavigator().pop();
    // After the way to the password page and back, the opener still holds its first promise, which
    // ends without a user.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('looks', () => {
  // Light with English is the pair the journeys above run in, so the other three are listed here.
  it.each([
    ['dark', 'en-US'],
    ['light', 'ar-DZ'],
    ['dark', 'ar-DZ'],
  ] as const)('every account page in the %s theme, %s', async (brightness, tag) => {
    await ovDynamicTheme().setBrightness(brightness);
    const locale = getSupportedLanguages().find(
      (l) => `${l.languageCode}-${l.countryCode}` === tag,
    );
    if (locale === undefined) throw new Error(tag);
    // Set before sign-in opens, so the page is drawn in this language from the start.
    await ovLocalization().setLocale(locale);
    try {
      const { result } = await openSignIn();
      const suffix = `${brightness}_${tag}`;
      await shot(`login_${suffix}`);
      await noSeriousViolations();
      for (const [route, view] of [
        ['/user_register_container', 'register-view'],
        ['/user_forgot_password_container', 'forgot-password-view'],
        ['/user_phone_signin_container', 'phone-sign-in-view'],
      ] as const) {
        // The pages replace one another while the opener's promise stays open, so a single sign-in
        // carries the whole tour. This call is not awaited; `onTop` tells when the page is there.
        void ovNavigator().pushReplacementNamedKeepingCaller(route);
        await onTop(view);
        if (view === 'phone-sign-in-view') {
          // The number's digits run left to right, at the reading side of the row.
          const phone = getComputedStyle(field('phone-number'));
          // With digits running left to right, `start` means the left. In Arabic the row reads
          // from the right, so the alignment has to be `right` there, while in English `start` is
          // already correct.
          expect([phone.direction, phone.textAlign]).toEqual([
            'ltr',
            tag === 'ar-DZ' ? 'right' : 'start',
          ]);
        }
        await shot(`${view}_${suffix}`);
        await noSeriousViolations();
      }
      // Opened directly with a user id as its argument, so the tour does not have to register an
      // account.
      void ovNavigator().pushReplacementNamedKeepingCaller('/user_verify_email_container', 'usr9');
      await onTop('verify-email-view');
      await shot(`verify_email_${suffix}`);
      await noSeriousViolations();
      ovNavigator().pop();
      await expect(result).resolves.toBeUndefined();
    } finally {
      // Runs after a failure too, because the other tests look for English wording. The first
      // supported language is taken to be English.
      const english = getSupportedLanguages()[0];
      if (english !== undefined) await ovLocalization().setLocale(english);
    }
  });
});

describe('embedded in a host (the home drawer)', () => {
  /** Shows the view as the host does, in its own area over the app, and takes it away again. */
  async function embed(view: ReturnType<typeof createElement>): Promise<() => void> {
    const area = document.createElement('div');
    // The class gives the area Ionic's page layout, but it hangs on the body outside the router
    // outlet. `topPage` therefore passes it over, and this block looks for its buttons with
    // `hostButton`.
    area.className = 'ion-page';
    area.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:10;background:#fff';
    area.dataset['testid'] = 'host-area';
    document.body.append(area);
    const hostRoot = createRoot(area);
    // A second React root shares no context with the app's root, so the view gets a provider tree
    // of its own.
    hostRoot.render(createElement(OvProviderDependencies, null, view));
    await vi.waitFor(() => {
      if (area.querySelector('.ov-account-header') === null) throw new Error('not drawn yet');
    });
    // Callers run this in `finally`; a failed test would otherwise leave the area covering the
    // app.
    return () => {
      hostRoot.unmount();
      area.remove();
    };
  }

  function hostButton(name: string): HTMLElement {
    const area = document.querySelector('[data-testid="host-area"]');
    if (area === null) throw new Error('no host area');
    return button(name, area);
  }

  it('the sign-in form calls the host instead of opening or closing pages', async () => {
    const controller = new OvAnimationController(1000);
    // One list for the three callbacks, so the check below covers their order and shows that none
    // fired twice.
    const calls: string[] = [];
    const remove = await embed(
      createElement(LoginView, {
        animationController: controller,
        animation: pageEntryAnimation(controller),
        onProfileSelected: (userId: string) => {
          calls.push(`profile ${userId}`);
        },
        onSignUpSelected: () => calls.push('sign-up'),
        onForgotPasswordSelected: () => calls.push('forgot'),
      }),
    );
    try {
      hostButton('Sign up').click();
      hostButton('Forgot password?').click();
      const area = document.querySelector('[data-testid="host-area"]') as HTMLElement;
      for (const [testId, text] of [
        ['login-email', LEA.email],
        ['login-password', LEA.password],
      ] as const) {
        // `type` searches the top page, where this form is not, so its steps are repeated on the
        // area's own inputs.
        const input = area.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement;
        Reflect.set(HTMLInputElement.prototype, 'value', text, input);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      hostButton('Sign in').click();
      // The first two entries come from the clicks, while the profile has to wait for the
      // directory's answer, hence the repeated check.
      await vi.waitFor(() => {
        expect(calls).toEqual(['sign-up', 'forgot', `profile ${LEA.id}`]);
      });
      // The route is still the home: with the host's callbacks given, the form leaves the
      // navigator alone.
      expect(ovNavigator().routeNames).toEqual(['/home']);
    } finally {
      remove();
    }
  });

  it('the registration form hands the host the way back to sign-in', async () => {
    const calls: string[] = [];
    const remove = await embed(
      createElement(RegisterView, { onSignInSelected: () => calls.push('sign-in') }),
    );
    try {
      hostButton('Already have an account? Sign in').click();
      // Checked without waiting, as the callback runs within the click.
      expect(calls).toEqual(['sign-in']);
      expect(ovNavigator().routeNames).toEqual(['/home']);
    } finally {
      remove();
    }
  });
});
