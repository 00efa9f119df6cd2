/*
 * Mounts Stripe's card element in a screen's container and turns the entered card into a payment
 * outcome. Clients are shared per publishable key, while each mount creates its own card, which
 * the returned field's methods close over. Failures before mounting reject the mount; errors while
 * creating the payment method become failure outcomes.
 */
import { loadStripe, type Stripe, type StripeCardElement } from '@stripe/stripe-js';
import { failure, type PaymentOutcome } from '../payment_outcome';
import type { StripeCardField, StripeGateway } from './stripe_gateway';

/** Stripe.js from Stripe's own host, with its card element (an iframe of js.stripe.com). */
export class StripeWebGateway implements StripeGateway {
  private readonly clients = new Map<string, Promise<Stripe | null>>();

  async mountCardField(
    container: HTMLElement,
    publishableKey: string,
    onChange: (complete: boolean) => void,
  ): Promise<StripeCardField> {
    let client = this.clients.get(publishableKey);
    // The promise is stored before it settles, so two mounts with one key share a single load.
    if (client === undefined) {
      client = loadStripe(publishableKey);
      this.clients.set(publishableKey, client);
      // A rejected load is forgotten, so the next mount tries again; the await below still rejects
      // for this one.
      client.catch(() => this.clients.delete(publishableKey));
    }
    const stripe = await client;
    if (stripe === null) throw new Error('Stripe.js is not available');
    const card: StripeCardElement = stripe.elements().create('card', { hidePostalCode: true });
    card.on('change', (event) => {
      onChange(event.complete);
    });
    card.mount(container);
    return {
      async createPaymentMethod(): Promise<PaymentOutcome> {
        try {
          const result = await stripe.createPaymentMethod({ type: 'card', card });
          if (result.error !== undefined) return failure(result.error.message ?? 'declined');
          return { kind: 'success', proof: result.paymentMethod.id };
        } catch (error) {
          return failure(error);
        }
      },
      focus: () => {
        card.focus();
      },
      destroy: () => {
        card.destroy();
      },
    };
  }
}
