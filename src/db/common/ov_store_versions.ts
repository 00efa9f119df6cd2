/**
 * A counter per store, moved by every write as it starts and again as it ends, so a reader
 * can tell whether anything was written to a store between two moments: equal counts mean no
 * write began or ended in between. Kept in memory; the counts mean nothing across runs.
 */
const versions = new Map<string, number>();

export function storeVersion(store: string): number {
  return versions.get(store) ?? 0;
}

export function bumpStoreVersion(store: string): void {
  versions.set(store, storeVersion(store) + 1);
}

/** Runs one write of the store between its two counts (the second one also when it fails). */
export async function countedWrite<R>(store: string, write: () => Promise<R>): Promise<R> {
  bumpStoreVersion(store);
  try {
    return await write();
  } finally {
    bumpStoreVersion(store);
  }
}

/** How much one write moves its store's count. */
export const VERSION_STEPS_PER_WRITE = 2;
