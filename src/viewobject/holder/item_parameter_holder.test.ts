/*
 * Pins down the item search filter: its request body, its presets, its cache key and its two
 * filter checks. Preset cases start from a holder with every field filled, so a field that a
 * preset forgets to clear shows up as a leftover. Key cases start from a fresh holder and lay a
 * few fields over a preset. Bodies and keys are expected as literal text, so a changed field name,
 * order or default must be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { ItemParameterHolder } from './item_parameter_holder';

/**
 * The order counts, because the tests compare this array with the body's keys position by
 * position. The location id comes before the status id, although the class declares the two fields
 * the other way round.
 */
const BODY_KEYS = [
  'keyword',
  'city_id',
  'cat_id',
  'sub_cat_id',
  'is_featured',
  'rating_value',
  'is_promotion',
  'lat',
  'lng',
  'miles',
  'order_by',
  'order_type',
  'added_user_id',
  'is_paid',
  'item_location_id',
  'item_status_id',
];

/**
 * Returning the holder lets a test check that a preset hands back the very instance it was given.
 */
type Preset = (holder: ItemParameterHolder) => ItemParameterHolder;

/**
 * The names tie this list to the expectation table below and to the sort flag test, which looks
 * for 'latest' and 'trending'. Renaming an entry means renaming it in those places too.
 */
const presets: [string, Preset][] = [
  ['latest', (h) => h.getLatestParameterHolder()],
  ['trending', (h) => h.getTrendingParameterHolder()],
  ['featured', (h) => h.getFeaturedParameterHolder()],
  ['discount', (h) => h.getDiscountParameterHolder()],
  ['by category', (h) => h.getItemByCategoryIdParameterHolder()],
  ['by added user', (h) => h.getItemByAddedUserIdParameterHolder()],
  ['pending', (h) => h.getPendingItemParameterHolder()],
  ['disabled', (h) => h.getDisabledItemParameterHolder()],
  ['rejected', (h) => h.getRejectedItemParameterHolder()],
  ['reset', (h) => h.resetParameterHolder()],
];

/** A holder with every field set, so that a preset must clear or set each one itself. */
function dirty(): ItemParameterHolder {
  const h = new ItemParameterHolder();
  // Order 'x', direction 'asc' and status '9' are values that no preset writes, so a survivor is
  // noticed. The sort flags start at '0' rather than '1', which makes the flag a preset raises
  // stand out from those it leaves alone.
  Object.assign(h, {
    keyword: 'k',
    cityId: '9',
    catId: '8',
    subCatId: '7',
    isFeatured: '1',
    ratingValue: '4',
    isPromotion: '1',
    lat: '1.5',
    lng: '2.5',
    miles: '10',
    orderBy: 'x',
    orderType: 'asc',
    addedUserId: 'u1',
    isPaid: '1',
    itemStatusId: '9',
    itemLocationId: 'l1',
    isAtoZ: '0',
    isZtoA: '0',
    isLatest: '0',
    isPopular: '0',
  });
  return h;
}

describe('ItemParameterHolder body', () => {
  it('sends 16 keys in server order with the defaults of a fresh holder', () => {
    const body = new ItemParameterHolder().toMap();
    // Key order needs its own check, since toEqual on two objects ignores it.
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // The spread fills all 16 keys with the empty text first; the three defaults after it then
    // replace their entries.
    expect(body).toEqual({
      ...Object.fromEntries(BODY_KEYS.map((k) => [k, ''])),
      order_by: 'added_date',
      order_type: 'desc',
      item_status_id: '1',
    });
  });

  // An A to Z choice reaches the body only through the order fields: here an empty order_by
  // together with 'asc'. The flag itself adds no seventeenth key.
  it('never sends the sort flags', () => {
    const h = new ItemParameterHolder();
    h.isAtoZ = '1';
    h.orderBy = '';
    h.orderType = 'asc';
    expect(Object.keys(h.toMap())).toEqual(BODY_KEYS);
    expect(h.toMap()).toMatchObject({ order_by: '', order_type: 'asc' });
  });
});

