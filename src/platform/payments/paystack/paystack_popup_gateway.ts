import { failure, withTimeout, type PaymentOutcome } from '../payment_outcome';
import type { PayStackCharge, PayStackGateway } from './paystack_gateway';

/** A pop-up left open this long ends the attempt. */
const PAYSTACK_TIMEOUT_MS = 15 * 60 * 1000;

/** Paystack's inline pop-up (a frame of checkout.paystack.com); the app sees no card data. */
export class PayStackPopupGateway implements PayStackGateway {
  async charge(charge: PayStackCharge): Promise<PaymentOutcome> {
    const { default: PaystackPop } = await import('@paystack/inline-js');
    const attempt = new Promise<PaymentOutcome>((resolve) => {
      new PaystackPop().newTransaction({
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
