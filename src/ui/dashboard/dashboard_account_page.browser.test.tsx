/*
 * Renders the account page in a browser and follows each report from a view to the page it leads
 * to. The account views are replaced by buttons, one per callback; a click runs the real reporter,
 * flow and host, and the harness draws whatever page the host then stands on. The tests wait for
 * the new page code or view on screen before they read the user id or title from the host.
 */
import type { ReactNode } from 'react';
import i18next from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OvProviderScope } from '../../provider/common/ov_provider_scope';
import { OvProviderTree, valueEntry } from '../../provider/common/ov_provider_tree';
import { useWatch } from '../../provider/common/provider_hooks';
import { UserRepository } from '../../repository/user_repository';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { User } from '../../viewobject/user';
import { OvAnimationController } from '../common/ov_animation_controller';
import { DashboardAccountPage } from './dashboard_account_page';
import { DashboardPage as P } from './dashboard_page_codes';
import { DashboardPageHost } from './dashboard_page_host';

// Stand-ins for the account views: a button per callback the home gives them, so the test can
// report what the real view would.
vi.mock('./account_pages', () => {
  type Callbacks = Record<string, unknown>;
  const view =
    (name: string, shown: (props: Callbacks) => string = () => '') =>
    (props: Callbacks) => {
      const buttons: ReactNode[] = [];
      for (const [key, value] of Object.entries(props)) {
        // Only function props whose name starts with "on" become buttons; values such as the user
        // id or the animation controller are passed over.
        if (typeof value !== 'function' || !key.startsWith('on')) continue;
        const call = value as (...args: unknown[]) => void;
        buttons.push(
          <button
            key={key}
            type="button"
            onClick={() => {
              // Looked up at click time, so a test can set its own arguments after this factory
              // has run. They win over the defaults below, and a callback found in neither place
              // is called with no arguments.
              const given = (globalThis as { accountTestArguments?: Record<string, unknown[]> })
                .accountTestArguments?.[key];
              call(...(given ?? testArguments[key] ?? []));
            }}
          >
            {key}
          </button>,
        );
      }
      return (
        <div data-testid="account-view" data-view={name}>
          <span data-testid="shown">{shown(props)}</span>
          {buttons}
        </div>
      );
    };
  // Declared after `view` but read only inside a click handler, by which time it has its value.
  const testArguments: Record<string, unknown[]> = {
    onProfileSelected: ['u-email'],
    onFbSignInSelected: ['u-facebook'],
    onGoogleSignInSelected: ['u-google'],
    onVerifyPhoneSelected: ['Ana', '+15550100', 'vid-7'],
  };
  // The names have to match what the account page imports from this module.
  return {
    LoginView: view('LoginView'),
    RegisterView: view('RegisterView'),
    ForgotPasswordView: view('ForgotPasswordView'),
    PhoneSignInView: view('PhoneSignInView'),
    VerifyPhoneView: view(
      'VerifyPhoneView',
      (props) => `${String(props.userName)} ${String(props.phoneNumber)} ${String(props.phoneId)}`,
    ),
    VerifyEmailView: view('VerifyEmailView', (props) => String(props.userId)),
    ProfileView: view('ProfileView', (props) => String(props.userId)),
  };
});

// The setup is skipped if i18next is already running. Only "home__login" gets a text, which lets
// the back link test tell a found title from a missing one.
beforeAll(async () => {
  if (!i18next.isInitialized) {
    await i18next.init({
      lng: 'en-US',
      fallbackLng: false,
      resources: { 'en-US': { translation: {} } },
    });
  }
  i18next.addResources('en-US', 'translation', { home__login: 'Sign in' });
});

/**
 * Takes the home's place: it watches the host and passes the current page code down, so a switch
 * in the host shows up as another account view.
 */
function Harness({ host, valueHolder }: { host: DashboardPageHost; valueHolder: OvValueHolder }) {
  useWatch(host);
  return (
    <div data-testid="page" data-code={host.pageCode}>
      <DashboardAccountPage host={host} pageCode={host.pageCode} valueHolder={valueHolder} />
    </div>
  );
}

async function showAccountPage(
  code: number,
  values: ConstructorParameters<typeof OvValueHolder>[0],
) {
  // At 0 the reverse animation has nothing to run: switches happen at once, in order.
  const host = new DashboardPageHost(new OvAnimationController(1000));
  // Gives the host a known title as well as a page, so a test can tell whether a transition kept
  // the title or replaced it.
  host.switchAtOnce('Drawer title', code);
  const valueHolder = new OvValueHolder(values);
  // The provider tree needs an entry for the repository; an empty object fills it, as these tests
  // set up no repository behaviour.
  const tree = new OvProviderTree([valueEntry(UserRepository, {} as UserRepository)]);
  await render(
    <OvProviderScope tree={tree}>
      <Harness host={host} valueHolder={valueHolder} />
    </OvProviderScope>,
  );
  return { host, valueHolder };
}

