import { purchaseStore } from './purchase_store';

/** The start-up step of the app stores' in-app purchase service. */
export interface InAppPurchase {
  /** Puts the store's back end in place: the native store in the shell, none on the web. */
  registerIosBackEnd(): Promise<void>;
}

class StoreInAppPurchase implements InAppPurchase {
  async registerIosBackEnd(): Promise<void> {
    await purchaseStore();
  }
}

let current: InAppPurchase | undefined;

export function inAppPurchase(): InAppPurchase {
  current ??= new StoreInAppPurchase();
  return current;
}
