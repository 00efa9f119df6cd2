/*
 * Runs NativePurchaseStore against a mocked plugin that logs its calls in `calls`, to show that
 * `buy` leaves a purchase open and `finish` closes it in the platform's own way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: [string, unknown][] = [];

vi.mock('@capgo/native-purchases', () => ({
  PURCHASE_TYPE: { INAPP: 'inapp' },
  NativePurchases: {
    purchaseProduct: (options: unknown) => {
      calls.push(['purchase', options]);
      return Promise.resolve({
        transactionId: 'GPA.1',
        productIdentifier: 'promote_7',
        purchaseToken: 'token-1',
      });
    },
    consumePurchase: (options: unknown) => {
      calls.push(['consume', options]);
      return Promise.resolve();
    },
    acknowledgePurchase: (options: unknown) => {
      calls.push(['acknowledge', options]);
      return Promise.resolve();
    },
  },
}));

const { NativePurchaseStore } = await import('./native_purchase_store');

beforeEach(() => {
  // Emptied in place, because the mocked methods hold on to this very array.
  calls.length = 0;
});

describe('the native store', () => {
  it.each([
    ['android', 'consume'],
    ['ios', 'acknowledge'],
  ])('on %s uses a purchase up only when it is finished (%s)', async (platform, finishing) => {
    // The platform is passed in, so both branches of `finish` can run without a device.
    const store = new NativePurchaseStore(() => platform);
    const outcome = await store.buy('promote_7');
    expect(outcome).toEqual({
      kind: 'success',
      purchaseId: 'GPA.1',
      productId: 'promote_7',
      token: 'token-1',
    });
    expect(calls).toEqual([
      [
        'purchase',
        expect.objectContaining({ isConsumable: false, autoAcknowledgePurchases: false }),
      ],
    ]);
    await store.finish('token-1');
    // Skips the purchase logged first; what remains must be the one finishing call, with the token
    // that `buy` returned.
    expect(calls.slice(1)).toEqual([[finishing, { purchaseToken: 'token-1' }]]);
  });
});
