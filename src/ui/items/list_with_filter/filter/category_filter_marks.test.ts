/*
 * Checks which marks one category's row carries for a given choice, by calling `categoryRowMarks`
 * with plain ids and comparing the whole result, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { categoryRowMarks } from './category_filter_marks';

describe('category filter marks', () => {
  const subs = ['sub1', 'sub2'];
  // Each case asks about 'cat1' with the rows sub1 and sub2. Choosing cat1/sub2 marks the title
  // and gives [false, true], but leaves the whole-category row unmarked, since that one needs an
  // empty sub-category id.
  it.each([
    { cat: '', sub: '', category: false, whole: false, rows: [false, false] },
    { cat: 'cat1', sub: '', category: true, whole: true, rows: [false, false] },
    { cat: 'cat1', sub: 'sub2', category: true, whole: false, rows: [false, true] },
    { cat: 'cat9', sub: '', category: false, whole: false, rows: [false, false] },
    // A sub-category id marks its row wherever it is listed; the title needs the category.
    { cat: 'cat9', sub: 'sub1', category: false, whole: false, rows: [true, false] },
  ])('choice $cat/$sub on cat1', ({ cat, sub, category, whole, rows }) => {
    expect(categoryRowMarks({ cat_id: cat, sub_cat_id: sub }, 'cat1', subs)).toEqual({
      category,
      wholeCategory: whole,
      subCategories: rows,
    });
  });

  it('a category without sub-categories has only its whole-category row', () => {
    expect(categoryRowMarks({ cat_id: 'cat1', sub_cat_id: '' }, 'cat1', []).subCategories).toEqual(
      [],
    );
  });
});
