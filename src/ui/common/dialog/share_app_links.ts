import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ovStoreSettings } from '../../../utils/ov_store_settings';

export interface ShareAppLinks {
  readonly android: string;
  readonly ios: string;
}

type StoreSettings = Pick<
  typeof ovStoreSettings,
  'playStoreDetailsUrl' | 'appStoreId' | 'androidPackageName'
>;

/** This app's store pages, from the same settings as the rating and update actions. */
export function shareAppLinks(
  androidPackageName: string,
  settings: StoreSettings = ovStoreSettings,
): ShareAppLinks {
  return {
    android: `${settings.playStoreDetailsUrl}?id=${encodeURIComponent(androidPackageName)}`,
    ios: `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`,
  };
}

/** The Android package: the running app's own on Android, the configured one elsewhere. */
export async function androidPackageName(): Promise<string> {
  if (Capacitor.getPlatform() !== 'android') return ovStoreSettings.androidPackageName;
  return (await App.getInfo()).id;
}
