/** The city home's pages, by the code its state holds, and the five tabs of its bottom bar. */
export const ItemDashboardPage = Object.freeze({
  home: 1005,
  explorer: 2005,
  interest: 2008,
  search: 2007,
  more: 2014,
});

export interface ItemDashboardTab {
  readonly code: number;
  readonly labelKey: string;
  /** The title the tab sets: a key, or null for the city's own name. */
  readonly titleKey: string | null;
}

/** The tabs in bar order. The more tab's title is not its label. */
export const ITEM_DASHBOARD_TABS: readonly ItemDashboardTab[] = [
  { code: ItemDashboardPage.home, labelKey: 'home__bottom_app_bar_home', titleKey: null },
  {
    code: ItemDashboardPage.explorer,
    labelKey: 'home__bottom_app_bar_explorer',
    titleKey: 'home__bottom_app_bar_explorer',
  },
  {
    code: ItemDashboardPage.interest,
    labelKey: 'home__bottom_app_bar_interest',
    titleKey: 'home__bottom_app_bar_interest',
  },
  {
    code: ItemDashboardPage.search,
    labelKey: 'home__bottom_app_bar_search',
    titleKey: 'home__bottom_app_bar_search',
  },
  {
    code: ItemDashboardPage.more,
    labelKey: 'home__bottom_app_bar_more',
    titleKey: 'city_menu__app_bar_name',
  },
];

/** The title and code a tap on tab `index` switches to; ("app_name", 0) outside the bar. */
export function getIndexFromBottonNavigationIndex(
  index: number,
  cityName: string,
  lookup: (key: string) => string,
): { title: string; code: number } {
  const tab = ITEM_DASHBOARD_TABS[index];
  if (tab === undefined) return { title: lookup('app_name'), code: 0 };
  return { title: tab.titleKey === null ? cityName : lookup(tab.titleKey), code: tab.code };
}

/** The selected tab of a page code; -1 for a code without a tab (no bottom bar then). */
export function tabIndexOf(code: number): number {
  return ITEM_DASHBOARD_TABS.findIndex((tab) => tab.code === code);
}
