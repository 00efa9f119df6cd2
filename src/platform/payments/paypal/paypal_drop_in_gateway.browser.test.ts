/*
 * Drives the real drop-in gateway against a mocked Braintree package, from opening the sheet to
 * its removal. The mock keeps the options it was created with and answers each payment request
 * with a fixed nonce, which must come back as the proof.
 */
import { describe, expect, it, vi } from 'vitest';

const created: Record<string, unknown>[] = [];

vi.mock('braintree-web-drop-in', () => ({
  create: (options: Record<string, unknown>) => {
    created.push(options);
    return Promise.resolve({
      requestPaymentMethod: () => Promise.resolve({ nonce: 'nonce-1' }),
      teardown: () => Promise.resolve(),
    });
  },
}));

/**
 * Imported once the mock is registered, so the gateway's own import of the drop-in gets the mock.
 */
const { PayPalDropInGateway } = await import('./paypal_drop_in_gateway');

describe('the PayPal drop-in', () => {
  it("hands the user's name and the amount to the checkout and takes its sheet away after", async () => {
    const attempt = new PayPalDropInGateway().start({
      clientToken: 'sandbox_token',
      amount: '10.50',
      currency: 'USD',
      displayName: 'Lea Moreau',
      payLabel: 'Pay',
      cancelLabel: 'Cancel',
    });
    // The gateway awaits its import before calling create, so the options arrive a little after
    // start returns.
    await vi.waitFor(() => {
      expect(created).toHaveLength(1);
    });
    expect(created[0]).toMatchObject({
      authorization: 'sandbox_token',
      paypal: { flow: 'checkout', amount: '10.50', currency: 'USD', displayName: 'Lea Moreau' },
      googlePay: { transactionInfo: { totalPrice: '10.50', currencyCode: 'USD' } },
    });
    document.querySelector<HTMLButtonElement>('.ov-drop-in-pay')?.click();
    await expect(attempt).resolves.toEqual({ kind: 'success', proof: 'nonce-1' });
    expect(document.querySelector('.ov-drop-in-sheet')).toBeNull();
  });
});
