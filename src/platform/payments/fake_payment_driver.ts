import type { PaymentOutcome } from './payment_outcome';

export interface FakeAttempt {
  readonly gateway: string;
  readonly request: Readonly<Record<string, unknown>>;
}

/**
 * Drives the fake gateways: every attempt is recorded with its request and ends with the next
 * outcome a test gives, given before or after the attempt starts.
 */
export class FakePaymentDriver {
  readonly attempts: FakeAttempt[] = [];
  private readonly scripted: PaymentOutcome[] = [];
  private readonly waiting: ((outcome: PaymentOutcome) => void)[] = [];

  attempt(gateway: string, request: Readonly<Record<string, unknown>>): Promise<PaymentOutcome> {
    this.attempts.push({ gateway, request });
    const next = this.scripted.shift();
    if (next !== undefined) return Promise.resolve(next);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Ends the oldest running attempt, or the next one to start. */
  settle(outcome: PaymentOutcome): void {
    const waiter = this.waiting.shift();
    if (waiter === undefined) this.scripted.push(outcome);
    else waiter(outcome);
  }

  get pending(): number {
    return this.waiting.length;
  }
}
