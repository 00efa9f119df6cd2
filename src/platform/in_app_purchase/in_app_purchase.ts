/** The start-up step of the app stores' in-app purchase service. */
export interface InAppPurchase {
  /** Registers the iOS back end; made on every platform but Android. */
  registerIosBackEnd(): Promise<void>;
}

/**
 * There is no store adapter yet: this step does nothing until the payment screens bring one, in
 * place of this class.
 */
class NoInAppPurchase implements InAppPurchase {
  registerIosBackEnd(): Promise<void> {
    return Promise.resolve();
  }
}

let current: InAppPurchase | undefined;

export function inAppPurchase(): InAppPurchase {
  current ??= new NoInAppPurchase();
  return current;
}
