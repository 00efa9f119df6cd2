import { Preferences } from '@capacitor/preferences';
import { OvSettingKey } from '../../db/common/ov_preference_keys';
import { purchaseStore } from '../../platform/in_app_purchase/purchase_store';
import { PendingPaidRecords, webLocks } from './pending_paid_records';

const KEY = OvSettingKey.pendingPaidRecords;
const ASIDE_KEY = OvSettingKey.unreadablePendingPaidRecords;

let single: PendingPaidRecords | undefined;

/** The app's one queue of paid periods still to be recorded, in the preference store. */
export function pendingPaidRecords(): PendingPaidRecords {
  single ??= new PendingPaidRecords(
    {
      read: async () => (await Preferences.get({ key: KEY })).value,
      write: (text) => Preferences.set({ key: KEY, value: text }),
      putAside: async (text) => {
        // Every unreadable text is kept, the latest last, for support to recover charges from.
        const before = (await Preferences.get({ key: ASIDE_KEY })).value;
        let texts: unknown[];
        try {
          const parsed: unknown = before === null ? [] : JSON.parse(before);
          texts = Array.isArray(parsed) ? parsed : [before];
        } catch {
          texts = [before];
        }
        await Preferences.set({ key: ASIDE_KEY, value: JSON.stringify([...texts, text]) });
      },
    },
    async (token) => (await purchaseStore()).finish(token),
    webLocks(),
  );
  return single;
}
