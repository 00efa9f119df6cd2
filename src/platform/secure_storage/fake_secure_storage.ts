import type { SecureStorage } from './secure_storage';

/** Test double: an inspectable store whose next calls can be made to fail or to wait. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** When set, the next call rejects with it (and it is cleared). */
  failNext: Error | undefined;
  /** When set, every read made meanwhile answers only once it settles. */
  readGate: Promise<void> | undefined;

  private check(call: string): void {
    this.calls.push(call);
    const failure = this.failNext;
    if (failure !== undefined) {
      this.failNext = undefined;
      throw failure;
    }
  }

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    this.check(`get ${key}`);
    // The value is taken when the read is made; only its answer is held back.
    const value = this.values.get(key) ?? null;
    if (this.readGate !== undefined) await this.readGate;
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.check(`set ${key}`);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    this.check(`remove ${key}`);
    this.values.delete(key);
  }
}
