import { appPreferenceStore } from '../../db/common/ov_app_preferences';
import { OvSettingKey, type OvPreferenceStoreAccess } from '../../db/common/ov_preference_keys';
import { purchaseStore } from '../../platform/in_app_purchase/purchase_store';
import { PendingPaidRecords, webLocks, type PendingRecordStore } from './pending_paid_records';

const KEY = OvSettingKey.pendingPaidRecords;
const ASIDE_KEY = OvSettingKey.unreadablePendingPaidRecords;

/**
 * The queue's texts in the one preference store. Each read asks the platform (another tab may
 * have written the queue a moment ago) and each write has reached the platform when it returns.
 */
export function preferencePendingRecordStore(
  preferences: OvPreferenceStoreAccess,
): PendingRecordStore {
  const read = async (key: string) => (await (await preferences()).readThrough(key)) ?? null;
  return {
    read: () => read(KEY),
    write: async (text) => (await preferences()).setString(KEY, text),
    putAside: async (text) => {
      // Every unreadable text is kept, the latest last, for support to recover charges from.
      const before = await read(ASIDE_KEY);
      let texts: unknown[];
      try {
        const parsed: unknown = before === null ? [] : JSON.parse(before);
        texts = Array.isArray(parsed) ? parsed : [before];
      } catch {
        texts = [before];
      }
      await (await preferences()).setString(ASIDE_KEY, JSON.stringify([...texts, text]));
    },
  };
}

let single: PendingPaidRecords | undefined;

/** The app's one queue of paid periods still to be recorded, in the preference store. */
export function pendingPaidRecords(): PendingPaidRecords {
  single ??= new PendingPaidRecords(
    preferencePendingRecordStore(appPreferenceStore),
    async (token) => (await purchaseStore()).finish(token),
    webLocks(),
  );
  return single;
}
