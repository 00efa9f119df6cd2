import type { FakePaymentDriver } from '../fake_payment_driver';
import type { PaymentOutcome } from '../payment_outcome';
import type { StripeCardField, StripeGateway } from './stripe_gateway';

/**
 * Stands in for Stripe in tests: its card field is an empty box, and a test says when the entry
 * is complete (`complete`); creating the payment method is an attempt of the driver.
 */
export class FakeStripeGateway implements StripeGateway {
  private onChange: ((complete: boolean) => void) | undefined;
  publishableKey: string | undefined;

  constructor(private readonly driver: FakePaymentDriver) {}

  mountCardField(
    container: HTMLElement,
    publishableKey: string,
    onChange: (complete: boolean) => void,
  ): Promise<StripeCardField> {
    this.publishableKey = publishableKey;
    this.onChange = onChange;
    const box = document.createElement('div');
    box.dataset['testid'] = 'fake-stripe-card';
    box.className = 'ov-fake-card-field';
    container.appendChild(box);
    return Promise.resolve({
      createPaymentMethod: (): Promise<PaymentOutcome> => this.driver.attempt('stripe', {}),
      focus: () => undefined,
      destroy: () => {
        box.remove();
        this.onChange = undefined;
      },
    });
  }

  complete(complete: boolean): void {
    this.onChange?.(complete);
  }
}
