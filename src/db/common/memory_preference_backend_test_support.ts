import type { OvPreferenceStoreAccess } from './ov_preference_keys';
import { OvPreferenceStore, type PreferenceBackend } from './ov_preference_store';

/** Test double of the platform preferences: a map, with failures and a held load on request. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values: Map<string, string>;
  /** Keys whose next write rejects (once each). */
  readonly failWrites = new Map<string, Error>();
  /** When set, loading the keys waits for it. */
  loadGate: Promise<void> | undefined;
  loadFailure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    if (this.loadGate !== undefined) await this.loadGate;
    if (this.loadFailure !== undefined) throw this.loadFailure;
    return [...this.values.keys()];
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    const failure = this.failWrites.get(key);
    if (failure !== undefined) {
      this.failWrites.delete(key);
      throw failure;
    }
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.values.delete(key);
  }

  private readonly watchers: (() => void)[] = [];

  watchOtherWriters(onChange: () => void): void {
    this.watchers.push(onChange);
  }

  /**
   * A write by another tab: the value changes under the store, and the change is announced as a
   * storage event would announce it, unless `announced` is false (its event not yet delivered).
   */
  writeFromOtherTab(key: string, value: string | null, announced = true): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    if (announced) for (const watcher of this.watchers) watcher();
  }
}

/** The one loaded store over a test's backend, as the settings readers reach it (loaded once). */
export function preferenceStoreOver(backend: PreferenceBackend): OvPreferenceStoreAccess {
  let store: Promise<OvPreferenceStore> | undefined;
  return () => (store ??= OvPreferenceStore.load(backend));
}
