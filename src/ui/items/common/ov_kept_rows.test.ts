/*
 * Pins down how the kept rows grow by one step per call: first after the screen, then before it,
 * within the wanted span. The table covers single steps, and the last two tests cover how the
 * stepping ends.
 */
import { describe, expect, it } from 'vitest';
import { nextKeptRows, type RowSpan } from './ov_kept_rows';

const span = (first: number, last: number): RowSpan => ({ first, last });

describe('nextKeptRows', () => {
  // For example, kept 2-6 with 4-6 shown and 0-10 wanted stays 2-6 after clamping, and since 6 is
  // below 10 the step gives 2-7.
  it.each([
    {
      why: 'nothing kept: the screen, one row after',
      kept: null,
      shown: span(0, 2),
      wanted: span(0, 8),
      next: span(0, 3),
    },
    {
      why: 'rows after the screen come first',
      kept: span(2, 6),
      shown: span(4, 6),
      wanted: span(0, 10),
      next: span(2, 7),
    },
    {
      why: 'then rows before it',
      kept: span(2, 10),
      shown: span(4, 6),
      wanted: span(0, 10),
      next: span(1, 10),
    },
    {
      why: 'rows beyond the wanted ones go at once',
      kept: span(0, 12),
      shown: span(8, 10),
      wanted: span(2, 12),
      next: span(2, 12),
    },
    {
      why: 'a screen past the kept rows starts again from it',
      kept: span(0, 8),
      shown: span(20, 22),
      wanted: span(14, 28),
      next: span(20, 23),
    },
    {
      why: 'kept rows ending next to the screen still count',
      kept: span(0, 3),
      shown: span(4, 6),
      wanted: span(0, 12),
      next: span(0, 7),
    },
    {
      why: 'the list ends: no row after the last',
      kept: span(3, 9),
      shown: span(7, 9),
      wanted: span(3, 9),
      next: span(3, 9),
    },
  ])('$why', ({ kept, shown, wanted, next }) => {
    expect(nextKeptRows(kept, shown, wanted)).toEqual(next);
  });

  it('gives the same span back once every wanted row is kept, so the building stops', () => {
    const kept = span(0, 9);
    // Identity matters, not equality: the grid's effect stops on `next === kept`, so an equal copy
    // would set state and run it again.
    expect(nextKeptRows(kept, span(2, 4), span(0, 9))).toBe(kept);
  });

  it('reaches the wanted rows one row a step and then stays', () => {
    let kept: RowSpan | null = null;
    const seen: RowSpan[] = [];
    // Ten steps suffice here; the bound makes a span that never settles fail below instead of
    // looping forever.
    for (let step = 0; step < 20; step++) {
      const next = nextKeptRows(kept, span(5, 7), span(0, 12));
      if (next === kept) break;
      // Skipped on the first step, which starts from the screen's rows 5-7 and already gives 5-8.
      if (kept !== null) expect(next.last - next.first).toBe(kept.last - kept.first + 1);
      seen.push(next);
      kept = next;
    }
    expect(kept).toEqual(span(0, 12));
    // After the screen first (8 … 12), then before it (4 … 0).
    expect(seen.map((rows) => `${String(rows.first)}-${String(rows.last)}`)).toEqual([
      '5-8',
      '5-9',
      '5-10',
      '5-11',
      '5-12',
      '4-12',
      '3-12',
      '2-12',
      '1-12',
      '0-12',
    ]);
  });
});