describe('ItemParameterHolder presets', () => {
  // city, featured, promotion, order by, status; "kept" = the dirty holder's value stays
  it.each<[string, string, string, string, string, string]>([
    ['latest', '', '', '', 'added_date', '1'],
    ['trending', '', '', '', 'touch_count', '1'],
    ['featured', '', '1', '', 'featured_date', '1'],
    ['discount', '', '', '1', 'added_date', '1'],
    ['by category', '', '', '', 'touch_count', '1'],
    ['by added user', '', '', '', 'added_date', '1'],
    ['pending', 'kept', '', '', 'added_date', '0'],
    ['disabled', 'kept', '', '', 'added_date', '2'],
    ['rejected', 'kept', '', '', 'added_date', '3'],
    ['reset', '', '', '', 'added_date', ''],
  ])('%s sets the query fields', (name, city, featured, promotion, orderBy, status) => {
    // A table name with no entry in the presets list would make find return undefined, and the
    // index would then throw.
    const preset = presets.find(([n]) => n === name)![1];
    const h = dirty();
    // Identity, not equality: a preset changes the holder in place and returns it, so calls can be
    // chained.
    expect(preset(h)).toBe(h);
    // For 'pending' the city cell is 'kept', so city_id must still be the '9' of the dirty holder,
    // while the status becomes '0' and the remaining filters are empty. Columns that are the same
    // for every preset, such as order_type 'desc', are fixed here rather than in the table.
    expect(h.toMap()).toEqual({
      keyword: '',
      city_id: city === 'kept' ? '9' : city,
      cat_id: '',
      sub_cat_id: '',
      is_featured: featured,
      rating_value: '',
      is_promotion: promotion,
      lat: '',
      lng: '',
      miles: '',
      order_by: orderBy,
      order_type: 'desc',
      added_user_id: '',
      is_paid: '',
      item_location_id: '',
      item_status_id: status,
    });
  });

  it.each(presets)('%s touches only its own sort flag', (name, preset) => {
    const h = preset(dirty());
    const flags = {
      isAtoZ: h.isAtoZ,
      isZtoA: h.isZtoA,
      isLatest: h.isLatest,
      isPopular: h.isPopular,
    };
    // Flags that a preset does not own must still read '0', the value from the dirty holder. An
    // empty text here would mean that the preset had started to clear them.
    expect(flags).toEqual({
      isAtoZ: '0',
      isZtoA: '0',
      isLatest: name === 'latest' ? '1' : '0',
      isPopular: name === 'trending' ? '1' : '0',
    });
  });
});

