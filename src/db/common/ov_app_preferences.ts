import type { OvPreferenceStoreAccess } from './ov_preference_keys';
import { OvSharedPreferences } from './ov_shared_preferences';

/**
 * The app's one loaded preference store, for code that is handed no other: the settings readers
 * (locale, theme, the rate-this-app counters), the payments queue and the push handlers, which
 * may run with no provider tree (a message that arrives in the background). Inside the tree the
 * same store is the tree's `OvSharedPreferences`.
 */
export const appPreferenceStore: OvPreferenceStoreAccess = () =>
  OvSharedPreferences.instance.sharedFuture;

/** Stores the text of the last push message; it waits for the store to be open. */
export function storeLastPushMessage(text: string): Promise<void> {
  return OvSharedPreferences.instance.replaceNotiMessage(text);
}

/** The push token of the latest snapshot of the stored values; none before the first. */
export function latestStoredPushToken(): string | undefined {
  return OvSharedPreferences.instance.latestValueHolder?.deviceToken;
}
