import { onDemand } from '../../../config/ov_on_demand';
import type { PaymentOutcome } from '../payment_outcome';

export interface PayPalRequest {
  /** The client token the server issued for this attempt. */
  readonly clientToken: string;
  /** Plain decimal, two places. */
  readonly amount: string;
  readonly currency: string;
  readonly displayName: string;
  /** Texts of the drop-in sheet's own buttons. */
  readonly payLabel: string;
  readonly cancelLabel: string;
}

/** PayPal (and cards, Google Pay, Venmo) through the Braintree drop-in; the proof is its nonce. */
export interface PayPalGateway {
  start(request: PayPalRequest): Promise<PaymentOutcome>;
}

const dropIn = onDemand('PayPal gateway', () => import('./paypal_drop_in_gateway'));

let current: PayPalGateway | undefined;

export function setPayPalGateway(gateway: PayPalGateway | undefined): void {
  current = gateway;
}

export async function payPalGateway(): Promise<PayPalGateway> {
  if (current !== undefined) return current;
  const { PayPalDropInGateway } = await dropIn.load();
  current ??= new PayPalDropInGateway();
  return current;
}
