import { DashboardPage } from './dashboard_page_codes';

/** What an embedded account view reports through the callback the home gives it. */
export type AccountEvent =
  /** Any sign-in of the sign-in form (e-mail, Facebook, Google, Apple). */
  | { readonly kind: 'signedIn'; readonly userId: string }
  | { readonly kind: 'forgotPassword' }
  | { readonly kind: 'register' }
  | { readonly kind: 'phoneSignIn' }
  | { readonly kind: 'registered'; readonly userId: string; readonly status: string | undefined }
  | { readonly kind: 'backToSignIn' }
  | {
      readonly kind: 'codeSent';
      readonly userName: string;
      readonly phoneNumber: string;
      readonly verificationId: string;
    }
  | { readonly kind: 'phoneSignedIn'; readonly userId: string }
  | { readonly kind: 'backToPhoneSignIn' }
  | { readonly kind: 'verified'; readonly userId: string }
  | { readonly kind: 'changeEmail' };

/**
 * How a transition switches: "atOnce" without the reverse page animation; "animated" after it;
 * "ifStillOn" after it too, but only while the page it started from is still shown.
 */
export type AccountSwitch = 'atOnce' | 'animated' | 'ifStillOn';

export interface AccountTransition {
  readonly to: number;
  /** The key of the new title; null keeps the title. */
  readonly titleKey: string | null;
  readonly switch: AccountSwitch;
  /** Set as the host's user id before the switch. */
  readonly userId?: string;
  /** The id also becomes the login user id of the page's stored values. */
  readonly storesLoginUserId?: boolean;
  /** Kept for the phone verification page. */
  readonly phone?: { userName: string; phoneNumber: string; verificationId: string };
}

/** What the account entry page (1011) shows for the stored user values. */
export type AccountEntryView = 'verifyEmail' | 'profile' | 'login';

export function accountEntryView(
  values: { userIdToVerify?: string | null; loginUserId?: string | null } | undefined,
): AccountEntryView {
  if (hasText(values?.userIdToVerify)) return 'verifyEmail';
  if (hasText(values?.loginUserId)) return 'profile';
  return 'login';
}

const PROFILE = 'home__menu_drawer_profile';

function toProfile(userId: string, storesLoginUserId = false): AccountTransition {
  return {
    to: DashboardPage.profile,
    titleKey: PROFILE,
    switch: 'atOnce',
    userId,
    ...(storesLoginUserId ? { storesLoginUserId } : {}),
  };
}

const animated = (to: number, titleKey: string): AccountTransition => ({
  to,
  titleKey,
  switch: 'animated',
});

/** The sign-in form's links, the same on the entry page and on the sign-in page. */
function signInLink(event: AccountEvent, forgotAtOnce: boolean): AccountTransition | null {
  switch (event.kind) {
    case 'forgotPassword':
      return forgotAtOnce
        ? { to: DashboardPage.forgotPassword, titleKey: 'home__forgot_password', switch: 'atOnce' }
        : animated(DashboardPage.forgotPassword, 'home__forgot_password');
    case 'register':
      return animated(DashboardPage.register, 'home__register');
    case 'phoneSignIn':
      return animated(DashboardPage.phoneSignIn, 'home__phone_signin');
    default:
      return null;
  }
}

/**
 * The account flow inside the home: where a callback of the view on `page` leads. Null for an
 * event that view does not report (nothing changes).
 */
export function accountTransition(page: number, event: AccountEvent): AccountTransition | null {
  switch (page) {
    case DashboardPage.accountEntry:
      if (event.kind === 'signedIn') {
        // The sign-in of the entry page keeps the title the drawer gave it.
        return {
          to: DashboardPage.profile,
          titleKey: null,
          switch: 'atOnce',
          userId: event.userId,
          storesLoginUserId: true,
        };
      }
      if (event.kind === 'verified') return toProfile(event.userId, true);
      if (event.kind === 'changeEmail') return animated(DashboardPage.register, 'home__register');
      return signInLink(event, true);
    case DashboardPage.login:
      if (event.kind === 'signedIn') return toProfile(event.userId);
      return signInLink(event, false);
    case DashboardPage.register:
      if (event.kind === 'registered') {
        return event.status === '1'
          ? { ...animated(DashboardPage.profile, PROFILE), userId: event.userId }
          : { ...animated(DashboardPage.verifyEmail, 'home__verify_email'), userId: event.userId };
      }
      if (event.kind === 'backToSignIn') {
        return { to: DashboardPage.login, titleKey: 'home_login', switch: 'ifStillOn' };
      }
      return null;
    case DashboardPage.forgotPassword:
      if (event.kind === 'backToSignIn') {
        return { to: DashboardPage.login, titleKey: 'home__login', switch: 'ifStillOn' };
      }
      return null;
    case DashboardPage.phoneSignIn:
      if (event.kind === 'backToSignIn') {
        return { to: DashboardPage.login, titleKey: 'home__login', switch: 'ifStillOn' };
      }
      if (event.kind === 'codeSent') {
        return {
          ...animated(DashboardPage.verifyPhone, 'home__verify_phone'),
          phone: {
            userName: event.userName,
            phoneNumber: event.phoneNumber,
            verificationId: event.verificationId,
          },
        };
      }
      return null;
    case DashboardPage.verifyPhone:
      if (event.kind === 'phoneSignedIn') return toProfile(event.userId);
      if (event.kind === 'backToPhoneSignIn') {
        return animated(DashboardPage.phoneSignIn, 'home__phone_signin');
      }
      return null;
    case DashboardPage.verifyEmail:
      if (event.kind === 'verified') return toProfile(event.userId);
      if (event.kind === 'changeEmail') return animated(DashboardPage.register, 'home__register');
      return null;
    default:
      return null;
  }
}

function hasText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}
