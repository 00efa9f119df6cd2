import type { FakePaymentDriver } from '../payments/fake_payment_driver';
import type { PurchaseOutcome, PurchaseStore, StoreProduct } from './purchase_store';

/**
 * A store for tests: it knows the products it is given, buys through the driver (a success
 * outcome's proof becomes the purchase id) and remembers which purchases were finished.
 */
export class FakePurchaseStore implements PurchaseStore {
  readonly finished: string[] = [];

  constructor(
    private readonly driver: FakePaymentDriver,
    public products: StoreProduct[] = [],
    public available = true,
  ) {}

  /** A store the test has made unavailable stands for the web's, which offers nothing. */
  get runsHere(): boolean {
    return this.available;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  getProducts(ids: readonly string[]): Promise<StoreProduct[]> {
    return Promise.resolve(this.products.filter((product) => ids.includes(product.identifier)));
  }

  async buy(productId: string): Promise<PurchaseOutcome> {
    const outcome = await this.driver.attempt('in_app', { productId });
    if (outcome.kind !== 'success') return outcome;
    return {
      kind: 'success',
      purchaseId: outcome.proof,
      productId,
      token: `token-${outcome.proof}`,
    };
  }

  finish(token: string): Promise<void> {
    this.finished.push(token);
    return Promise.resolve();
  }
}
