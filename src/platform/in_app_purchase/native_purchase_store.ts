/*
 * Sells store products through the native purchases plugin and turns its answers and errors into
 * the app's own types. `buy` leaves the purchase open and returns a token, which the caller hands
 * to `finish` once the purchase is recorded.
 */
import { Capacitor } from '@capacitor/core';
import { NativePurchases, PURCHASE_TYPE } from '@capgo/native-purchases';
import type { PurchaseOutcome, PurchaseStore, StoreProduct } from './purchase_store';

function cancelled(error: unknown): boolean {
  // Goes by the message text alone, in any letter case: "User cancelled" and "Canceled" both
  // match.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Google Play and the App Store through @capgo/native-purchases (native shell only). */
export class NativePurchaseStore implements PurchaseStore {
  readonly runsHere = true;

  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await NativePurchases.isBillingSupported()).isBillingSupported;
    } catch {
      // A failed check counts as no billing, so the caller gets false and not a rejection.
      return false;
    }
  }

  async getProducts(ids: readonly string[]): Promise<StoreProduct[]> {
    // With nothing to look up, the plugin is not called.
    if (ids.length === 0) return [];
    const { products } = await NativePurchases.getProducts({
      productIdentifiers: [...ids],
      productType: PURCHASE_TYPE.INAPP,
    });
    return products.map((product) => ({
      identifier: product.identifier,
      title: product.title,
      description: product.description,
      priceString: product.priceString,
      price: product.price,
    }));
  }

  async buy(productId: string): Promise<PurchaseOutcome> {
    try {
      const transaction = await NativePurchases.purchaseProduct({
        productIdentifier: productId,
        productType: PURCHASE_TYPE.INAPP,
        quantity: 1,
        // Used up only once the server holds its record (`finish`), on every platform.
        isConsumable: false,
        autoAcknowledgePurchases: false,
      });
      // Falls back to the transaction id when there is no purchase token, so a success has
      // something to give `finish`.
      const token = transaction.purchaseToken ?? transaction.transactionId;
      return {
        kind: 'success',
        purchaseId: transaction.transactionId,
        productId: transaction.productIdentifier,
        token,
      };
    } catch (error) {
      // Must come before the failure case, or backing out would be shown as an error. Either way
      // `buy` resolves with an outcome.
      if (cancelled(error)) return { kind: 'dismissed' };
      return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** Android consumes the product, so it can be bought again; the App Store finishes it. */
  async finish(token: string): Promise<void> {
    if (this.platform() === 'android') {
      await NativePurchases.consumePurchase({ purchaseToken: token });
    } else {
      await NativePurchases.acknowledgePurchase({ purchaseToken: token });
    }
  }
}
