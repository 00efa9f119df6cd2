/*
 * Checks the bottom bar's two mappings against each other: tab index to title and page code, and
 * page code back to tab index.
 */
import { describe, expect, it } from 'vitest';
import {
  getIndexFromBottonNavigationIndex,
  ItemDashboardPage,
  tabIndexOf,
} from './item_dashboard_tabs';

/**
 * The angle brackets mark text that went through the lookup, so a bare "Montréal" proves the city
 * name was used as it is.
 */
const lookup = (key: string) => `<${key}>`;

describe('city home tabs', () => {
  it.each([
    [0, 'Montréal', ItemDashboardPage.home],
    [1, '<home__bottom_app_bar_explorer>', ItemDashboardPage.explorer],
    [2, '<home__bottom_app_bar_interest>', ItemDashboardPage.interest],
    [3, '<home__bottom_app_bar_search>', ItemDashboardPage.search],
    // The more tab is titled by the menu's own key, not by its label.
    [4, '<city_menu__app_bar_name>', ItemDashboardPage.more],
    [5, '<app_name>', 0],
    [-1, '<app_name>', 0],
  ])('tab %i switches to (%s, %i)', (index, title, code) => {
    expect(getIndexFromBottonNavigationIndex(index, 'Montréal', lookup)).toEqual({ title, code });
  });

  it('selects the tab of each code and none for a code outside the bar', () => {
    for (let index = 0; index < 5; index += 1) {
      const { code } = getIndexFromBottonNavigationIndex(index, 'x', lookup);
      expect(tabIndexOf(code)).toBe(index);
    }
    // 0 is the code given for an index outside the bar, so it must select no tab.
    expect(tabIndexOf(0)).toBe(-1);
    expect(tabIndexOf(1001)).toBe(-1);
  });
});
