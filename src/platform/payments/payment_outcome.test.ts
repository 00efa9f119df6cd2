/*
 * Pins down the key filter, the time-out wrapper and the single-attempt guard that the payment
 * gateways share. The key cases are a table of gateway, input and expected answer. The time-out
 * cases use a promise that never settles on a fake clock, then quick answers on the real one. The
 * guard cases keep an attempt open by holding on to its resolve function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OneAttemptAtATime,
  publicKeyOrNull,
  withTimeout,
  type PaymentOutcome,
  type PublicKeyGateway,
} from './payment_outcome';

describe('gateway keys from the app information', () => {
  it.each<[PublicKeyGateway, string | undefined, string | null]>([
    ['stripe', 'pk_test_standin_directory', 'pk_test_standin_directory'],
    ['stripe', ' pk_live_51Habc123 ', 'pk_live_51Habc123'],
    ['stripe', 'sk_live_51Habc123', null],
    ['stripe', 'rk_live_51Habc123', null],
    ['stripe', 'pk_test_', null],
    ['stripe', 'pk_test_abc"onload=x', null],
    ['paystack', 'pk_test_standin_paystack', 'pk_test_standin_paystack'],
    ['paystack', 'sk_test_0123456789', null],
    ['razorpay', 'rzp_test_standin_directory', 'rzp_test_standin_directory'],
    ['razorpay', 'rzp_live_ABCdef123', 'rzp_live_ABCdef123'],
    ['razorpay', 'pk_test_standin_paystack', null],
    ['razorpay', '', null],
    ['razorpay', undefined, null],
  ])('%s takes %j as %j', (gateway, key, accepted) => {
    // A key must match its own gateway's pattern after trimming, so the padded live key comes back
    // without its spaces. 'pk_test_' fails because at least six characters must follow the prefix,
    // and the key with a quote and an equals sign fails because only letters, digits and
    // underscores may.
    expect(publicKeyOrNull(gateway, key)).toBe(accepted);
  });
});

describe('a checkout that never answers', () => {
  afterEach(() => {
    // Without this, the tests after the fake-clock one would run on a clock that nothing advances.
    vi.useRealTimers();
  });

  it('ends as a failure after the time-out and lets the checkout close itself', async () => {
    vi.useFakeTimers();
    const closed = vi.fn();
    const outcome = withTimeout(new Promise<PaymentOutcome>(() => undefined), 1000, closed);
    // Stopping at 999 of 1000 ms and then adding 1 shows that the limit is exact: nothing closes
    // early, and the last millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(closed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'failure' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<PaymentOutcome>, PaymentOutcome['kind']]>([
    ['an answer in time', () => Promise.resolve({ kind: 'success', proof: 'p' }), 'success'],
    ['a dismissal', () => Promise.resolve({ kind: 'dismissed' }), 'dismissed'],
    ['a script that fails to load', () => Promise.reject(new Error('load failed')), 'failure'],
  ])('passes on %s', async (_name, attempt, kind) => {
    // The rejected load resolves here too, since withTimeout turns a rejection into a failure
    // outcome.
    await expect(withTimeout(attempt(), 1000)).resolves.toMatchObject({ kind });
  });
});

describe('one payment attempt at a time', () => {
  it('refuses a second attempt while one runs and takes the next once it has ended', async () => {
    const gate = new OneAttemptAtATime();
    // Only a placeholder: run calls the attempt before it first awaits, so the real function is in
    // place by the time `first` is assigned.
    let finish: () => void = () => undefined;
    const first = gate.run(
      () =>
        new Promise<string>((resolve) => {
          finish = () => {
            resolve('first');
          };
        }),
    );
    await expect(gate.run(() => Promise.resolve('second'))).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('first');
    await expect(gate.run(() => Promise.resolve('third'))).resolves.toBe('third');
  });

  it('takes the next attempt after one that failed', async () => {
    const gate = new OneAttemptAtATime();
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // The error reaches the caller unchanged, yet the guard is open again because the flag is
    // cleared in a finally block.
    expect(gate.isRunning).toBe(false);
  });
});
