/*
 * Opens Razorpay's checkout through the native plugin or the web script and reduces both kinds of
 * answer to one payment outcome. Both paths build their options from the same request, read the
 * payment id in the same way and run under the same time limit. They differ in how a dismissal
 * arrives: as a rejection from the plugin, as a callback on the web.
 */
import { Capacitor } from '@capacitor/core';
import { failure, loadScript, withTimeout, type PaymentOutcome } from '../payment_outcome';
import {
  RAZORPAY_TIMEOUT_MS,
  type RazorpayGateway,
  type RazorpayRequest,
} from './razorpay_gateway';

const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface RazorpaySuccess {
  razorpay_payment_id?: string;
}

export interface RazorpayCheckout {
  open(): void;
  close?(): void;
  on(event: string, handler: (response: unknown) => void): void;
}

export type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayCheckout;

/** Razorpay's own checkout script, from its host. */
async function loadWebCheckout(): Promise<RazorpayConstructor | undefined> {
  await loadScript(CHECKOUT_SCRIPT);
  // The script publishes its constructor on window, so this can be read only after the load has
  // finished; undefined means that it set none.
  return (window as unknown as { Razorpay?: RazorpayConstructor }).Razorpay;
}

function options(request: RazorpayRequest): Record<string, unknown> {
  return {
    key: request.key,
    amount: request.amountMinor,
    currency: request.currency,
    name: request.name,
    description: request.description,
    prefill: { contact: request.contact, email: request.email },
  };
}

function successOf(response: unknown): PaymentOutcome {
  // Tolerates a null answer or a missing id: either becomes a failure, so a success carries a
  // non-empty proof.
  const id = (response as RazorpaySuccess | null)?.razorpay_payment_id;
  return typeof id === 'string' && id !== ''
    ? { kind: 'success', proof: id }
    : failure('The checkout answered without a payment id');
}

/**
 * In the native shell, the capacitor-razorpay plugin; on the web, Razorpay's own checkout script
 * (the plugin's web part logs its options, key included, and never reports a dismissal). Either
 * way the attempt ends after a time-out, since a checkout whose script fails never answers.
 */
export class RazorpayCheckoutGateway implements RazorpayGateway {
  constructor(
    private readonly loadCheckout: () => Promise<RazorpayConstructor | undefined> = loadWebCheckout,
  ) {}

  open(request: RazorpayRequest): Promise<PaymentOutcome> {
    if (Capacitor.isNativePlatform()) {
      return withTimeout(this.openNative(request), RAZORPAY_TIMEOUT_MS);
    }
    // Filled in by openWeb once the checkout exists. If time runs out while the script is still
    // loading, it is undefined and there is nothing to close.
    let checkout: RazorpayCheckout | undefined;
    return withTimeout(
      this.openWeb(request, (opened) => (checkout = opened)),
      RAZORPAY_TIMEOUT_MS,
      () => checkout?.close?.(),
    );
  }

  private async openNative(request: RazorpayRequest): Promise<PaymentOutcome> {
    const { Checkout } = await import('capacitor-razorpay');
    try {
      // The later amount overrides the numeric one from the shared options, so 1050 minor units go
      // to the plugin as '1050'.
      const answer = await Checkout.open({
        ...options(request),
        amount: String(request.amountMinor),
      } as { key: string; amount: string });
      // The answer may be JSON text or an already parsed object; text that does not parse throws
      // into the catch below and ends as a failure.
      const response: unknown =
        typeof answer.response === 'string' ? JSON.parse(answer.response) : answer.response;
      return successOf(response);
    } catch (error) {
      // The rejection may be a plain string or an Error. Text containing "code": 2 counts as a
      // dismissal, while "code": 20 does not, because the pattern needs a word boundary after the
      // 2.
      const text = typeof error === 'string' ? error : (error as Error).message;
      // The plugin reports a closed checkout as code 2.
      return /"code"\s*:\s*2\b/.test(text) ? { kind: 'dismissed' } : failure(text);
    }
  }

  private async openWeb(
    request: RazorpayRequest,
    opened: (checkout: RazorpayCheckout) => void,
  ): Promise<PaymentOutcome> {
    const Razorpay = await this.loadCheckout();
    if (Razorpay === undefined) return failure('The Razorpay checkout did not load');
    // Several callbacks can end the attempt; the first to resolve decides the outcome and later
    // calls have no effect.
    return new Promise<PaymentOutcome>((resolve) => {
      const checkout = new Razorpay({
        ...options(request),
        handler: (response: unknown) => {
          resolve(successOf(response));
        },
        modal: {
          ondismiss: () => {
            resolve({ kind: 'dismissed' });
          },
        },
      });
      checkout.on('payment.failed', () => {
        resolve(failure('The payment failed'));
      });
      checkout.on('payment.external_wallet', () => {
        // The true marks the failure as unsupported, which sets it apart from a payment that was
        // tried and failed.
        resolve(failure('External wallet', true));
      });
      // Handed over before opening, so the time-out can already close the checkout when it
      // appears.
      opened(checkout);
      checkout.open();
    });
  }
}
