import type { NewTransactionOptions } from '@paystack/inline-js';
import { OvConfig } from '../../../config/ov_config';
import { failure, type PaymentOutcome } from '../payment_outcome';
import type { PayStackCharge, PayStackGateway } from './paystack_gateway';

/** What the pop-up is opened with (Paystack's inline checkout, or a stand-in in tests). */
export interface PayStackPopup {
  newTransaction(options: NewTransactionOptions): unknown;
  cancelTransaction?(transaction: unknown): void;
  /** The frames the pop-up adds over the app. */
  readonly checkoutIframe?: Element | null;
  readonly backgroundDiv?: Element | null;
}

export interface PayStackTimes {
  /** The checkout must have come up by then (a frame that cannot load shows an error page). */
  readonly loadMs: number;
  /** A pop-up left open this long ends the attempt. */
  readonly attemptMs: number;
  /**
   * After its frame has loaded, the checkout says it is up within this time; a frame that loaded
   * an error page (its host unreachable) never does, and the attempt ends then instead of at
   * `loadMs`.
   */
  readonly afterFrameLoadMs?: number;
}

/** The checkout posts its own "loaded" well within this once its frame has loaded. */
const AFTER_FRAME_LOAD_MS = 3_000;

async function paystackPop(): Promise<PayStackPopup> {
  const { default: PaystackPop } = await import('@paystack/inline-js');
  return new PaystackPop();
}

/**
 * Paystack's inline pop-up (a frame of checkout.paystack.com); the app sees no card data. The
 * frame covers the whole app, so it is taken away whenever the attempt ends without the pop-up's
 * own close: on an error, when the checkout does not come up or stays open too long, and when the
 * screen closes.
 */
export class PayStackPopupGateway implements PayStackGateway {
  constructor(
    private readonly popup: () => Promise<PayStackPopup> = paystackPop,
    private readonly times: PayStackTimes = {
      loadMs: OvConfig.payStackLoadTimeoutMs,
      attemptMs: OvConfig.payStackTimeoutMs,
    },
  ) {}

  async charge(charge: PayStackCharge): Promise<PaymentOutcome> {
    const popup = await this.popup();
    let transaction: unknown;
    let ended = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const removeFrames = () => {
      try {
        popup.cancelTransaction?.(transaction);
      } catch {
        // Cancelling a checkout that never loaded can throw; the frames go below all the same.
      }
      popup.checkoutIframe?.remove();
      popup.backgroundDiv?.remove();
    };
    let checkoutUp = false;
    const outcome = await new Promise<PaymentOutcome>((resolve) => {
      const end = (result: PaymentOutcome, close: boolean) => {
        if (ended) return;
        ended = true;
        for (const timer of timers) clearTimeout(timer);
        charge.signal?.removeEventListener('abort', onAbort);
        if (close) removeFrames();
        resolve(result);
      };
      const onAbort = () => {
        end({ kind: 'dismissed' }, true);
      };
      if (charge.signal?.aborted === true) {
        end({ kind: 'dismissed' }, false);
        return;
      }
      charge.signal?.addEventListener('abort', onAbort);
      timers.push(
        setTimeout(() => {
          end(failure('The Paystack checkout did not load'), true);
        }, this.times.loadMs),
        setTimeout(() => {
          end(failure('No answer from the Paystack checkout in time'), true);
        }, this.times.attemptMs),
      );
      try {
        transaction = popup.newTransaction({
          key: charge.key,
          email: charge.email,
          amount: charge.amountMinor,
          reference: charge.reference,
          onLoad: () => {
            checkoutUp = true;
            clearTimeout(timers[0]);
          },
          onSuccess: (paid) => {
            const proof = paid.reference ?? charge.reference;
            if (ended) charge.onLateSuccess?.(proof);
            else end({ kind: 'success', proof }, false);
          },
          onCancel: () => {
            end({ kind: 'dismissed' }, false);
          },
          onError: (error) => {
            end(failure(error.message ?? 'Paystack error'), true);
          },
        });
        // A frame whose host cannot be reached still fires "load", with the browser's error
        // page in it; the checkout's own "loaded" then never comes.
        popup.checkoutIframe?.addEventListener('load', () => {
          if (checkoutUp || ended) return;
          timers.push(
            setTimeout(() => {
              if (!checkoutUp) end(failure('The Paystack checkout did not load'), true);
            }, this.times.afterFrameLoadMs ?? AFTER_FRAME_LOAD_MS),
          );
        });
      } catch (error) {
        end(failure(error), true);
      }
    });
    return outcome;
  }
}
