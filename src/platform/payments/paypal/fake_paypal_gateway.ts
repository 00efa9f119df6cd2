/*
 * Answers PayPal attempts from the shared driver, so a test decides how each one ends by settling
 * it.
 */
import type { FakePaymentDriver } from '../fake_payment_driver';
import type { PaymentOutcome } from '../payment_outcome';
import type { PayPalGateway, PayPalRequest } from './paypal_gateway';

export class FakePayPalGateway implements PayPalGateway {
  constructor(private readonly driver: FakePaymentDriver) {}

  start(request: PayPalRequest): Promise<PaymentOutcome> {
    // The button labels are left out of the recorded attempt.
    const { clientToken, amount, currency, displayName } = request;
    return this.driver.attempt('paypal', { clientToken, amount, currency, displayName });
  }
}