const view = () => page.getByTestId('account-view');
/**
 * Exact matching takes the whole button name, so a name that merely contains the wanted one is not
 * hit.
 */
const tap = (name: string) => userEvent.click(page.getByRole('button', { name, exact: true }));

describe('the account pages inside the home', () => {
  it.each([
    ['onProfileSelected', 'u-email'],
    ['onFbSignInSelected', 'u-facebook'],
    ['onGoogleSignInSelected', 'u-google'],
  ])('a sign-in (%s) on the entry page shows the profile at once', async (callback, id) => {
    const { host, valueHolder } = await showAccountPage(P.accountEntry, {});
    await expect.element(view()).toHaveAttribute('data-view', 'LoginView');
    await tap(callback);
    await expect.element(page.getByTestId('page')).toHaveAttribute('data-code', String(P.profile));
    // The three values belong together: the host has the new user id, the drawer's title is
    // untouched, and the stored values have learned the login id.
    expect([host.userId, host.title, valueHolder.loginUserId]).toEqual([id, 'Drawer title', id]);
    await expect.element(page.getByTestId('shown')).toHaveTextContent(id);
  });

  it('with a pending verification the entry page verifies, then shows the profile', async () => {
    const { host } = await showAccountPage(P.accountEntry, { userIdToVerify: 'v-1' });
    await expect.element(view()).toHaveAttribute('data-view', 'VerifyEmailView');
    await tap('onProfileSelected');
    await expect.element(page.getByTestId('page')).toHaveAttribute('data-code', String(P.profile));
    // The id is the one the view reported, not the stored "v-1".
    expect(host.userId).toBe('u-email');
  });

  it('signed in, the entry page is the profile of the stored user', async () => {
    // No user id is set on the host here, so "u-stored" can only have come from the stored values.
    await showAccountPage(P.accountEntry, { loginUserId: 'u-stored' });
    await expect.element(view()).toHaveAttribute('data-view', 'ProfileView');
    await expect.element(page.getByTestId('shown')).toHaveTextContent('u-stored');
  });

  it('the phone page hands the code page the name, number and verification id', async () => {
    await showAccountPage(P.phoneSignIn, {});
    await tap('onVerifyPhoneSelected');
    await expect.element(view()).toHaveAttribute('data-view', 'VerifyPhoneView');
    await expect.element(page.getByTestId('shown')).toHaveTextContent('Ana +15550100 vid-7');
    // On the code page this callback leads back to the phone sign-in, while on the phone page the
    // same name leads to the sign-in page.
    await tap('onSignInSelected');
    await expect.element(view()).toHaveAttribute('data-view', 'PhoneSignInView');
  });

  it.each([
    ['1', 'ProfileView', P.profile],
    ['0', 'VerifyEmailView', P.verifyEmail],
  ])('a registration with status %s leads to the %s', async (status, shown, code) => {
    // The register callback takes a `User`, and its status differs per row, so the arguments are
    // set here instead of among the defaults.
    (globalThis as { accountTestArguments?: unknown }).accountTestArguments = {
      onRegisterSelected: [new User({ userId: 'n-1', status })],
    };
    const { host } = await showAccountPage(P.register, {});
    await tap('onRegisterSelected');
    await expect.element(page.getByTestId('page')).toHaveAttribute('data-code', String(code));
    await expect.element(view()).toHaveAttribute('data-view', shown);
    expect(host.userId).toBe('n-1');
    // The global outlives the test, so it is removed before another one clicks the same callback.
    delete (globalThis as { accountTestArguments?: unknown }).accountTestArguments;
  });

  it.each([P.forgotPassword, P.register, P.phoneSignIn])(
    'the back link of page %i leads to the sign-in page under a title',
    async (code) => {
      const { host } = await showAccountPage(code, {});
      await tap('onSignInSelected');
      // The click does not wait for the switch, so the title is read only once the new page code
      // is on screen.
      await expect.element(page.getByTestId('page')).toHaveAttribute('data-code', String(P.login));
      // The registration's "home_login" has no text here: the title is that of "home__login".
      expect(host.title).toBe('Sign in');
      await expect.element(view()).toHaveAttribute('data-view', 'LoginView');
    },
  );
});
