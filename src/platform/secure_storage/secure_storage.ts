import { Capacitor } from '@capacitor/core';
import { MemorySecureStorage } from './memory_secure_storage';
import { NativeSecureStorage } from './native_secure_storage';

/** Protected storage for the few secrets the device must keep (texts under keys). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let platformStorage: SecureStorage | undefined;

/**
 * The platform's protected storage: the keystore or keychain on a phone. The web has no such
 * store (the plugin would fall back to plain localStorage), so there secrets stay in memory and
 * are gone after a reload.
 */
export function platformSecureStorage(): SecureStorage {
  platformStorage ??= Capacitor.isNativePlatform()
    ? new NativeSecureStorage()
    : new MemorySecureStorage();
  return platformStorage;
}
