/** A run of rows, first to last (inclusive). */
export interface RowSpan {
  first: number;
  last: number;
}

/**
 * The next step of the rows kept built beyond the screen while the list rests: rows outside
 * `wanted` go at once, then one more row is added, after the last first (the way a list is
 * mostly read), then before the first. Kept rows that no longer touch the screen's start
 * again from the screen's. The same span back means there is nothing left to do.
 */
export function nextKeptRows(kept: RowSpan | null, shown: RowSpan, wanted: RowSpan): RowSpan {
  const touches = kept !== null && kept.first <= shown.last + 1 && kept.last >= shown.first - 1;
  const from = touches ? kept : shown;
  const first = Math.max(Math.min(from.first, shown.first), wanted.first);
  const last = Math.min(Math.max(from.last, shown.last), wanted.last);
  if (last < wanted.last) return { first, last: last + 1 };
  if (first > wanted.first) return { first: first - 1, last };
  return kept !== null && kept.first === first && kept.last === last ? kept : { first, last };
}
