import type { NewTransactionOptions } from '@paystack/inline-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentOutcome } from './payment_outcome';
import { PayStackPopupGateway } from './paystack/paystack_popup_gateway';
import {
  RazorpayCheckoutGateway,
  type RazorpayCheckout,
  type RazorpayConstructor,
} from './razorpay/razorpay_checkout_gateway';
import { RAZORPAY_TIMEOUT_MS, type RazorpayRequest } from './razorpay/razorpay_gateway';

/** A stand-in for Razorpay's checkout: the test plays the user's part through `act`. */
function razorpayStandIn() {
  const opened: {
    options: Record<string, unknown>;
    handlers: Map<string, (r: unknown) => void>;
  }[] = [];
  let closed = 0;
  class Checkout implements RazorpayCheckout {
    private readonly handlers = new Map<string, (response: unknown) => void>();
    constructor(readonly options: Record<string, unknown>) {
      // The map is shared, not copied, so handlers the gateway adds later through `on` can be
      // found here by the test.
      opened.push({ options, handlers: this.handlers });
    }
    /**
     * Opening does nothing by itself: the attempt stays pending until the test calls a callback or
     * the time runs out.
     */
    open(): void {
      return undefined;
    }
    close(): void {
      closed += 1;
    }
    on(event: string, handler: (response: unknown) => void): void {
      this.handlers.set(event, handler);
    }
  }
  return {
    opened,
    // A function, because returning the number itself would fix it at 0.
    closed: () => closed,
    gateway: new RazorpayCheckoutGateway(() =>
      Promise.resolve(Checkout as unknown as RazorpayConstructor),
    ),
  };
}

const request: RazorpayRequest = {
  key: 'rzp_test_standin_directory',
  amountMinor: 1250,
  currency: 'INR',
  name: 'Léa',
  description: '',
  contact: '+1 555 0151',
  email: 'lea@example.com',
};

/**
 * The callbacks that the tests expect among the checkout's options, typed so that a row can call
 * them.
 */
type Options = Record<string, unknown> & {
  handler: (r: unknown) => void;
  modal: { ondismiss: () => void };
};

describe('the Razorpay checkout', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is opened with the key, the amount in minor units and the prefill', async () => {
    const standIn = razorpayStandIn();
    void standIn.gateway.open(request);
    // The constructor arrives through a promise, so the checkout does not exist yet when `open`
    // returns.
    await vi.waitFor(() => {
      expect(standIn.opened).toHaveLength(1);
    });
    expect(standIn.opened[0]?.options).toMatchObject({
      key: 'rzp_test_standin_directory',
      amount: 1250,
      currency: 'INR',
      prefill: { contact: '+1 555 0151', email: 'lea@example.com' },
    });
  });

  it.each<
    [
      string,
      (options: Options, handlers: Map<string, (r: unknown) => void>) => void,
      PaymentOutcome,
    ]
  >([
    [
      'a payment',
      (options) => {
        options.handler({ razorpay_payment_id: 'pay_1' });
      },
      { kind: 'success', proof: 'pay_1' },
    ],
    [
      'a closed checkout',
      (options) => {
        options.modal.ondismiss();
      },
      { kind: 'dismissed' },
    ],
    [
      'a failed payment',
      (_options, handlers) => {
        // The error carries no details, so the outcome falls back to a general message.
        handlers.get('payment.failed')?.({ error: {} });
      },
      { kind: 'failure', message: 'The payment failed' },
    ],
    [
      'an external wallet',
      (_options, handlers) => {
        // `unsupported` marks a way of paying that the app does not handle, apart from a payment
        // that went wrong.
        handlers.get('payment.external_wallet')?.({});
      },
      { kind: 'failure', message: 'External wallet', unsupported: true },
    ],
    [
      'an answer without a payment id',
      (options) => {
        // Without an id there is no proof to hand on, so the answer counts as a failure even
        // though it came through the success handler.
        options.handler({});
      },
      { kind: 'failure', message: 'The checkout answered without a payment id' },
    ],
  ])('ends with %s', async (_name, act, outcome) => {
    const standIn = razorpayStandIn();
    const attempt = standIn.gateway.open(request);
    await vi.waitFor(() => {
      expect(standIn.opened).toHaveLength(1);
    });
    const opened = standIn.opened[0];
    if (opened === undefined) throw new Error('not opened');
    act(opened.options as Options, opened.handlers);
    await expect(attempt).resolves.toEqual(outcome);
  });

  it('gives up on a checkout that never answers, and closes it', async () => {
    vi.useFakeTimers();
    const standIn = razorpayStandIn();
    const attempt = standIn.gateway.open(request);
    // The async form also runs promise callbacks, so the checkout is opened and then given up
    // within this one call.
    await vi.advanceTimersByTimeAsync(RAZORPAY_TIMEOUT_MS);
    await expect(attempt).resolves.toMatchObject({ kind: 'failure' });
    expect(standIn.closed()).toBe(1);
  });

  it('fails, instead of waiting for ever, when its script does not load', async () => {
    // A loader that rejects still gives a resolved `failure`, so callers can deal with outcomes
    // alone.
    const gateway = new RazorpayCheckoutGateway(() => Promise.reject(new Error('blocked')));
    await expect(gateway.open(request)).resolves.toMatchObject({ kind: 'failure' });
  });
});

