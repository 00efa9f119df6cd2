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
  /** Set by a test: the card field cannot be mounted, as when Stripe.js does not load. */
  failToLoad = false;

  constructor(private readonly driver: FakePaymentDriver) {}

  mountCardField(
    container: HTMLElement,
    publishableKey: string,
    onChange: (complete: boolean) => void,
  ): Promise<StripeCardField> {
    if (this.failToLoad) return Promise.reject(new Error('Failed to load Stripe.js'));
    this.publishableKey = publishableKey;
    // A listener of this field's own: a screen mounted twice hands the same function both times.
    const listener = (complete: boolean) => {
      onChange(complete);
    };
    this.onChange = listener;
    const box = document.createElement('div');
    box.dataset['testid'] = 'fake-stripe-card';
    box.className = 'ov-fake-card-field';
    container.appendChild(box);
    return Promise.resolve({
      createPaymentMethod: (): Promise<PaymentOutcome> => this.driver.attempt('stripe', {}),
      focus: () => undefined,
      destroy: () => {
        box.remove();
        // A field mounted again meanwhile (React's development double mount does so) keeps
        // the listener: only this field's own one goes.
        if (this.onChange === listener) this.onChange = undefined;
      },
    });
  }

  complete(complete: boolean): void {
    this.onChange?.(complete);
  }
}