describe('ItemParameterHolder list key', () => {
  // The preset runs before the fields are assigned, because it would wipe them otherwise: a cityId
  // of '5' set first would be emptied by the latest preset.
  function withFields(preset: Preset, fields: Partial<ItemParameterHolder>): ItemParameterHolder {
    return Object.assign(preset(new ItemParameterHolder()), fields);
  }

  // Empty fields leave no trace in the key, so the reset holder, whose status is empty, has no
  // item_status_id part. In the last row the keyword's own separators are encoded: '&' becomes
  // %26, '=' becomes %3D and ':' becomes %3A.
  it.each<[string, ItemParameterHolder, string]>([
    [
      'fresh holder',
      new ItemParameterHolder(),
      'order_by=added_date&order_type=desc&item_status_id=1',
    ],
    [
      'latest of city 5',
      withFields((h) => h.getLatestParameterHolder(), { cityId: '5' }),
      'city_id=5&order_by=added_date&order_type=desc&item_status_id=1',
    ],
    [
      'featured of city 5',
      withFields((h) => h.getFeaturedParameterHolder(), { cityId: '5' }),
      'city_id=5&is_featured=1&order_by=featured_date&order_type=desc&item_status_id=1',
    ],
    [
      'reset',
      new ItemParameterHolder().resetParameterHolder(),
      'order_by=added_date&order_type=desc',
    ],
    [
      'A to Z sort',
      withFields((h) => h, { isAtoZ: '1', orderBy: '', orderType: 'asc' }),
      'order_type=asc&item_status_id=1',
    ],
    [
      'separators inside a keyword',
      withFields((h) => h, { keyword: 'a&b=c:d' }),
      'keyword=a%26b%3Dc%3Ad&order_by=added_date&order_type=desc&item_status_id=1',
    ],
  ])('%s', (_name, holder, key) => {
    expect(holder.getParamKey()).toBe(key);
  });

  // Only is_featured is blanked before the key is built. A promotion value of '0' is a non-empty
  // text and therefore yields a different key from an unset one.
  it('treats featured "0" as no filter, while promotion "0" stays part of the key', () => {
    const base = new ItemParameterHolder().getParamKey();
    expect(withFields((h) => h, { isFeatured: '0' }).getParamKey()).toBe(base);
    expect(withFields((h) => h, { isPromotion: '0' }).getParamKey()).toContain('is_promotion=0');
  });

  // Each pair would be easy to confuse if the key held bare values. Trending of city 5 and items
  // of category 5 both sort by touch_count and differ only in the name before the 5. Keyword '1'
  // with city '2' gives keyword=1&city_id=2, while keyword '1:2' gives keyword=1%3A2.
  it.each<[string, ItemParameterHolder, ItemParameterHolder]>([
    [
      'trending of city 5 / items of category 5',
      withFields((h) => h.getTrendingParameterHolder(), { cityId: '5' }),
      withFields((h) => h.getItemByCategoryIdParameterHolder(), { catId: '5' }),
    ],
    [
      'same id as city / as sub-category',
      withFields((h) => h, { cityId: '5' }),
      withFields((h) => h, { subCatId: '5' }),
    ],
    [
      "user A's listings / user B's listings",
      withFields((h) => h.getItemByAddedUserIdParameterHolder(), { addedUserId: 'A' }),
      withFields((h) => h.getItemByAddedUserIdParameterHolder(), { addedUserId: 'B' }),
    ],
    [
      'own listings / everybody’s latest',
      withFields((h) => h.getItemByAddedUserIdParameterHolder(), { addedUserId: 'A' }),
      new ItemParameterHolder().getItemByAddedUserIdParameterHolder(),
    ],
    [
      'radius 5 / radius 50',
      withFields((h) => h, { lat: '1', lng: '2', miles: '5' }),
      withFields((h) => h, { lat: '1', lng: '2', miles: '50' }),
    ],
    [
      'keyword "1" and city "2" / keyword "1:2"',
      withFields((h) => h, { keyword: '1', cityId: '2' }),
      withFields((h) => h, { keyword: '1:2' }),
    ],
    [
      'order type "desc" and status "1" / order type "desc1" and no status',
      withFields((h) => h, { orderType: 'desc', itemStatusId: '1' }),
      withFields((h) => h, { orderType: 'desc1', itemStatusId: '' }),
    ],
    [
      'paid "1" / promotion "1"',
      withFields((h) => h, { isPaid: '1' }),
      withFields((h) => h, { isPromotion: '1' }),
    ],
  ])('keeps apart: %s', (_name, a, b) => {
    expect(a.getParamKey()).not.toBe(b.getParamKey());
  });

  // Two queries with equal bodies should share one cached order, whatever the sort sheet
  // remembers.
  it('ignores the sort flags, which the server never sees', () => {
    expect(withFields((h) => h, { isLatest: '1', isPopular: '0' }).getParamKey()).toBe(
      new ItemParameterHolder().getParamKey(),
    );
  });
});

describe('ItemParameterHolder filter state', () => {
  // Flags count unless they are empty or '0', and a rating counts as soon as it is not empty.
  // Category, keyword and distance do not count, even when all three are set.
  it.each<[string, Partial<ItemParameterHolder>, boolean]>([
    ['fresh holder', {}, false],
    ['rating alone', { ratingValue: '4' }, true],
    ['latest flag "0"', { isLatest: '0' }, false],
    ['A to Z', { isAtoZ: '1' }, true],
    ['promotion', { isPromotion: '1' }, true],
    ['featured "0"', { isFeatured: '0' }, false],
    ['category, keyword and distance only', { catId: '3', keyword: 'x', miles: '5' }, false],
  ])('isFiltered: %s', (_name, fields, expected) => {
    expect(Object.assign(new ItemParameterHolder(), fields).isFiltered()).toBe(expected);
  });

  // The preset sends the same body as a fresh holder, so the flag alone makes the difference here.
  it('counts the latest preset as filtered, since it sets its sort flag', () => {
    expect(new ItemParameterHolder().getLatestParameterHolder().isFiltered()).toBe(true);
  });

  // Either id is enough on its own; a city does not count.
  it.each<[Partial<ItemParameterHolder>, boolean]>([
    [{}, false],
    [{ catId: '3' }, true],
    [{ subCatId: '4' }, true],
    [{ cityId: '5' }, false],
  ])('isCatAndSubCatFiltered %o', (fields, expected) => {
    expect(Object.assign(new ItemParameterHolder(), fields).isCatAndSubCatFiltered()).toBe(
      expected,
    );
  });
});