describe('the Paystack pop-up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Passed to the gateway and used again as the expected limits, so the tests do not depend on its
  // defaults.
  const TIMES = { loadMs: 30_000, attemptMs: 180_000 };

  /** A stand-in for the pop-up: the frames it put over the app, and whether they are gone. */
  function popUp() {
    const transactions: NewTransactionOptions[] = [];
    const removed: string[] = [];
    const cancelled: unknown[] = [];
    // An EventTarget is enough of a frame here: the gateway can listen for "load" on it, and
    // `remove` notes the name instead of touching a page.
    const frame = (name: string) =>
      Object.assign(new EventTarget(), {
        remove: () => {
          removed.push(name);
        },
      }) as unknown as Element;
    const checkoutIframe = frame('checkout');
    const gateway = new PayStackPopupGateway(
      () =>
        Promise.resolve({
          newTransaction: (options: NewTransactionOptions) => {
            transactions.push(options);
            // The first transaction gets id 1, which the time-out test later expects to see
            // cancelled.
            return { id: transactions.length };
          },
          cancelTransaction: (transaction: unknown) => {
            cancelled.push(transaction);
          },
          checkoutIframe,
          backgroundDiv: frame('background'),
        }),
      TIMES,
    );
    // Plays the browser's own "load" event on the frame, which is separate from the `onLoad`
    // callback in the transaction's options.
    const frameLoaded = () => checkoutIframe.dispatchEvent(new Event('load'));
    return { transactions, removed, cancelled, gateway, frameLoaded };
  }

  const charge = {
    key: 'pk_test_standin_paystack',
    email: 'lea@example.com',
    amountMinor: 7000,
    reference: 'ChargedFromAndroid_1765886400000_00112233aabbccdd',
  };

  /** The pop-up opens a few microtasks in; no clock moves meanwhile, real or fake. */
  async function opened(transactions: NewTransactionOptions[]): Promise<NewTransactionOptions> {
    // Each turn lets waiting promise callbacks run without needing a timer, so this works under
    // fake timers too. Twenty turns is the bound, after which the test fails instead of hanging.
    for (let turn = 0; turn < 20 && transactions.length === 0; turn++) await Promise.resolve();
    const options = transactions[0];
    if (options === undefined) throw new Error('not opened');
    return options;
  }

  // The last column names the frames the gateway itself must take away. It is empty for a success
  // and for a cancel, while an error leaves both frames for the gateway to remove.
  it.each<[string, (options: NewTransactionOptions) => void, PaymentOutcome, string[]]>([
    [
      'a charge, proved by its reference',
      (options) => {
        options.onSuccess?.({ reference: charge.reference, status: 'success' });
      },
      { kind: 'success', proof: charge.reference },
      [],
    ],
    // Backing out of the pop-up is no payment; the pop-up closed itself.
    ['a closed pop-up', (options) => options.onCancel?.(), { kind: 'dismissed' }, []],
    [
      'an error, taking its frames away',
      (options) => {
        options.onError?.({ message: 'Invalid key' });
      },
      { kind: 'failure', message: 'Invalid key' },
      ['checkout', 'background'],
    ],
  ])('ends with %s', async (_name, act, outcome, removed) => {
    const stand = popUp();
    const attempt = stand.gateway.charge(charge);
    const options = await opened(stand.transactions);
    expect(options).toMatchObject({
      key: charge.key,
      email: charge.email,
      amount: 7000,
      reference: charge.reference,
    });
    act(options);
    await expect(attempt).resolves.toEqual(outcome);
    expect(stand.removed).toEqual(removed);
  });

  // The first row never reports a load, so the 30,000 ms load limit ends it. The second calls
  // `onLoad`, after which the 180,000 ms limit for the whole attempt applies.
  it.each<[string, (options: NewTransactionOptions) => void, number]>([
    ['a checkout that never loads', () => undefined, TIMES.loadMs],
    ['a loaded checkout left open', (options) => options.onLoad?.(), TIMES.attemptMs],
  ])('gives up on %s and takes its frames away', async (_name, act, ms) => {
    vi.useFakeTimers();
    const stand = popUp();
    const attempt = stand.gateway.charge(charge);
    act(await opened(stand.transactions));
    // Stops one millisecond short to show that nothing is removed early; the next single
    // millisecond must end the attempt.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(stand.removed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(attempt).resolves.toMatchObject({ kind: 'failure' });
    expect(stand.removed).toEqual(['checkout', 'background']);
    // Removing the frames is not enough: the transaction that `newTransaction` returned must be
    // cancelled as well.
    expect(stand.cancelled).toEqual([{ id: 1 }]);
  });

  // The browser fires "load" for an error page too: the checkout's own "loaded" tells them apart.
  it('a frame that loaded an error page ends the attempt soon, not at the load time-out', async () => {
    vi.useFakeTimers();
    const stand = popUp();
    const attempt = stand.gateway.charge(charge);
    await opened(stand.transactions);
    await vi.advanceTimersByTimeAsync(500);
    stand.frameLoaded();
    // The attempt is over 3,500 ms after it began, far below the load limit of 30,000 ms, because
    // the frame loaded and `onLoad` did not follow.
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(attempt).resolves.toMatchObject({
      kind: 'failure',
      message: 'The Paystack checkout did not load',
    });
    expect(stand.removed).toEqual(['checkout', 'background']);
  });

  it('a checkout that comes up with its frame stays open', async () => {
    vi.useFakeTimers();
    const stand = popUp();
    let settled = false;
    // The flag lets the test see that the attempt is still pending, which awaiting it could not
    // show.
    const attempt = stand.gateway.charge(charge).finally(() => {
      settled = true;
    });
    const options = await opened(stand.transactions);
    stand.frameLoaded();
    options.onLoad?.();
    // One millisecond past the load limit: `onLoad` must have called off both that limit and the
    // shorter wait begun by the frame's "load".
    await vi.advanceTimersByTimeAsync(TIMES.loadMs + 1);
    expect(settled).toBe(false);
    expect(stand.removed).toEqual([]);
    options.onCancel?.();
    await expect(attempt).resolves.toEqual({ kind: 'dismissed' });
  });

  it('closes with the screen, and hands on a success that comes after the time-out', async () => {
    vi.useFakeTimers();
    const stand = popUp();
    const leaving = new AbortController();
    const late: string[] = [];
    const attempt = stand.gateway.charge({
      ...charge,
      signal: leaving.signal,
      onLateSuccess: (proof) => late.push(proof),
    });
    const options = await opened(stand.transactions);
    options.onLoad?.();
    // Aborting the signal stands for the user leaving the screen. It counts as dismissed, not as a
    // failure, and the frames go with it.
    leaving.abort();
    await expect(attempt).resolves.toEqual({ kind: 'dismissed' });
    expect(stand.removed).toEqual(['checkout', 'background']);
    // The attempt has already settled as dismissed and cannot change, so a payment that still goes
    // through is reported by its reference through `onLateSuccess`.
    options.onSuccess?.({ reference: charge.reference, status: 'success' });
    expect(late).toEqual([charge.reference]);
  });
});
