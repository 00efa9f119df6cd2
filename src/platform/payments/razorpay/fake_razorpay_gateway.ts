/*
 * Answers Razorpay attempts from the shared driver, which records a shallow copy of the whole
 * request.
 */
import type { FakePaymentDriver } from '../fake_payment_driver';
import type { PaymentOutcome } from '../payment_outcome';
import type { RazorpayGateway, RazorpayRequest } from './razorpay_gateway';

export class FakeRazorpayGateway implements RazorpayGateway {
  constructor(private readonly driver: FakePaymentDriver) {}

  open(request: RazorpayRequest): Promise<PaymentOutcome> {
    return this.driver.attempt('razorpay', { ...request });
  }
}
