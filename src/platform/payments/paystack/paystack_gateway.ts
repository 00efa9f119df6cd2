import { onDemand } from '../../../config/ov_on_demand';
import type { PaymentOutcome } from '../payment_outcome';

export interface PayStackCharge {
  readonly key: string;
  readonly email: string;
  /** Minor units (kobo, cents). */
  readonly amountMinor: number;
  readonly reference: string;
  /** Aborted when the screen closes: the pop-up goes with it. */
  readonly signal?: AbortSignal;
  /** A success the pop-up reports after the attempt has ended (timed out); it must be recorded. */
  readonly onLateSuccess?: (proof: string) => void;
}

/** Paystack's pop-up, where the card is typed; the proof is the transaction reference. */
export interface PayStackGateway {
  charge(charge: PayStackCharge): Promise<PaymentOutcome>;
}

const popup = onDemand('Paystack gateway', () => import('./paystack_popup_gateway'));

let current: PayStackGateway | undefined;

export function setPayStackGateway(gateway: PayStackGateway | undefined): void {
  current = gateway;
}

export async function payStackGateway(): Promise<PayStackGateway> {
  if (current !== undefined) return current;
  const { PayStackPopupGateway } = await popup.load();
  current ??= new PayStackPopupGateway();
  return current;
}
