/*
 * Checks the drawer's row list as plain data, without rendering anything. The cases cover the row
 * counts for both login states, the place of the user's own rows, the page code and title key
 * behind each page row, and the title change while an e-mail verification is pending. Counts and
 * positions are written out as numbers, so adding or moving a row means updating them here too.
 */
import { describe, expect, it } from 'vitest';
import { drawerRows, type DrawerRow } from './dashboard_drawer_rows';
import { DashboardPage as P } from './dashboard_page_codes';

/**
 * Headers and dividers have no textKey, so their kind stands in for it; this lets a whole list be
 * compared as strings.
 */
const label = (row: DrawerRow): string =>
  row.kind === 'header' || row.kind === 'divider' ? row.kind : row.textKey;

const USER_ROWS = [
  'home__menu_drawer_uploaded_item',
  'home__menu_drawer_favourite',
  'home__menu_drawer_paid_ad_transaction',
  'home__menu_drawer_user_history',
  'home__menu_drawer_logout',
];

describe('the drawer rows', () => {
  // The eleven entries are five above the second divider and six below the last heading: 1 + 3 + 2
  // + 11 = 17.
  it('signed out: header, three headings, eleven entries and two dividers', () => {
    const rows = drawerRows({ loginUserId: '' });
    expect(rows).toHaveLength(17);
    expect(rows.filter((row) => row.kind === 'heading')).toHaveLength(3);
    expect(rows.filter((row) => row.kind === 'divider')).toHaveLength(2);
    expect(rows.map(label)).not.toContain('home__menu_drawer_logout');
  });

  it('signed in: the four user rows and logout come between the profile row and the second divider', () => {
    const rows = drawerRows({ loginUserId: 'u1' }).map(label);
    expect(rows).toHaveLength(22);
    const profile = rows.indexOf('home__menu_drawer_profile');
    // The profile row is at index 8, so the slice covers 9 to 13 and the divider is expected at
    // 14. Looking the divider up by name would find the first one, at index 6.
    expect(rows.slice(profile + 1, profile + 6)).toEqual(USER_ROWS);
    expect(rows[profile + 6]).toBe('divider');
  });

  // Null, undefined and an empty string all count as signed out; any of them slipping through
  // would add the five user rows.
  it.each([
    [null, 17],
    [undefined, 17],
    ['', 17],
    ['u1', 22],
  ])('login user id %o gives %i rows', (loginUserId, count) => {
    expect(drawerRows({ loginUserId })).toHaveLength(count);
  });

  it('each page row leads to its code under its title', () => {
    // flatMap drops the other kinds by returning an empty list, and the signed-in state is used so
    // that all thirteen page rows appear.
    const pages = drawerRows({ loginUserId: 'u1' }).flatMap((row) =>
      row.kind === 'page' ? [[row.textKey, row.code, row.titleKey]] : [],
    );
    expect(pages).toEqual([
      ['home__menu_drawer_home', P.home, 'app_name'],
      ['home__menu_drawer_all_city', P.allCities, 'home__menu_drawer_all_city'],
      ['home__menu_drawer_popular_city', P.popularCities, 'home__menu_drawer_popular_city'],
      [
        'home__menu_drawer_recommended_city',
        P.recommendedCities,
        'home__menu_drawer_recommended_city',
      ],
      ['home__menu_drawer_profile', P.accountEntry, 'home__menu_drawer_profile'],
      ['home__menu_drawer_uploaded_item', P.uploadedItems, 'home__menu_drawer_uploaded_item'],
      ['home__menu_drawer_favourite', P.favourites, 'home__menu_drawer_favourite'],
      [
        'home__menu_drawer_paid_ad_transaction',
        P.paidAdItems,
        'home__menu_drawer_paid_ad_transaction',
      ],
      ['home__menu_drawer_user_history', P.history, 'home__menu_drawer_user_history'],
      // The language page has no title.
      ['home__menu_drawer_language', P.language, ''],
      ['home__menu_drawer_contact_us', P.contactUs, 'home__menu_drawer_contact_us'],
      ['home__menu_drawer_setting', P.setting, 'home__menu_drawer_setting'],
      ['privacy_policy__toolbar_name', P.privacyPolicy, 'privacy_policy__toolbar_name'],
    ]);
  });

  // No login id is given, so the pending verification alone decides the title. The row is found by
  // its page code, which stays the same in both cases.
  it("a pending e-mail verification titles the profile row's page as the verification", () => {
    const profile = drawerRows({ userIdToVerify: 'v9' }).find(
      (row) => row.kind === 'page' && row.code === P.accountEntry,
    );
    expect(profile).toMatchObject({ titleKey: 'home__bottom_app_bar_verify_email' });
  });
});
