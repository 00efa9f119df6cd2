/*
 * Checks the account flow as plain functions, without rendering a page. Most of it is a table:
 * each row names a page, an event and the transition expected from `accountTransition`, with null
 * where nothing may change. Two further tests cover the phone values carried to the code page and
 * the view `accountEntryView` picks from the stored ids.
 */
import { describe, expect, it } from 'vitest';
import {
  accountEntryView,
  accountTransition,
  type AccountEvent,
  type AccountTransition,
} from './dashboard_account_flow';
import { DashboardPage as P } from './dashboard_page_codes';

/**
 * Shared by several rows to show that the page decides the outcome: the entry and sign-in pages
 * lead to the profile with it, the register and profile pages ignore it.
 */
const signedIn: AccountEvent = { kind: 'signedIn', userId: 'u7' };

describe('the account flow inside the home', () => {
  // Each tuple holds the test's name, the page code, the event and the expected fields. `Partial`
  // lets a row list only what it is about; "registered, no status", for one, checks nothing but
  // the target page.
  const cases: [string, number, AccountEvent, Partial<AccountTransition> | null][] = [
    // The entry page's sign-in keeps the drawer's title and writes the login user id.
    [
      'entry sign-in',
      P.accountEntry,
      signedIn,
      { to: P.profile, titleKey: null, switch: 'atOnce', userId: 'u7', storesLoginUserId: true },
    ],
    [
      'entry forgotten password',
      P.accountEntry,
      { kind: 'forgotPassword' },
      { to: P.forgotPassword, titleKey: 'home__forgot_password', switch: 'atOnce' },
    ],
    [
      'entry register',
      P.accountEntry,
      { kind: 'register' },
      { to: P.register, titleKey: 'home__register', switch: 'animated' },
    ],
    [
      'entry phone',
      P.accountEntry,
      { kind: 'phoneSignIn' },
      { to: P.phoneSignIn, titleKey: 'home__phone_signin', switch: 'animated' },
    ],
    [
      'entry verified',
      P.accountEntry,
      { kind: 'verified', userId: 'u7' },
      {
        to: P.profile,
        titleKey: 'home__menu_drawer_profile',
        switch: 'atOnce',
        userId: 'u7',
        storesLoginUserId: true,
      },
    ],
    [
      'entry change e-mail',
      P.accountEntry,
      { kind: 'changeEmail' },
      { to: P.register, titleKey: 'home__register', switch: 'animated' },
    ],
    [
      'sign-in page sign-in',
      P.login,
      signedIn,
      { to: P.profile, titleKey: 'home__menu_drawer_profile', switch: 'atOnce', userId: 'u7' },
    ],
    [
      'sign-in page forgotten password animates',
      P.login,
      { kind: 'forgotPassword' },
      { to: P.forgotPassword, switch: 'animated' },
    ],
    [
      'sign-in page register',
      P.login,
      { kind: 'register' },
      { to: P.register, switch: 'animated' },
    ],
    [
      'registered, active',
      P.register,
      { kind: 'registered', userId: 'n1', status: '1' },
      { to: P.profile, titleKey: 'home__menu_drawer_profile', switch: 'animated', userId: 'n1' },
    ],
    [
      'registered, to verify',
      P.register,
      { kind: 'registered', userId: 'n1', status: '0' },
      { to: P.verifyEmail, titleKey: 'home__verify_email', switch: 'animated', userId: 'n1' },
    ],
    [
      'registered, no status',
      P.register,
      { kind: 'registered', userId: 'n1', status: undefined },
      { to: P.verifyEmail },
    ],
    [
      'registration back link',
      P.register,
      { kind: 'backToSignIn' },
      { to: P.login, titleKey: 'home_login', switch: 'ifStillOn' },
    ],
    [
      'forgotten-password back link',
      P.forgotPassword,
      { kind: 'backToSignIn' },
      { to: P.login, titleKey: 'home__login', switch: 'ifStillOn' },
    ],
    [
      'phone back link',
      P.phoneSignIn,
      { kind: 'backToSignIn' },
      { to: P.login, titleKey: 'home__login', switch: 'ifStillOn' },
    ],
    [
      'phone signed in',
      P.verifyPhone,
      { kind: 'phoneSignedIn', userId: 'p1' },
      { to: P.profile, switch: 'atOnce', userId: 'p1' },
    ],
    [
      'back to phone sign-in',
      P.verifyPhone,
      { kind: 'backToPhoneSignIn' },
      { to: P.phoneSignIn, titleKey: 'home__phone_signin', switch: 'animated' },
    ],
    [
      'e-mail verified',
      P.verifyEmail,
      { kind: 'verified', userId: 'v1' },
      { to: P.profile, titleKey: 'home__menu_drawer_profile', switch: 'atOnce', userId: 'v1' },
    ],
    [
      'verification change e-mail',
      P.verifyEmail,
      { kind: 'changeEmail' },
      { to: P.register, switch: 'animated' },
    ],
    // Events a page's view never reports change nothing.
    ['register page sign-in', P.register, signedIn, null],
    ['profile page', P.profile, signedIn, null],
    ['home page', P.home, { kind: 'register' }, null],
  ];

  // The tuple is spread over the parameters, and `%s` takes its first element as the test's title.
  it.each(cases)('%s', (_name, page, event, expected) => {
    const transition = accountTransition(page, event);
    if (expected === null) {
      expect(transition).toBeNull();
    } else {
      // Fields a row leaves out are not compared here, so an unexpected extra field would pass
      // unnoticed.
      expect(transition).toMatchObject(expected);
      // Closes that gap for the one flag that causes a write to the stored values. The sign-in
      // page's row, for example, expects user id "u7" without the flag, so a transition that
      // carried it would fail here.
      if (expected.storesLoginUserId === undefined) {
        expect(transition?.storesLoginUserId).toBeUndefined();
      }
    }
  });

  // Stands apart from the table because the event carries three values of its own, which have to
  // arrive unchanged under `phone`.
  it('the code-sent callback keeps the three phone values for the code page', () => {
    const transition = accountTransition(P.phoneSignIn, {
      kind: 'codeSent',
      userName: 'Ana',
      phoneNumber: '+15550100',
      verificationId: 'vid-1',
    });
    expect(transition).toMatchObject({
      to: P.verifyPhone,
      titleKey: 'home__verify_phone',
      switch: 'animated',
      phone: { userName: 'Ana', phoneNumber: '+15550100', verificationId: 'vid-1' },
    });
  });

  // The rows follow the order of the checks: a pending verification wins even with a login id
  // present, an empty or null id counts as absent, and missing values altogether lead to the
  // sign-in. `as const` keeps the view names as literal types.
  it.each([
    [{ userIdToVerify: 'v1', loginUserId: 'u1' }, 'verifyEmail'],
    [{ userIdToVerify: '', loginUserId: 'u1' }, 'profile'],
    [{ userIdToVerify: null, loginUserId: '' }, 'login'],
    [undefined, 'login'],
  ] as const)('the entry page for %o shows %s', (values, view) => {
    expect(accountEntryView(values)).toBe(view);
  });
});
