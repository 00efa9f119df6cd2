import { Capacitor } from '@capacitor/core';
import { Utils } from '../../utils/utils';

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
    Utils.ovPrint(`Store page not opened: ${String(error)}`);
  });
}
