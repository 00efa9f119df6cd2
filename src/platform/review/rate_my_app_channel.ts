import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Utils } from '../../utils/utils';

/**
 * The native side of the rate-this-app controller ("rate_my_app"): its three methods, without
 * arguments.
 */
export interface RateMyAppChannel {
  /** 0: the store app opened; 2: a browser opened the store page; anything else: failure. */
  launchStore(): Promise<number>;
  launchNativeReviewDialog(): Promise<void>;
  isNativeDialogSupported(): Promise<boolean>;
}

/** Answers of `launchStore`. */
export const LAUNCH_STORE_OPENED = 0;
export const LAUNCH_BROWSER_OPENED = 2;
export const LAUNCH_FAILED = 1;

export interface StorePageOpener {
  /** Opens the app's store page; resolves with whether the store app (not a browser) took it. */
  (): Promise<'store' | 'browser'>;
}

/**
 * The platform's review facility through @capacitor-community/in-app-review (phone only), and
 * the store page through the given opener.
 */
export class InAppReviewChannel implements RateMyAppChannel {
  constructor(private readonly openStorePage: StorePageOpener) {}

  async launchStore(): Promise<number> {
    try {
      return (await this.openStorePage()) === 'store' ? LAUNCH_STORE_OPENED : LAUNCH_BROWSER_OPENED;
    } catch {
      return LAUNCH_FAILED;
    }
  }

  async launchNativeReviewDialog(): Promise<void> {
    await InAppReview.requestReview();
  }

  isNativeDialogSupported(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform());
  }
}

let current: RateMyAppChannel | undefined;

/** The store app on the phone, the store's web page elsewhere. */
const openStorePage: StorePageOpener = async () => {
  await Utils.launchAppStoreURL();
  return Capacitor.isNativePlatform() ? 'store' : 'browser';
};

export function rateMyAppChannel(): RateMyAppChannel {
  current ??= new InAppReviewChannel(openStorePage);
  return current;
}
