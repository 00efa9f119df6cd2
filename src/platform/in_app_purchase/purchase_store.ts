import { Capacitor } from '@capacitor/core';
import { onDemand } from '../../config/ov_on_demand';

/** A store product as the purchase screen shows it. */
export interface StoreProduct {
  readonly identifier: string;
  readonly title: string;
  readonly description: string;
  /** As the store formats it, currency included. */
  readonly priceString: string;
  /** The same price as a number in the store's currency. */
  readonly price: number;
}

/** One buy: the store's purchase id and the token that finishes (consumes) it. */
export type PurchaseOutcome =
  | {
      readonly kind: 'success';
      readonly purchaseId: string;
      readonly productId: string;
      readonly token: string;
    }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'dismissed' };

/**
 * The app stores' purchase of consumable products. A purchase is left unfinished by `buy`: the
 * app finishes it only once the server has recorded it, so a purchase is never used up unrecorded.
 */
export interface PurchaseStore {
  /** Whether purchases can run here at all; the web has no app store. */
  readonly runsHere: boolean;
  isAvailable(): Promise<boolean>;
  getProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  buy(productId: string): Promise<PurchaseOutcome>;
  finish(token: string): Promise<void>;
}

/** The web has no app store: nothing is available and nothing can be bought. */
export class NoPurchaseStore implements PurchaseStore {
  readonly runsHere = false;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getProducts(): Promise<StoreProduct[]> {
    return Promise.resolve([]);
  }

  buy(): Promise<PurchaseOutcome> {
    return Promise.resolve({ kind: 'failure', message: 'In-app purchase is not available' });
  }

  finish(): Promise<void> {
    return Promise.resolve();
  }
}

// Used on a phone only, where its file is local: nothing to fetch ahead.
const nativeStore = onDemand('native purchase store', () => import('./native_purchase_store'), {
  ahead: false,
});

let current: PurchaseStore | undefined;

/**
 * Whether in-app purchase is offered: only where a store can run (the native shell), never on
 * the web, where it could only say that it is not available.
 */
export function canBuyInApp(): boolean {
  return current?.runsHere ?? Capacitor.isNativePlatform();
}

export function setPurchaseStore(store: PurchaseStore | undefined): void {
  current = store;
}

/**
 * The registered store. In the native shell the app stores' own (its code is fetched on first
 * use, on Android too, where start-up registers nothing); on the web one that has nothing.
 */
export async function purchaseStore(): Promise<PurchaseStore> {
  if (current !== undefined) return current;
  if (Capacitor.isNativePlatform()) {
    const { NativePurchaseStore } = await nativeStore.load();
    current ??= new NativePurchaseStore();
  }
  current ??= new NoPurchaseStore();
  return current;
}
