/*
 * Checks which route and argument each menu row sends to the navigator. The open helper runs
 * openCityMenuRow against a fake pushNamed and returns the arguments of its first call, which the
 * tests compare with the expected route and filter. One test changes a returned filter on purpose,
 * to show that the next row starts from a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { City } from '../../viewobject/city';
import type { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { CITY_MENU_ROWS, openCityMenuRow, type CityMenuRowId } from './city_menu_rows';

const CITY = Object.assign(new City(), { id: 'cty2', name: 'Edinburgh' });
const row = (id: CityMenuRowId) => CITY_MENU_ROWS.find((r) => r.id === id) ?? CITY_MENU_ROWS[0];

function open(id: CityMenuRowId) {
  // Resolves at once, so the catch that openCityMenuRow attaches has nothing to log.
  const pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(undefined));
  // The lookup wraps the key in angle brackets, so a title such as <city_menu__promotions> proves
  // that the text went through it.
  openCityMenuRow({ pushNamed } as never, row(id)!, CITY, (key) => `<${key}>`);
  // Can be read straight away, since openCityMenuRow calls pushNamed synchronously and leaves just
  // its promise unawaited.
  return pushNamed.mock.calls[0] as [string, unknown];
}

describe('city menu rows', () => {
  it.each([
    ['latest', { order_by: 'added_date', is_featured: '', is_promotion: '' }],
    ['promotions', { order_by: 'added_date', is_promotion: '1' }],
    ['featured', { order_by: 'featured_date', is_featured: '1' }],
    ['popular', { order_by: 'touch_count', is_promotion: '' }],
  ] as const)('%s opens the city list of its preset without the filter bar', (id, query) => {
    const [route, argument] = open(id);
    const intent = argument as ItemListIntentHolder;
    expect(route).toBe('/filterItemList');
    expect(intent.filterBarFlag).toBe('0');
    expect(intent.appBarTitle).toBe(`<${row(id)!.textKey}>`);
    expect(intent.itemParameterHolder.toMap()).toMatchObject({ ...query, city_id: 'cty2' });
  });

  it('does not carry what one list changed in its filter into the next row', () => {
    const latest = (open('latest')[1] as ItemListIntentHolder).itemParameterHolder;
    // What the list's sort screen and filter bar do to the holder they were given.
    latest.isAtoZ = '1';
    latest.orderBy = 'name';
    latest.orderType = 'asc';
    latest.catId = 'cat3';
    const popular = (open('popular')[1] as ItemListIntentHolder).itemParameterHolder;
    expect(popular).not.toBe(latest);
    expect(popular.isAtoZ).toBe('');
    expect(popular.toMap()).toMatchObject({
      order_by: 'touch_count',
      order_type: 'desc',
      cat_id: '',
      city_id: 'cty2',
    });
  });

  it.each([
    ['interest', '/categoryList', undefined],
    ['collections', '/collectionProductList', 'cty2'],
  ] as const)('%s opens %s', (id, route, argument) => {
    // The interest row calls pushNamed with the route alone, so the recorded list has one entry;
    // the collections row adds the city id as the second.
    expect(open(id)).toEqual(argument === undefined ? [route] : [route, argument]);
  });
});
