/*
 * Forwards each storage call unchanged to the secure-storage plugin, so a rejection there reaches
 * the caller as it is; `platformSecureStorage` chooses this class on native platforms only.
 */
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** The Android keystore / iOS keychain, through the secure-storage plugin. */
export class NativeSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStoragePlugin.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }
}
