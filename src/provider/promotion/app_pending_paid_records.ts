import { Preferences } from '@capacitor/preferences';
import { OvSettingKey } from '../../db/common/ov_preference_keys';
import { purchaseStore } from '../../platform/in_app_purchase/purchase_store';
import { PendingPaidRecords } from './pending_paid_records';

const KEY = OvSettingKey.pendingPaidRecords;

let single: PendingPaidRecords | undefined;

/** The app's one queue of paid periods still to be recorded, in the preference store. */
export function pendingPaidRecords(): PendingPaidRecords {
  single ??= new PendingPaidRecords(
    {
      read: async () => (await Preferences.get({ key: KEY })).value,
      write: (text) => Preferences.set({ key: KEY, value: text }),
    },
    async (token) => (await purchaseStore()).finish(token),
  );
  return single;
}
