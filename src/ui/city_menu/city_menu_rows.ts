import type { OvNavigator } from '../../config/ov_navigator';
import { OvLog } from '../../utils/ov_log';
import type { City } from '../../viewobject/city';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';

export type CityMenuRowId =
  'interest' | 'latest' | 'promotions' | 'featured' | 'popular' | 'collections';

export interface CityMenuRow {
  readonly id: CityMenuRowId;
  readonly textKey: string;
}

/** The menu's rows, top to bottom. */
export const CITY_MENU_ROWS: readonly CityMenuRow[] = [
  { id: 'interest', textKey: 'city_menu__interest' },
  { id: 'latest', textKey: 'city_menu__latest_destinations' },
  { id: 'promotions', textKey: 'city_menu__promotions' },
  { id: 'featured', textKey: 'city_menu__featured_destinations' },
  { id: 'popular', textKey: 'city_menu__popular_destinations' },
  { id: 'collections', textKey: 'city_menu__collections' },
];

const PRESETS: Partial<
  Record<CityMenuRowId, (holder: ItemParameterHolder) => ItemParameterHolder>
> = {
  latest: (h) => h.getLatestParameterHolder(),
  promotions: (h) => h.getDiscountParameterHolder(),
  featured: (h) => h.getFeaturedParameterHolder(),
  popular: (h) => h.getTrendingParameterHolder(),
};

/**
 * The filter of a list row: a new one at each tap. A filter kept by the menu would carry what
 * the list screen changed in it (an A–Z sort, say) into the next row's list, which the presets
 * do not reset.
 */
export function cityMenuFilter(id: CityMenuRowId, city: City): ItemParameterHolder | null {
  const preset = PRESETS[id];
  if (preset === undefined) return null;
  const holder = preset(new ItemParameterHolder());
  holder.cityId = city.id ?? '';
  return holder;
}

/** Opens a row's screen, not waiting for it. */
export function openCityMenuRow(
  navigator: Pick<OvNavigator, 'pushNamed'>,
  row: CityMenuRow,
  city: City,
  lookup: (key: string) => string,
): void {
  const opened = (): Promise<unknown> => {
    if (row.id === 'interest') {
      // The categories screen lists every category: it takes no city.
      return navigator.pushNamed('/categoryList');
    }
    if (row.id === 'collections')
      return navigator.pushNamed('/collectionProductList', city.id ?? '');
    const filter = cityMenuFilter(row.id, city) as ItemParameterHolder;
    return navigator.pushNamed(
      '/filterItemList',
      new ItemListIntentHolder({
        itemParameterHolder: filter,
        appBarTitle: lookup(row.textKey),
        filterBarFlag: '0',
      }),
    );
  };
  opened().catch((error: unknown) => {
    OvLog.warn(`Opening a city menu row failed: ${String(error)}`);
  });
}
