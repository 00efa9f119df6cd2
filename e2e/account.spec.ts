import { expect, test, type Page } from '@playwright/test';
import { startAuthEmulator, type RunningAuthEmulator } from '../tools/auth_emulator';
import {
  controlStandIn,
  expectNoSeriousA11yViolations,
  expectSeen,
  goOffline,
  openRoute,
  resetStandIn,
  screenshot,
  startApp,
  storedValue,
  THEMES,
  topPage,
  waitForEntrance,
} from './support/journey';

// The journeys' build talks to Firebase's own addresses; they are answered by an Auth emulator
// started for this file on free ports, so nothing leaves the machine.
let emulator: RunningAuthEmulator;

// Playwright runs this once in a worker process, and again in the new worker it starts after a
// failed test, so accounts created in one emulator are not carried over to the next.
test.beforeAll(async () => {
  emulator = await startAuthEmulator();
});

test.afterAll(async () => {
  await emulator.stop();
});

/**
 * The sign-in tests expect this e-mail and password to lead to this id: it is compared with both
 * the value the page closes with and the stored USERID.
 */
const LEA = { email: 'lea.moreau@example.com', password: 'directory123', id: 'usr2' };

async function toEmulator(page: Page): Promise<void> {
  await page.route(/^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//, async (route) => {
    const url = new URL(route.request().url());
    // Only the address is replaced; method, headers and body go along as the page sent them.
    // Fulfilling with the response lets the page see an answer from the address it asked for.
    const response = await route.fetch({
      url: `${emulator.origin}/${url.host}${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
}

/** Opens sign-in from the home, as an action that needs an account does; keeps what it closes with. */
async function openSignInFromHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.ovTest;
    if (hooks === undefined) throw new Error('no test hooks');
    // The promise settles when the sign-in page closes, so it is not awaited: waiting here would
    // block the test before it could fill in the form. A result with a user id is flattened to
    // text such as "user:usr2"; anything else becomes its string form, such as "true".
    void hooks.pushNamed('/login_container').then((result) => {
      document.documentElement.dataset['signInResult'] =
        typeof result === 'object' && result !== null && 'userId' in result
          ? `user:${String(result.userId)}`
          : String(result);
    });
  });
  await expectSeen(topPage(page).getByTestId('login-view'));
  await waitForEntrance(page);
}

/**
 * Reads "pending" until the page has closed, so a poll can tell "still open" from a page that
 * closed with undefined, which is stored as "undefined".
 */
const signInResult = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset['signInResult'] ?? 'pending');

const dialog = (page: Page) => page.locator('ion-modal.show-modal [data-ov-dialog]');

async function closeDialog(page: Page): Promise<void> {
  // The dialog's one button, whatever the language.
  await page.locator('ion-modal.show-modal').getByRole('button').last().click();
  // Waits until the modal is really gone. Without this, a following check for the same message
  // could match the old dialog and pass although no new one was shown.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await toEmulator(page);
});

// The tests are declared in a loop while the file loads; the theme in the title keeps the titles
// distinct, which Playwright requires within a file.
for (const theme of THEMES) {
  test(`e-mail sign-in from the home: checks, a wrong password, then back signed in (${theme})`, async ({
    page,
  }) => {
    await startApp(page, { theme });
    await openSignInFromHome(page);
    const form = topPage(page);
    await screenshot(page, `e2e_account_login_${theme}`);
    await expectNoSeriousA11yViolations(page);

    // Both fields are still empty here, and the message asked for is the one about the e-mail.
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(dialog(page)).toContainText('Please enter your e-mail.');
    await closeDialog(page);

    await form.getByLabel('E-mail').fill(LEA.email);
    await form.getByLabel('Password').fill('wrong');
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(dialog(page)).toContainText('Wrong e-mail or password');
    await screenshot(page, `e2e_account_login_wrong_password_${theme}`);
    await closeDialog(page);

    // Only the password is typed again, so the sign-in that follows also depends on the form
    // keeping the e-mail after the failed attempt.
    await form.getByLabel('Password').fill(LEA.password);
    await form.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.poll(() => signInResult(page)).toBe(`user:${LEA.id}`);
    // A stack of just /home shows that the sign-in page was removed and not merely covered. Both
    // this and the result are polled because the page closes some time after the click.
    await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames())).toEqual(['/home']);
    expect(await storedValue(page, 'USERID')).toContain(LEA.id);
  });
}

// On the web Google and Facebook open the provider's pop-up; here the browser refuses it, as a
// pop-up blocker does. The user is told, and every button of the page answers again.
for (const [provider, theme] of [
  ['Google', 'light'],
  ['Facebook', 'dark'],
] as const) {
  test(`a ${provider} pop-up that cannot open is told; then Enter in the password signs in (${theme})`, async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts on each load, so this must be registered
    // before startApp for the app to find window.open already replaced. Returning null is what a
    // browser does when it blocks a pop-up.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await startApp(page, { theme });
    await openSignInFromHome(page);
    await topPage(page).getByTestId('account-terms').check();
    // Ticking the box opens the privacy policy.
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
      .toBe('/privacyPolicy');
    // The policy page now covers sign-in, so the test has to go back and see the form again before
    // it can press a provider button.
    await page.goBack();
    const form = topPage(page);
    await expectSeen(form.getByTestId('login-view'));

    await form.getByRole('button', { name: `Sign in with ${provider}` }).click();
    await expect(dialog(page)).toContainText('Sign-in failed. Please try again.');
    await expectSeen(dialog(page));
    await screenshot(page, `e2e_account_popup_failed_${provider.toLowerCase()}_${theme}`);
    await closeDialog(page);

    // The outside sign-ins answer again: the same button tells again.
    await form.getByRole('button', { name: `Sign in with ${provider}` }).click();
    await expect(dialog(page)).toContainText('Sign-in failed. Please try again.');
    await closeDialog(page);
    // A failed attempt must not leave a button disabled, neither the one pressed nor its
    // neighbours.
    for (const name of ['Sign in with phone', 'Sign in with Facebook', 'Sign in with Google']) {
      await expect(form.getByRole('button', { name })).toBeEnabled();
    }

    await form.getByLabel('E-mail').fill(LEA.email);
    await form.getByLabel('Password').fill(LEA.password);
    await form.getByLabel('Password').press('Enter');
    await expect.poll(() => signInResult(page)).toBe(`user:${LEA.id}`);
  });
}

// The app is loaded online and cut off only afterwards, since its own files have to arrive first.
// The phone button is pressed before that, with the terms box untouched, so its message comes from
// the box and not from the connection.
test('offline the sign-in says so; the unticked terms box stops the phone sign-in', async ({
  page,
}) => {
  await startApp(page);
  await openSignInFromHome(page);
  const form = topPage(page);
  await form.getByRole('button', { name: 'Sign in with phone' }).click();
  await expect(dialog(page)).toContainText('Please agree to the privacy policy');
  await closeDialog(page);

  await goOffline(page);
  await form.getByLabel('E-mail').fill(LEA.email);
  await form.getByLabel('Password').fill(LEA.password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(dialog(page)).toContainText('No internet connection');
  await screenshot(page, 'e2e_account_login_offline');
  await closeDialog(page);
  await page.context().setOffline(false);
});

// The result polled at the end belongs to the first push of /login_container. Registration and the
// code page must therefore pass the new user back through to that caller, and leave only the home
// on the stack.
test('a detour through registration and the e-mail code hands the home the new user', async ({
  page,
}) => {
  await startApp(page);
  await openSignInFromHome(page);
  await topPage(page).getByRole('button', { name: 'Sign up' }).click();
  const form = topPage(page);
  await expectSeen(form.getByTestId('register-view'));
  await form.getByLabel('Name').fill('Ann Example');
  await form.getByLabel('E-mail').fill('ann.e2e@example.com');
  await form.getByLabel('Password').fill('secret-9');
  await form.getByRole('checkbox').check();
  // Ticking opens the privacy policy; the form keeps what was typed.
  await expect
    .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)))
    .toBe('/privacyPolicy');
  await page.goBack();
  await expectSeen(topPage(page).getByTestId('register-view'));
  // The password is the field checked after the detour, as proof that the covered form was kept
  // and not built anew.
  await expect(topPage(page).getByLabel('Password')).toHaveValue('secret-9');
  await screenshot(page, 'e2e_account_register_filled');
  await topPage(page).getByRole('button', { name: 'Register' }).click();

  const code = topPage(page);
  await expectSeen(code.getByTestId('verify-email-view'));
  await expect(code).toContainText('ann.e2e@example.com');
  await screenshot(page, 'e2e_account_verify_email');
  await expectNoSeriousA11yViolations(page);
  await code.getByLabel('Verification code').fill('123456');
  await code.getByRole('button', { name: 'Submit' }).click();
  // The new user's id is not known beforehand, so any will do, but the dot asks for at least one
  // character: "user:" with an empty id fails.
  await expect.poll(() => signInResult(page)).toMatch(/^user:./);
  await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames())).toEqual(['/home']);
});

// Runs in Arabic and the dark theme, so the field is found by its role and not by an English
// label.
test('the forgotten password sends the request and stays open', async ({ page }) => {
  await startApp(page, { theme: 'dark', locale: 'ar_DZ' });
  await openRoute(page, '/user_forgot_password_container');
  const form = topPage(page);
  await expectSeen(form.getByTestId('forgot-password-view'));
  await waitForEntrance(page);
  await screenshot(page, 'e2e_account_forgot_dark_rtl');
  await expectNoSeriousA11yViolations(page);
  await form.getByRole('textbox').fill(LEA.email);
  // Set after the page is open and before the button is pressed, so the reset request is answered
  // with a 400. Its message is then expected word for word in the dialog, and the typed e-mail
  // must survive the failure.
  await controlStandIn(page, {
    action: 'rest/users/reset',
    override: { status: 400, json: { status: 'error', message: 'Try again later' } },
  });
  await form.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog(page)).toContainText('Try again later');
  await closeDialog(page);
  await expect(topPage(page).getByRole('textbox')).toHaveValue(LEA.email);
});

test.describe('the back of an account page closes it with true', () => {
  for (const route of [
    // Pressed while the sign-in page's entrance still runs: it runs back from there.
    '/login_container',
    '/user_register_container',
    '/user_forgot_password_container',
    '/user_phone_signin_container',
  ] as const) {
    test(route, async ({ page }) => {
      await startApp(page);
      await page.evaluate((name) => {
        const hooks = window.ovTest;
        if (hooks === undefined) throw new Error('no test hooks');
        void hooks.pushNamed(name).then((result) => {
          document.documentElement.dataset['pageResult'] = String(result);
        });
      }, route);
      // Waits only for the route's name, not for waitForEntrance as the other tests do; waiting
      // for it would take away the case of Back pressed during the entrance.
      await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1))).toBe(route);
      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      // The attribute is missing until the page closes, so the poll sees undefined first and then
      // the closing value as text.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset['pageResult']))
        .toBe('true');
      await expect.poll(() => page.evaluate(() => window.ovTest?.routeNames())).toEqual(['/home']);
    });
  }
});
