/** The start-up step of the app stores' in-app purchase service. */
export interface InAppPurchase {
  /** Registers the iOS back end; made on every platform but Android. */
  registerIosBackEnd(): Promise<void>;
}

/**
 * There is no store adapter yet: this step does nothing until the payment screens bring one, and
 * put it in through `setInAppPurchase`.
 */
class NoInAppPurchase implements InAppPurchase {
  registerIosBackEnd(): Promise<void> {
    return Promise.resolve();
  }
}

let current: InAppPurchase | undefined;

/** Lets the purchase module (or a test) put its service in. */
export function setInAppPurchase(service: InAppPurchase | undefined): void {
  current = service;
}

export function inAppPurchase(): InAppPurchase {
  current ??= new NoInAppPurchase();
  return current;
}
