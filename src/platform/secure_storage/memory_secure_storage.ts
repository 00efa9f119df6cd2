import type { SecureStorage } from './secure_storage';

/** Keeps secrets in this page's memory only: nothing reaches localStorage or disk. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
