/*
 * Checks the plain functions behind the search form without rendering anything. The form state is
 * a simple object and the filter a real ItemParameterHolder. The functions change both in place,
 * so the cases build fresh ones. The usual path is to fill or tap the form, write it into the
 * filter and compare the filter's fields with the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import {
  RATING_CHIPS,
  SORT_ROWS,
  clearForm,
  fillFormFromHolder,
  tapRatingChip,
  writeFormIntoHolder,
  writeHomeSearchIntoHolder,
  type SearchFormState,
  type SortRowId,
} from './item_search_form';

/**
 * Every chip and switch off. Each call gives a new object, because the functions under test change
 * the form they are given.
 */
function emptyForm(): SearchFormState {
  return {
    isfirstRatingClicked: false,
    isSecondRatingClicked: false,
    isThirdRatingClicked: false,
    isfouthRatingClicked: false,
    isFifthRatingClicked: false,
    isSwitchedFeaturedItem: false,
    isSwitchedDiscountPrice: false,
  };
}

/**
 * Throwing on an unknown id stops the test at the lookup and lets the callers use the row without
 * an undefined check.
 */
const row = (id: SortRowId) => {
  const found = SORT_ROWS.find((r) => r.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};
/**
 * Looks a chip up by the rating it writes, '1' to '5', so the tap lists below can be given as
 * plain strings.
 */
const chip = (value: string) => {
  const found = RATING_CHIPS.find((c) => c.value === value);
  if (found === undefined) throw new Error(value);
  return found;
};
/**
 * Returns a list and not a single id, so that no marked row and two marked rows are both visible
 * to a test.
 */
const chosenRows = (holder: ItemParameterHolder) =>
  SORT_ROWS.filter((r) => r.isChosen(holder)).map((r) => r.id);

describe('sort rows', () => {
  // The marks are listed as latest, popular, A–Z, Z–A. The last two rows share the empty order and
  // are told apart only by their direction.
  it.each([
    { id: 'latest', marks: ['1', '0', '0', '0'], orderBy: 'added_date', orderType: 'desc' },
    { id: 'popular', marks: ['0', '1', '0', '0'], orderBy: 'touch_count', orderType: 'desc' },
    { id: 'atoz', marks: ['0', '0', '1', '0'], orderBy: '', orderType: 'asc' },
    { id: 'ztoa', marks: ['0', '0', '0', '1'], orderBy: '', orderType: 'desc' },
  ] as const)('$id writes its order and marks only itself', ({ id, marks, orderBy, orderType }) => {
    // Start from every other choice so that a mark left behind shows.
    for (const start of SORT_ROWS) {
      // A new holder for each start gives 16 pairs over the four cases, including a row chosen
      // twice. From popular to atoz, for example, isPopular goes from '1' to '0' and orderBy from
      // 'touch_count' to ''.
      const holder = new ItemParameterHolder().getLatestParameterHolder();
      start.choose(holder);
      row(id).choose(holder);
      expect([holder.isLatest, holder.isPopular, holder.isAtoZ, holder.isZtoA]).toEqual(marks);
      expect([holder.orderBy, holder.orderType]).toEqual([orderBy, orderType]);
      // The rows decide by orderBy and orderType and not by the marks, so this checks that the two
      // ways of recording the choice agree.
      expect(chosenRows(holder)).toEqual([id]);
    }
  });

  it.each([
    { preset: 'latest', chosen: ['latest'] },
    { preset: 'trending', chosen: ['popular'] },
    { preset: 'featured', chosen: [] },
  ])('the $preset preset marks $chosen', ({ preset, chosen }) => {
    // The preset methods are called for their effect on this holder; what they return is ignored
    // here.
    const holder = new ItemParameterHolder();
    if (preset === 'latest') holder.getLatestParameterHolder();
    if (preset === 'trending') holder.getTrendingParameterHolder();
    if (preset === 'featured') holder.getFeaturedParameterHolder();
    expect(chosenRows(holder)).toEqual(chosen);
  });

  it('a "unit_price" order marks no row (nothing writes it)', () => {
    const holder = Object.assign(new ItemParameterHolder(), { orderBy: 'unit_price' });
    expect(chosenRows(holder)).toEqual([]);
  });
});

describe('rating chips', () => {
  // In the last case 5 goes on, 1 replaces it, the second 1 turns everything off and 2 goes on,
  // which leaves '2'.
  it.each([
    { taps: ['3'], on: '3' },
    { taps: ['3', '3'], on: '' },
    { taps: ['2', '4'], on: '4' },
    { taps: ['5', '1', '1', '2'], on: '2' },
  ])('taps $taps leave chip "$on" on', ({ taps, on }) => {
    const form = emptyForm();
    for (const value of taps) tapRatingChip(form, chip(value));
    const holder = new ItemParameterHolder();
    // Writing the form out is how the test reads the chosen value. The writer takes the first mark
    // that is on, so a second one left on could go unnoticed here; the count below catches it.
    writeFormIntoHolder(form, holder, '');
    expect(holder.ratingValue).toBe(on);
    expect(RATING_CHIPS.filter((c) => form[c.mark]).length).toBe(on === '' ? 0 : 1);
  });
});

describe('filling and writing the form', () => {
  // Opening and searching without a change can still alter the filter. Empty switch values become
  // '0', a rating of '7' matches no chip and becomes '', a promotion of '2' counts as off, and
  // spaces in the keyword are kept.
  it.each([
    {
      holder: { keyword: 'tea', ratingValue: '3', isFeatured: '1', isPromotion: '1' },
      written: { keyword: 'tea', ratingValue: '3', isFeatured: '1', isPromotion: '1' },
    },
    {
      holder: { keyword: '', ratingValue: '', isFeatured: '', isPromotion: '' },
      written: { keyword: '', ratingValue: '', isFeatured: '0', isPromotion: '0' },
    },
    {
      holder: { keyword: ' x ', ratingValue: '7', isFeatured: '0', isPromotion: '2' },
      written: { keyword: ' x ', ratingValue: '', isFeatured: '0', isPromotion: '0' },
    },
  ])('opened with $holder, an unchanged search writes $written', ({ holder, written }) => {
    const filter = Object.assign(new ItemParameterHolder(), holder);
    const form = emptyForm();
    // The form state has no field for the name, so the returned keyword has to be carried over to
    // the write by hand.
    const keyword = fillFormFromHolder(form, filter);
    writeFormIntoHolder(form, filter, keyword);
    expect({
      keyword: filter.keyword,
      ratingValue: filter.ratingValue,
      isFeatured: filter.isFeatured,
      isPromotion: filter.isPromotion,
    }).toEqual(written);
  });

  it('the featured preset turns the featured switch on', () => {
    const form = emptyForm();
    fillFormFromHolder(form, new ItemParameterHolder().getFeaturedParameterHolder());
    expect(form.isSwitchedFeaturedItem).toBe(true);
    expect(form.isSwitchedDiscountPrice).toBe(false);
  });

  it('clear resets rating and switches and leaves the sort in the filter', () => {
    const filter = Object.assign(new ItemParameterHolder(), {
      ratingValue: '4',
      isFeatured: '1',
      isPromotion: '1',
    });
    // The sort is chosen on the filter itself, which is why clearing the form cannot reach it.
    row('atoz').choose(filter);
    const form = emptyForm();
    fillFormFromHolder(form, filter);
    // This changes the form only; the filter still holds '4', '1' and '1' until the write on the
    // next line. The empty keyword passed there plays the part of the cleared name field.
    clearForm(form);
    writeFormIntoHolder(form, filter, '');
    expect([filter.ratingValue, filter.isFeatured, filter.isPromotion]).toEqual(['', '0', '0']);
    expect([filter.orderBy, filter.orderType, filter.isAtoZ]).toEqual(['', 'asc', '1']);
  });

  it('the home search drops the category and keeps the map radius and sort', () => {
    const filter = Object.assign(new ItemParameterHolder().getLatestParameterHolder(), {
      catId: 'cat2',
      subCatId: 'sub5',
      lat: '45.5',
      lng: '-73.5',
      miles: '0.621',
    });
    // Replaces the latest order set by the preset, so 'touch_count' below shows that the home
    // search keeps a choice made by tapping.
    row('popular').choose(filter);
    writeHomeSearchIntoHolder(emptyForm(), filter, '');
    expect(filter.toMap()).toMatchObject({
      keyword: '',
      cat_id: '',
      sub_cat_id: '',
      rating_value: '',
      is_featured: '0',
      is_promotion: '0',
      lat: '45.5',
      lng: '-73.5',
      miles: '0.621',
      order_by: 'touch_count',
      city_id: '',
    });
  });
});
