import { onDemand } from '../../../config/ov_on_demand';
import type { PaymentOutcome } from '../payment_outcome';

/** The card entry of one card screen: the gateway's own field, mounted in the screen. */
export interface StripeCardField {
  /** Turns the entered card into a payment method; its id is the proof. */
  createPaymentMethod(): Promise<PaymentOutcome>;
  focus(): void;
  destroy(): void;
}

export interface StripeGateway {
  /**
   * Mounts the hosted card field in the element; `onChange` reports whether the entry is
   * complete. The card number and security code stay inside the gateway's frame.
   */
  mountCardField(
    container: HTMLElement,
    publishableKey: string,
    onChange: (complete: boolean) => void,
  ): Promise<StripeCardField>;
}

// Not fetched ahead: the module brings Stripe's own script from Stripe's host as it runs, and a
// payment cannot be made offline anyway.
const webGateway = onDemand('Stripe gateway', () => import('./stripe_web_gateway'), {
  ahead: false,
});

let current: StripeGateway | undefined;

export function setStripeGateway(gateway: StripeGateway | undefined): void {
  current = gateway;
}

/** The app's Stripe module; its SDK is fetched with the first card screen. */
export async function stripeGateway(): Promise<StripeGateway> {
  if (current !== undefined) return current;
  const { StripeWebGateway } = await webGateway.load();
  current ??= new StripeWebGateway();
  return current;
}
