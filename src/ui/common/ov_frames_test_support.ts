import type { OvAnimationController, OvFrameScheduler } from './ov_animation_controller';

/**
 * Animation frames that run only when the test says so, every 16 ms on a clock the test moves;
 * `work` ms pass inside each frame after its time is taken (what renders and effects cost).
 */
export function manualFrames(work = 0) {
  let time = 0;
  let pending: ((now: number) => void)[] = [];
  const scheduler: OvFrameScheduler = (tick) => {
    pending.push(tick);
    return () => {
      pending = pending.filter((t) => t !== tick);
    };
  };
  /** One frame at `at`; `after` runs inside it, once its ticks have (and its work is done). */
  const frame = (at: number, after: () => void = () => undefined) => {
    time = at;
    const due = pending;
    pending = [];
    time += work;
    for (const tick of due) tick(at);
    after();
    time -= work;
  };
  return {
    scheduler,
    now: () => time,
    /** Moves the clock and runs the frames due, until `ms` has passed; settles what they start. */
    async advance(ms: number) {
      const until = time + ms;
      while (time < until) {
        frame(Math.min(until, time + 16));
        await Promise.resolve();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /**
     * Runs frames until the controller stops or `ms` have passed, calling `eachFrame` after each
     * frame it is still running in; gives the time it stopped.
     */
    run(controller: OvAnimationController, ms: number, eachFrame: () => void = () => undefined) {
      const until = time + ms;
      while (time < until && pending.length > 0) {
        frame(time + 16, () => {
          if (controller.isAnimating) eachFrame();
        });
      }
      return time;
    },
  };
}
