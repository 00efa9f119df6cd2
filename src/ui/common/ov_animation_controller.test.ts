/*
 * Drives `OvAnimationController` with hand-run frames instead of the browser's, so durations can
 * be checked exactly. The cases cover how long a run takes from different starting values, and
 * what happens to a run under way when another is requested.
 */
import { describe, expect, it } from 'vitest';
import { OvAnimationController } from './ov_animation_controller';
import { manualFrames as frames } from './ov_frames_test_support';

describe('OvAnimationController', () => {
  it('a forward asked for on every frame still takes the duration', () => {
    const clock = frames(8);
    const controller = new OvAnimationController(1000, clock);
    const first = controller.forward();
    const ended = clock.run(controller, 3000, () => {
      // Asking again during a run to 1 must return the same promise; a restart would lose time on
      // each call and overrun the limit below.
      expect(controller.forward()).toBe(first);
    });
    expect(controller.value).toBe(1);
    expect(ended).toBeLessThanOrEqual(1000 + 16);
  });

  // The time is the distance left times 1000 ms, so 0.5 gives 500; `withinMs` 80 cuts the full
  // 1000 to 80.
  it.each([
    ['from the end', 1, undefined, 1000],
    ['from half-way', 0.5, undefined, 500],
    ['capped', 1, 80, 80],
  ])('a reverse %s takes its share of the duration', (_name, value, withinMs, takes) => {
    const clock = frames();
    const controller = new OvAnimationController(1000, { ...clock, value });
    void controller.reverse({ withinMs });
    const ended = clock.run(controller, 3000);
    expect(controller.value).toBe(0);
    expect(ended).toBeGreaterThanOrEqual(takes);
    expect(ended).toBeLessThanOrEqual(takes + 16);
  });

  it.each([0, 0.4, 1])('a replay from %d starts at 0 and takes the whole duration', (value) => {
    const clock = frames();
    const controller = new OvAnimationController(1000, { ...clock, value });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    void controller.replay();
    // `replay` notifies with 0 before it schedules a frame, so the value is already recorded here.
    expect(seen[0]).toBe(0);
    const ended = clock.run(controller, 3000);
    expect([controller.value, ended >= 1000 && ended <= 1016]).toEqual([1, true]);
  });

  it('a reverse stops a forward under way, which settles with false', async () => {
    const clock = frames();
    const controller = new OvAnimationController(1000, clock);
    const forward = controller.forward();
    clock.run(controller, 100);
    // The reverse first stops the forward run, which settles its promise with false.
    void controller.reverse();
    expect(await forward).toBe(false);
  });
});
