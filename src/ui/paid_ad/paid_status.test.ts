/*
 * Checks that paidStatusLook goes by exact text: three known spellings each give a badge, and of
 * these just 'Progress' shows the sponsor line. Lower-case 'progress', unknown text and undefined
 * all get the default look without a badge.
 */
import { describe, expect, it } from 'vitest';
import { paidStatusLook } from './paid_status';

describe('paid promotion state', () => {
  it.each([
    ['Progress', 'paid__ads_in_progress', 'progress', true],
    ['Finished', 'paid__ads_in_completed', 'finished', false],
    ['Not yet start', 'paid__ads_is_not_yet_start', 'not-started', false],
    ['', undefined, undefined, false],
    ['progress', undefined, undefined, false],
    ['not_available', undefined, undefined, false],
    [undefined, undefined, undefined, false],
  ])('%j: badge %s (%s), sponsor line %s', (status, badgeKey, badgeClass, showsSponsor) => {
    expect(paidStatusLook(status)).toEqual({ badgeKey, badgeClass, showsSponsor });
  });
});
