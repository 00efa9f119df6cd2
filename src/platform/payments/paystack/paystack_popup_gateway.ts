import type { NewTransactionOptions } from '@paystack/inline-js';
import { failure, withTimeout, type PaymentOutcome } from '../payment_outcome';
import type { PayStackCharge, PayStackGateway } from './paystack_gateway';

/** A pop-up left open this long ends the attempt. */
export const PAYSTACK_TIMEOUT_MS = 15 * 60 * 1000;

/** What the pop-up is opened with (Paystack's inline checkout, or a stand-in in tests). */
export interface PayStackPopup {
  newTransaction(options: NewTransactionOptions): unknown;
}

async function paystackPop(): Promise<PayStackPopup> {
  const { default: PaystackPop } = await import('@paystack/inline-js');
  return new PaystackPop();
}

/** Paystack's inline pop-up (a frame of checkout.paystack.com); the app sees no card data. */
export class PayStackPopupGateway implements PayStackGateway {
  constructor(private readonly popup: () => Promise<PayStackPopup> = paystackPop) {}

  async charge(charge: PayStackCharge): Promise<PaymentOutcome> {
    const popup = await this.popup();
    const attempt = new Promise<PaymentOutcome>((resolve) => {
      popup.newTransaction({
        key: charge.key,
        email: charge.email,
        amount: charge.amountMinor,
        reference: charge.reference,
        onSuccess: (transaction) => {
          resolve({ kind: 'success', proof: transaction.reference ?? charge.reference });
        },
        onCancel: () => {
          resolve({ kind: 'dismissed' });
        },
        onError: (error) => {
          resolve(failure(error.message ?? 'Paystack error'));
        },
      });
    });
    return withTimeout(attempt, PAYSTACK_TIMEOUT_MS);
  }
}
