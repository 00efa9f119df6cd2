/** The pages of the all-cities home, by the code its state holds. */
export const DashboardPage = Object.freeze({
  home: 1005,
  allCities: 1007,
  popularCities: 1009,
  recommendedCities: 1008,
  accountEntry: 1011,
  profile: 1001,
  forgotPassword: 1002,
  register: 1003,
  verifyEmail: 1004,
  login: 1014,
  phoneSignIn: 1022,
  verifyPhone: 1023,
  uploadedItems: 1026,
  favourites: 1016,
  paidAdItems: 1017,
  history: 1018,
  language: 1012,
  contactUs: 1021,
  setting: 1013,
  privacyPolicy: 1019,
});

export type DashboardPageCode = (typeof DashboardPage)[keyof typeof DashboardPage];

const KNOWN = new Set<number>(Object.values(DashboardPage));

/** The page a code shows: its own, or the home page for a code without one. */
export function dashboardPageOf(code: number): DashboardPageCode {
  return KNOWN.has(code) ? (code as DashboardPageCode) : DashboardPage.home;
}

/** The three city lists, with the identity that makes a switch between them start a new list. */
export const CITY_LIST_PAGES: Readonly<
  Record<number, { preset: 'recent' | 'popular' | 'featured'; identity: string }>
> = {
  [DashboardPage.allCities]: { preset: 'recent', identity: '1' },
  [DashboardPage.popularCities]: { preset: 'popular', identity: '2' },
  [DashboardPage.recommendedCities]: { preset: 'featured', identity: '3' },
};

/** Looks a key's text up; "" when the language has none (or it is empty). */
export type OvTextLookup = (key: string) => string;

/**
 * The title a page is given from a key. The registration page's back link names the sign-in
 * page by "home_login", which several languages never had: an empty text falls back to
 * "home__login" so the page is never left without a title.
 */
export function titleOf(key: string, lookup: OvTextLookup): string {
  if (key === '') return '';
  const text = lookup(key);
  if (text === '' && key === 'home_login') return lookup('home__login');
  return text;
}
