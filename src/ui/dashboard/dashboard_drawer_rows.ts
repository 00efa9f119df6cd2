/*
 * Describes the drawer's content as data, so that the rows can be decided and tested apart from
 * their markup. drawerRows turns the user's state into one ordered list: a fixed frame of rows,
 * with the user's own entries and the logout spliced in when a login id is present. The kind field
 * tells the renderer which other fields a row has.
 */
import { DashboardPage } from './dashboard_page_codes';

/** One row of the home's drawer, top to bottom. */
export type DrawerRow =
  | { readonly kind: 'header' }
  | { readonly kind: 'heading'; readonly textKey: string }
  | { readonly kind: 'divider' }
  /** A page of the home: a tap switches to `code` with the title of `titleKey` ("" for none). */
  | {
      readonly kind: 'page';
      /**
       * Key of the label shown in the drawer, which can differ from the title the page gets.
       */
      readonly textKey: string;
      readonly code: number;
      /**
       * Equals textKey except for the home row, the language row and, while a verification is
       * pending, the profile row.
       */
      readonly titleKey: string;
      readonly icon: DrawerIcon;
    }
  | {
      readonly kind: 'action';
      readonly textKey: string;
      /**
       * These rows lead to no page code; the drawer handles each by its name.
       */
      readonly action: 'logout' | 'share' | 'rate';
      readonly icon: DrawerIcon;
    };

export type DrawerIcon =
  | 'home'
  | 'city'
  | 'popular'
  | 'recommended'
  | 'person'
  | 'upload'
  | 'favourite'
  | 'paid'
  | 'history'
  | 'logout'
  | 'language'
  | 'contact'
  | 'setting'
  | 'privacy'
  | 'share'
  | 'rate';

export interface DrawerState {
  /** The login user id of the drawer's stored values. */
  readonly loginUserId?: string | null;
  /** The id of a pending e-mail verification. */
  readonly userIdToVerify?: string | null;
}

/**
 * Builds a page row whose title key defaults to its label key. The default replaces only
 * undefined, so the empty string passed for the language page is kept and gives it no title.
 */
const page = (
  textKey: string,
  code: number,
  icon: DrawerIcon,
  titleKey: string = textKey,
): DrawerRow => ({ kind: 'page', textKey, code, titleKey, icon });

/** The rows of the drawer for the user's state: 17 signed out, 22 signed in. */
export function drawerRows(state: DrawerState): DrawerRow[] {
  const signedIn = hasText(state.loginUserId);
  // Only the title changes with a pending verification; the row's label and its page code stay the
  // same.
  const profileTitle = hasText(state.userIdToVerify)
    ? 'home__bottom_app_bar_verify_email'
    : 'home__menu_drawer_profile';
  // The array order is the order on screen. Signed in, the five spread rows take indexes 9 to 13
  // and push the second divider from 9 to 14, which turns 17 rows into 22.
  return [
    { kind: 'header' },
    { kind: 'heading', textKey: 'home__menu_drawer_home' },
    page('home__menu_drawer_home', DashboardPage.home, 'home', 'app_name'),
    page('home__menu_drawer_all_city', DashboardPage.allCities, 'city'),
    page('home__menu_drawer_popular_city', DashboardPage.popularCities, 'popular'),
    page('home__menu_drawer_recommended_city', DashboardPage.recommendedCities, 'recommended'),
    { kind: 'divider' },
    { kind: 'heading', textKey: 'home__menu_drawer_user_info' },
    page('home__menu_drawer_profile', DashboardPage.accountEntry, 'person', profileTitle),
    ...(signedIn
      ? [
          page('home__menu_drawer_uploaded_item', DashboardPage.uploadedItems, 'upload'),
          page('home__menu_drawer_favourite', DashboardPage.favourites, 'favourite'),
          page('home__menu_drawer_paid_ad_transaction', DashboardPage.paidAdItems, 'paid'),
          page('home__menu_drawer_user_history', DashboardPage.history, 'history'),
          {
            kind: 'action',
            textKey: 'home__menu_drawer_logout',
            action: 'logout',
            icon: 'logout',
          } as const,
        ]
      : []),
    { kind: 'divider' },
    { kind: 'heading', textKey: 'home__menu_drawer_app' },
    page('home__menu_drawer_language', DashboardPage.language, 'language', ''),
    page('home__menu_drawer_contact_us', DashboardPage.contactUs, 'contact'),
    page('home__menu_drawer_setting', DashboardPage.setting, 'setting'),
    page('privacy_policy__toolbar_name', DashboardPage.privacyPolicy, 'privacy'),
    { kind: 'action', textKey: 'home__menu_drawer_share_this_app', action: 'share', icon: 'share' },
    { kind: 'action', textKey: 'home__menu_drawer_rate_this_app', action: 'rate', icon: 'rate' },
  ];
}

/**
 * Treats null, undefined and "" alike as absent. Nothing is trimmed, so a string of spaces counts
 * as present.
 */
function hasText(text: string | null | undefined): boolean {
  return text !== undefined && text !== null && text !== '';
}
