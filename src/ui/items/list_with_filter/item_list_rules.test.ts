/*
 * Pins down the rules behind the filtered item list without rendering it: name order, the sliding
 * filter bar, button highlights, category choices and the map's starting centre. The cases feed
 * plain values or a new holder to the rule functions and compare what comes out.
 * `applyCategoryChoice` and `prepareMapFilterCentre` write into the holder they are given, so
 * their cases each build one and read it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OvConfig } from '../../../config/ov_config';
import { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { Item } from '../../../viewobject/item';
import { itemSample } from '../../../viewobject/record_samples_test_support';
import {
  applyCategoryChoice,
  categoryFilterArgument,
  filterBarHighlights,
  isCategoryFilterResult,
  itemsInDeviceOrder,
  prepareMapFilterCentre,
  slideFilterBar,
  FILTER_BAR_AT_REST,
} from './item_list_rules';

/**
 * The name is spread in after the sample's own fields, so it overrides whatever name the sample
 * has. Items are numbered from itm1 in the order given.
 */
function named(...names: string[]): Item[] {
  return names.map((name, i) => {
    const item = new Item().fromMap({ ...itemSample(`itm${String(i + 1)}`), name });
    // Narrows the type for the return below and stops the test at the cause if the sample no
    // longer converts.
    if (item === null) throw new Error('sample did not convert');
    return item;
  });
}

const names = (items: readonly Item[]) => items.map((item) => item.name);

describe('device name order', () => {
  // Only '1' switches a direction on; '0' counts the same as ''. Upper case sorts first because
  // 'B' is code unit 66, 'a' 97 and 'b' 98.
  it.each([
    { atoz: '', ztoa: '', order: ['b', 'B', 'a'] },
    { atoz: '1', ztoa: '', order: ['B', 'a', 'b'] },
    { atoz: '', ztoa: '1', order: ['b', 'a', 'B'] },
    // Z–A is tested after A–Z, so it wins.
    { atoz: '1', ztoa: '1', order: ['b', 'a', 'B'] },
    { atoz: '0', ztoa: '0', order: ['b', 'B', 'a'] },
  ])('A–Z "$atoz", Z–A "$ztoa" shows $order', ({ atoz, ztoa, order }) => {
    const items = named('b', 'B', 'a');
    const shown = itemsInDeviceOrder(items, { isAtoZ: atoz, isZtoA: ztoa });
    expect(names(shown)).toEqual(order);
    // The provider's list itself keeps the server's order.
    expect(names(items)).toEqual(['b', 'B', 'a']);
  });

  it('compares UTF-16 code units, not the locale: "É" after "z", "é" after "É"', () => {
    // The first code units are Z 90, z 122, É 201 and é 233. A locale-aware comparison would put
    // both accented letters before z.
    const shown = itemsInDeviceOrder(named('é', 'z', 'É', 'Zoo'), { isAtoZ: '1', isZtoA: '' });
    expect(names(shown)).toEqual(['Zoo', 'z', 'É', 'é']);
  });
});

describe('filter bar slide', () => {
  // The displacement is clamped to 0–60 after each move, so the path matters and not just the last
  // position. For [30, -20, 10] it goes 30, then 30 - 50 = -20 held at 0, then 0 + 30 = 30,
  // although the list stands at 10.
  it.each([
    { moves: [100], displacement: 60 },
    { moves: [100, 70], displacement: 30 },
    { moves: [20, 50], displacement: 50 },
    { moves: [100, 0], displacement: 0 },
    // Pulling above the top (iOS overscroll) keeps the bar at rest.
    { moves: [-40], displacement: 0 },
    { moves: [30, -20, 10], displacement: 30 },
  ])('scroll positions $moves leave the bar $displacement down', ({ moves, displacement }) => {
    let slide = FILTER_BAR_AT_REST;
    // Each step needs the slide returned by the one before, since it holds both the displacement
    // and the position to measure from.
    for (const position of moves) slide = slideFilterBar(slide, position);
    expect(slide.displacement).toBe(displacement);
    // The position is stored unclamped, even when negative, so the next move is measured from
    // where the list really was.
    expect(slide.previousPosition).toBe(moves.at(-1));
  });
});

