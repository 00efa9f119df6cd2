/*
 * Checks the delivery contract of `OvStreamController`: order, who receives an event, and what
 * `cancel` and `close` do to events still queued. Each test adds events synchronously, then awaits
 * `settle` before reading the array its listeners filled, because nothing is delivered while the
 * test's own code is running.
 */
import { describe, expect, it } from 'vitest';
import { OvStreamController } from './ov_stream';

/**
 * A zero timeout is a macrotask, so it resolves only after the microtasks queued by `add` have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OvStreamController', () => {
  it('delivers after the adding code has run, in order, to every listener', async () => {
    const controller = new OvStreamController<number>();
    const seen: string[] = [];
    controller.listen((n) => seen.push(`a${n}`));
    controller.stream.listen((n) => seen.push(`b${n}`));

    controller.add(1);
    controller.add(2);
    seen.push('added');
    await settle();

    // 'added' comes first because both deliveries wait in microtasks; each event then visits its
    // listeners in subscription order.
    expect(seen).toEqual(['added', 'a1', 'b1', 'a2', 'b2']);
  });

  it('gives an event only to the listeners subscribed when it was added', async () => {
    const controller = new OvStreamController<string>();
    const early: string[] = [];
    const late: string[] = [];
    controller.listen((e) => early.push(e));

    controller.add('first');
    controller.listen((e) => late.push(e));
    controller.add('second');
    await settle();

    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  it('stops delivery on cancel, also of events already added', async () => {
    const controller = new OvStreamController<number>();
    const seen: number[] = [];
    const subscription = controller.listen((n) => seen.push(n));

    controller.add(1);
    // Event 1 is already queued here; delivery skips it because `cancel` cleared the entry's
    // `active` flag.
    subscription.cancel();
    controller.add(2);
    await settle();

    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it('drops events after close and reports that they were not taken', async () => {
    const controller = new OvStreamController<number>();
    const seen: number[] = [];
    controller.listen((n) => seen.push(n));

    controller.add(1);
    controller.close();
    const taken = controller.add(2);
    // Listening after `close` yields an inactive entry that is never stored, so it receives
    // nothing.
    controller.listen((n) => seen.push(n));
    await settle();

    expect(taken).toBe(false);
    expect(controller.isClosed).toBe(true);
    expect(seen).toEqual([]);
  });
});
