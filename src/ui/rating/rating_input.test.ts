/*
 * Pins down the pure helpers behind the review dialog and the rating summary: when input may be
 * sent, how stars are written, how the body is ordered and how a star level fills its bar.
 */
import { describe, expect, it } from 'vitest';
import { isRatingInputComplete, ratingBody, ratingText, starLevelFill } from './rating_input';

describe('rating input', () => {
  it.each<[string, string, string, number | undefined, boolean]>([
    ['all given', 'Nice', 'Good food', 4, true],
    ['blanks count as text', ' ', ' ', 1, true],
    ['no title', '', 'Good food', 4, false],
    ['no message', 'Nice', '', 4, false],
    ['stars never touched', 'Nice', 'Good food', undefined, false],
    ['stars dragged back to none', 'Nice', 'Good food', 0, false],
  ])('%s', (_name, title, message, rating, complete) => {
    expect(isRatingInputComplete(title, message, rating)).toBe(complete);
  });

  it.each([
    [1, '1.0'],
    [4, '4.0'],
    [5, '5.0'],
  ])('%d stars go as "%s"', (stars, text) => {
    expect(ratingText(stars)).toBe(text);
  });

  // Entries are compared as an array because toEqual on two objects ignores key order and would
  // let a swapped key pass.
  it('builds the review body in the server order', () => {
    const body = ratingBody({ id: 'itm2', cityId: 'cty1' }, 'usr2', 'Nice', 'Good food', 5);
    expect(Object.entries(body)).toEqual([
      ['user_id', 'usr2'],
      ['item_id', 'itm2'],
      ['city_id', 'cty1'],
      ['title', 'Nice'],
      ['description', 'Good food'],
      ['rating', '5.0'],
    ]);
  });

  // Counts come as text: 2 of 8 gives 0.25, 9 of 4 would be 2.25 and is cut to 1, and a zero total
  // gives 0 instead of NaN.
  it.each<[string | undefined, string | undefined, number]>([
    ['2', '8', 0.25],
    ['0', '0', 0],
    ['3', '', 0],
    [undefined, '4', 0],
    ['9', '4', 1],
  ])('a level of %j in %j reviews fills %d', (count, total, fill) => {
    expect(starLevelFill(count, total)).toBe(fill);
  });
});
