/*
 * Drives the resender with hand-run timers, so waits of up to half an hour are checked without
 * waiting for them. The fake timers note each requested delay and hold the latest callback until a
 * test fires it. Each resender gets a stub in place of the real send, answering how many records
 * still wait or rejecting, and that answer decides whether another round is scheduled.
 */
import { describe, expect, it } from 'vitest';
import {
  PaidRecordResender,
  RESEND_FIRST_DELAY_MS,
  RESEND_LONGEST_DELAY_MS,
  type ResendTimers,
} from './resend_pending_paid_records';

/** Timers that only run when the test says so, remembering each wait asked for. */
function manualTimers() {
  const waits: number[] = [];
  let due: (() => void) | undefined;
  const timers: ResendTimers = {
    set: (run, ms) => {
      waits.push(ms);
      due = run;
      return waits.length;
    },
    clear: () => {
      due = undefined;
    },
  };
  // The callback is taken out before it runs, so a wait scheduled by that round isn't wiped. The
  // zero timeout lets the round's promises settle, as the callback itself returns nothing to
  // await.
  const fire = async () => {
    const run = due;
    due = undefined;
    run?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { waits, timers, fire, pending: () => due !== undefined };
}

describe('resending waiting paid periods', () => {
  it('waits twice as long after each failed round, up to the longest wait', async () => {
    const clock = manualTimers();
    let rounds = 0;
    const resender = new PaidRecordResender(() => {
      rounds += 1;
      return Promise.resolve(1);
    }, clock.timers);
    await resender.run();
    // The direct run plus eight fired ones make nine rounds. Doubling from 30 s gives 960 s at the
    // sixth wait; the seventh would be 1920 s and is cut to 1800 s.
    for (let i = 0; i < 8; i++) await clock.fire();
    expect(rounds).toBe(9);
    expect(clock.waits.slice(0, 3)).toEqual([
      RESEND_FIRST_DELAY_MS,
      RESEND_FIRST_DELAY_MS * 2,
      RESEND_FIRST_DELAY_MS * 4,
    ]);
    expect(Math.max(...clock.waits)).toBe(RESEND_LONGEST_DELAY_MS);
  });

  it('stops once nothing waits, and a connection coming back sends at once with short waits', async () => {
    const clock = manualTimers();
    // The run and the two fires use up 1, 1 and 0, which leaves no timer; the last 1 is for the
    // reconnect.
    const left = [1, 1, 0, 1];
    const resender = new PaidRecordResender(() => Promise.resolve(left.shift() ?? 0), clock.timers);
    await resender.run();
    await clock.fire();
    await clock.fire();
    expect(clock.pending()).toBe(false);
    resender.connected();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clock.waits.at(-1)).toBe(RESEND_FIRST_DELAY_MS);
    expect(left).toEqual([]);
  });

  it('a failing round counts as one with records still waiting', async () => {
    const clock = manualTimers();
    const resender = new PaidRecordResender(() => Promise.reject(new Error('down')), clock.timers);
    await resender.run();
    expect(clock.pending()).toBe(true);
  });
});
