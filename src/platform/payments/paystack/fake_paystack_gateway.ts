/*
 * Answers Paystack charges from the shared driver, replacing the proof of a success with the
 * charge's own reference.
 */
import type { FakePaymentDriver } from '../fake_payment_driver';
import type { PaymentOutcome } from '../payment_outcome';
import type { PayStackCharge, PayStackGateway } from './paystack_gateway';

/** Like the pop-up, a successful charge answers with the reference it was given. */
export class FakePayStackGateway implements PayStackGateway {
  constructor(private readonly driver: FakePaymentDriver) {}

  async charge(charge: PayStackCharge): Promise<PaymentOutcome> {
    // The abort signal and late-success callback are neither recorded nor used.
    const { key, email, amountMinor, reference } = charge;
    const outcome = await this.driver.attempt('paystack', { key, email, amountMinor, reference });
    // For reference 'r1', a success settled with proof 'x' returns 'r1'; other outcomes pass
    // through unchanged.
    return outcome.kind === 'success' ? { kind: 'success', proof: charge.reference } : outcome;
  }
}
