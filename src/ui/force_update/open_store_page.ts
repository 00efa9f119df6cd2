import { Capacitor } from '@capacitor/core';
import { Utils } from '../../utils/utils';
import { OvLog } from '../../utils/ov_log';

/** Opens the app's store page on iOS and Android, without waiting; the web has none. */
export function openStorePage(): void {
  const platform = Capacitor.getPlatform();
  const opening =
    platform === 'ios'
      ? Utils.launchAppStoreURL()
      : platform === 'android'
        ? Utils.launchURL()
        : null;
  opening?.catch((error: unknown) => {
    OvLog.warn(`Store page not opened: ${String(error)}`);
  });
}