describe('filter bar highlights', () => {
  // Overlays the changes on the latest-items filter. That preset alone already lights the filter
  // button, so the later cases set `isLatest` to '0' to show the effect of one other field.
  const holder = (changes: Partial<ItemParameterHolder>) =>
    Object.assign(new ItemParameterHolder().getLatestParameterHolder(), changes);

  it.each([
    { changes: {}, category: false, filter: true },
    { changes: { isLatest: '0' }, category: false, filter: false },
    {
      changes: { isLatest: '0', isFeatured: '0', isPromotion: '0' },
      category: false,
      filter: false,
    },
    { changes: { isLatest: '0', ratingValue: '3' }, category: false, filter: true },
    { changes: { isLatest: '0', catId: 'cat2' }, category: true, filter: false },
    { changes: { isLatest: '0', subCatId: 'sub3' }, category: true, filter: false },
  ])('$changes: category $category, filter $filter', ({ changes, category, filter }) => {
    expect(filterBarHighlights(holder(changes))).toEqual({ category, filter, mapLabel: filter });
  });
});

describe('category choice', () => {
  it('hands the screen the filter ids and the selected city', () => {
    const holder = Object.assign(new ItemParameterHolder(), { catId: 'cat1', subCatId: 'sub2' });
    expect(categoryFilterArgument(holder, new OvValueHolder({ cityId: 'cty3' }))).toEqual({
      cat_id: 'cat1',
      sub_cat_id: 'sub2',
      city_id: 'cty3',
    });
    // With no value holder the city becomes '' and not undefined, as the argument's type requires
    // a string.
    expect(categoryFilterArgument(holder, undefined).city_id).toBe('');
  });

  it.each([
    { result: { cat_id: 'cat1', sub_cat_id: '', cat_name: 'Cafés' }, title: 'Cafés' },
    { result: { cat_id: 'cat1', sub_cat_id: 'sub4', cat_name: 'Bakeries' }, title: 'Bakeries' },
    { result: { cat_id: '', sub_cat_id: '', cat_name: '' }, title: undefined },
  ])('$result gives the title $title', ({ result, title }) => {
    // Both ids start as 'old' so that the clearing case proves the empty strings are written, not
    // merely left in place.
    const holder = Object.assign(new ItemParameterHolder(), { catId: 'old', subCatId: 'old' });
    expect(applyCategoryChoice(holder, result)).toBe(title);
    expect([holder.catId, holder.subCatId]).toEqual([result.cat_id, result.sub_cat_id]);
  });

  // Empty strings pass because only the type of each key is checked; a bare boolean, undefined or
  // a map without `cat_name` does not.
  it.each([
    [{ cat_id: '', sub_cat_id: '', cat_name: '' }, true],
    [true, false],
    [false, false],
    [undefined, false],
    [{ cat_id: 'cat1', sub_cat_id: '' }, false],
  ])('%j is a category result: %s', (value, expected) => {
    expect(isCategoryFilterResult(value)).toBe(expected);
  });
});

describe('map filter centre', () => {
  const configured = [OvConfig.defaultMapCentreLat, OvConfig.defaultMapCentreLng];
  // The city's position is taken as a pair or not at all: a latitude without a longitude gives the
  // configured centre for both. 'north' fails because `Number` turns it into NaN.
  it.each([
    { filter: ['', ''], city: ['55.9533', '-3.1883'], centre: ['55.9533', '-3.1883'] },
    { filter: ['1.5', '2.5'], city: ['55.9533', '-3.1883'], centre: ['1.5', '2.5'] },
    { filter: ['', ''], city: [undefined, undefined], centre: configured },
    { filter: ['', ''], city: ['', ''], centre: configured },
    { filter: ['', ''], city: ['55.9533', undefined], centre: configured },
    { filter: ['', ''], city: ['north', 'west'], centre: configured },
  ])('filter $filter, city $city: opens on $centre', ({ filter, city, centre }) => {
    const holder = Object.assign(new ItemParameterHolder(), { lat: filter[0], lng: filter[1] });
    prepareMapFilterCentre(holder, new OvValueHolder({ cityLat: city[0], cityLng: city[1] }));
    expect([holder.lat, holder.lng]).toEqual(centre);
  });

  // The configured values are copied into the holder as they are, so their range is checked here.
  it('has a configured centre that is a real position', () => {
    expect(Math.abs(Number(OvConfig.defaultMapCentreLat))).toBeLessThanOrEqual(90);
    expect(Math.abs(Number(OvConfig.defaultMapCentreLng))).toBeLessThanOrEqual(180);
  });
});
