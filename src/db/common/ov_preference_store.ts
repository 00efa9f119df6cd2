import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of texts, as the preference store reaches it. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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
};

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
    const keys = await backend.keys();
    const read = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = read[i];
      if (value !== null && value !== undefined) values.set(key, value);
    });
    return new OvPreferenceStore(backend, values);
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
