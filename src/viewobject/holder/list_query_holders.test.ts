/*
 * Checks the query holders for cities, categories and sub-categories: which entries they send, in
 * which order, and what their presets put back. Fields are given unusual values before a preset
 * runs, so that clearing and restoring can be seen. For cities the cache key is checked too.
 */
import { describe, expect, it } from 'vitest';
import { CategoryParameterHolder } from './category_parameter_holder';
import { CityParameterHolder } from './city_parameter_holder';
import { SubCategoryParameterHolder } from './sub_category_parameter_holder';

describe('CityParameterHolder', () => {
  it.each<[string, (h: CityParameterHolder) => CityParameterHolder, string, string, string]>([
    [
      'featured',
      (h) => h.getFeaturedCities(),
      '1',
      'featured_date',
      'is_featured=1&order_by=featured_date&order_type=desc',
    ],
    [
      'popular',
      (h) => h.getPopularCities(),
      '',
      'touch_count',
      'order_by=touch_count&order_type=desc',
    ],
    ['recent', (h) => h.getRecentCities(), '', 'added_date', 'order_by=added_date&order_type=desc'],
  ])('%s preset', (_name, preset, featured, orderBy, key) => {
    // Both values must be gone afterwards, which shows that the preset clears the search as well
    // as setting the order.
    const h = Object.assign(new CityParameterHolder(), { id: '3', keyword: 'x' });
    expect(preset(h)).toBe(h);
    const body = h.toMap();
    expect(Object.keys(body)).toEqual(['id', 'keyword', 'is_featured', 'order_by', 'order_type']);
    expect(body).toEqual({
      id: '',
      keyword: '',
      is_featured: featured,
      order_by: orderBy,
      order_type: 'desc',
    });
    // The emptied id and keyword leave no part in the key, and neither does is_featured for the
    // popular and recent presets.
    expect(h.getParamKey()).toBe(key);
  });

  // Without field names, id '1' and keyword '1' would both read as 1, added_date, desc. The fields
  // are assigned after the preset, since it empties both.
  it('keeps apart queries whose bare values would join to the same text', () => {
    const byId = Object.assign(new CityParameterHolder().getRecentCities(), { id: '1' });
    const byKeyword = Object.assign(new CityParameterHolder().getRecentCities(), { keyword: '1' });
    const featured = new CityParameterHolder().getFeaturedCities();
    expect(byId.getParamKey()).not.toBe(byKeyword.getParamKey());
    expect(byKeyword.getParamKey()).not.toBe(featured.getParamKey());
  });
});

describe('CategoryParameterHolder', () => {
  it('sends the city first, then the order', () => {
    const h = new CategoryParameterHolder().getLatestParameterHolder();
    // Set after the preset, which clears the city.
    h.cityId = '7';
    // Comparing entries as an array checks order and values together.
    expect(Object.entries(h.toMap())).toEqual([
      ['city_id', '7'],
      ['order_by', 'added_date'],
      ['order_type', 'desc'],
    ]);
  });

  it('the preset clears the city and restores the default order', () => {
    const h = Object.assign(new CategoryParameterHolder(), {
      cityId: '7',
      orderBy: 'name',
      orderType: 'asc',
    });
    expect(h.getLatestParameterHolder()).toBe(h);
    expect(h.toMap()).toEqual({ city_id: '', order_by: 'added_date', order_type: 'desc' });
  });
});

describe('SubCategoryParameterHolder', () => {
  // Starting from 'name' and 'asc' proves that the body follows the fields and that the preset
  // really resets both.
  it('sends only the order; the preset restores the default', () => {
    const h = Object.assign(new SubCategoryParameterHolder(), {
      orderBy: 'name',
      orderType: 'asc',
    });
    expect(Object.entries(h.toMap())).toEqual([
      ['order_by', 'name'],
      ['order_type', 'asc'],
    ]);
    expect(h.getLatestParameterHolder().toMap()).toEqual({
      order_by: 'added_date',
      order_type: 'desc',
    });
  });
});
