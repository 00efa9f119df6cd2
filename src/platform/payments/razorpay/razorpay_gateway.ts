import { onDemand } from '../../../config/ov_on_demand';
import type { PaymentOutcome } from '../payment_outcome';

export interface RazorpayRequest {
  readonly key: string;
  /** Minor units (cents, paise). */
  readonly amountMinor: number;
  readonly currency: string;
  readonly name: string;
  readonly description: string;
  readonly contact: string;
  readonly email: string;
}

/**
 * The Razorpay checkout; the proof is the payment id. An external wallet the app cannot take is
 * a failure marked unsupported.
 */
export interface RazorpayGateway {
  open(request: RazorpayRequest): Promise<PaymentOutcome>;
}

/** How long a checkout may stay open before the attempt ends as failed. */
export const RAZORPAY_TIMEOUT_MS = 15 * 60 * 1000;

const checkout = onDemand('Razorpay gateway', () => import('./razorpay_checkout_gateway'));

let current: RazorpayGateway | undefined;

export function setRazorpayGateway(gateway: RazorpayGateway | undefined): void {
  current = gateway;
}

export async function razorpayGateway(): Promise<RazorpayGateway> {
  if (current !== undefined) return current;
  const { RazorpayCheckoutGateway } = await checkout.load();
  current ??= new RazorpayCheckoutGateway();
  return current;
}
