import type { OvMap } from '../../viewobject/common/ov_object';

/** Matches records by one top-level field of their value. */
export type OvFilter =
  | { readonly kind: 'equals'; readonly field: string; readonly value: unknown }
  | { readonly kind: 'inList'; readonly field: string; readonly values: readonly unknown[] };

export const OvFilter = {
  /** Records whose field holds the value (absent and null count as one). */
  equals(field: string, value: unknown): OvFilter {
    return { kind: 'equals', field, value };
  },
  /** Records whose field equals one of the values. */
  inList(field: string, values: readonly unknown[]): OvFilter {
    return { kind: 'inList', field, values: [...values] };
  },
};

export class OvSortOrder {
  constructor(
    readonly field: string,
    readonly ascending = true,
    readonly nullsFirst = true,
  ) {}
}

/** The local store's query: an optional filter and sort orders; ties go by record key. */
export class OvFinder {
  readonly sortOrders: readonly OvSortOrder[];

  constructor(
    readonly filter?: OvFilter,
    sortOrders: readonly OvSortOrder[] = [],
  ) {
    this.sortOrders = [...sortOrders];
  }

  static equals(field: string, value: unknown, sortOrders?: readonly OvSortOrder[]): OvFinder {
    return new OvFinder(OvFilter.equals(field, value), sortOrders);
  }

  static inList(
    field: string,
    values: readonly unknown[],
    sortOrders?: readonly OvSortOrder[],
  ): OvFinder {
    return new OvFinder(OvFilter.inList(field, values), sortOrders);
  }

  /** The same filter with further sort orders after this finder's own. */
  thenSortBy(...orders: OvSortOrder[]): OvFinder {
    return new OvFinder(this.filter, [...this.sortOrders, ...orders]);
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => valuesEqual(element, b[i]));
  }
  const ma = a as OvMap;
  const mb = b as OvMap;
  const keys = Object.keys(ma);
  if (keys.length !== Object.keys(mb).length) return false;
  return keys.every((key) => key in mb && valuesEqual(ma[key], mb[key]));
}

export function matchesFilter(filter: OvFilter | undefined, value: OvMap): boolean {
  if (filter === undefined) return true;
  const field = value[filter.field];
  if (filter.kind === 'equals') return valuesEqual(field, filter.value);
  return filter.values.some((candidate) => valuesEqual(field, candidate));
}

// Values of different kinds order as the database orders keys: numbers, then texts, then the rest.
function kindRank(value: unknown): number {
  if (typeof value === 'number') return 0;
  if (typeof value === 'string') return 1;
  if (typeof value === 'boolean') return 2;
  return 3;
}

function compareValues(a: unknown, b: unknown): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return 0;
  const pa = a as number | string | boolean;
  const pb = b as number | string | boolean;
  return pa < pb ? -1 : pa > pb ? 1 : 0;
}

function compareByOrder(order: OvSortOrder, a: OvMap, b: OvMap): number {
  const va = a[order.field];
  const vb = b[order.field];
  const absentA = isAbsent(va);
  const absentB = isAbsent(vb);
  if (absentA || absentB) {
    if (absentA && absentB) return 0;
    return absentA === order.nullsFirst ? -1 : 1;
  }
  const c = compareValues(va, vb);
  return order.ascending ? c : -c;
}

export interface OvStoredRecord {
  readonly key: string;
  readonly value: OvMap;
}

/** Orders records by the sort orders in turn, then by record key (text order). */
export function sortRecords(
  records: OvStoredRecord[],
  sortOrders: readonly OvSortOrder[],
): OvStoredRecord[] {
  return records.sort((a, b) => {
    for (const order of sortOrders) {
      const c = compareByOrder(order, a.value, b.value);
      if (c !== 0) return c;
    }
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
}
