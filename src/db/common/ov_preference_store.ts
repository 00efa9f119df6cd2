import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of texts, as the preference store reaches it. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `onChange` whenever another writer (another tab of the web build) changes the store;
   * absent where nobody else writes it.
   */
  watchOtherWriters?(onChange: () => void): void;
}

/** Where the web build's preferences live in localStorage (the plugin's default group). */
const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/** The phone's preferences (localStorage on the web), through Capacitor. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
  watchOtherWriters(onChange) {
    if (Capacitor.getPlatform() !== 'web' || typeof window === 'undefined') return;
    // Another tab's writes reach this one only as storage events (never its own).
    window.addEventListener('storage', (event) => {
      if (event.key === null || event.key.startsWith(WEB_PREFERENCE_PREFIX)) onChange();
    });
  },
};

async function readAll(backend: PreferenceBackend): Promise<Map<string, string>> {
  const keys = await backend.keys();
  const read = await Promise.all(keys.map((key) => backend.get(key)));
  const values = new Map<string, string>();
  keys.forEach((key, i) => {
    const value = read[i];
    if (value !== null && value !== undefined) values.set(key, value);
  });
  return values;
}

const TRUE = 'true';
const FALSE = 'false';

/**
 * The preference values, read once into memory so that reads need no wait; writes go to the
 * platform and reach the memory only once the platform has them, so memory never shows a value
 * that failed to store. The platform keeps texts only: a boolean is kept as "true" or "false"
 * and each key is read with the kind it is written with.
 */
export class OvPreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: PreferenceBackend): Promise<OvPreferenceStore> {
    return new OvPreferenceStore(backend, await readAll(backend));
  }

  /** Reads every key again, for values another writer may have changed. */
  async reload(): Promise<void> {
    const values = await readAll(this.backend);
    this.values.clear();
    for (const [key, value] of values) this.values.set(key, value);
  }

  /** The key's value as the platform holds it now, read past the memory. */
  async readThrough(key: string): Promise<string | undefined> {
    return (await this.backend.get(key)) ?? undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The flag under the key; absent when never written or not a flag. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === TRUE ? true : value === FALSE ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.set(key, value);
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? TRUE : FALSE);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
  }
}
