import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../provider/common/change_notifier';
import { useWatch } from '../../provider/common/provider_hooks';
import { cubicBezier } from './ov_animation';

/** Material's standard curve: a quick start that settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export type OvCurve = (t: number) => number;

/** Asks for one call of `tick` with the current time; gives back a cancel function. */
export type OvFrameScheduler = (tick: (now: number) => void) => () => void;

const browserFrames: OvFrameScheduler = (tick) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(id);
    };
  }
  const id = setTimeout(() => {
    tick(performance.now());
  }, 16);
  return () => {
    clearTimeout(id);
  };
};

export interface OvAnimationControllerOptions {
  /** The starting value, 0 unless given. */
  value?: number;
  /** Frames and the clock; the browser's unless a test gives its own. */
  scheduler?: OvFrameScheduler;
  now?: () => number;
}

/**
 * A value from 0 to 1 that runs forward or backward at a fixed speed: the whole range takes
 * `durationMs`, so a reverse from half-way takes half as long. Shared by a host and the pages
 * it shows; watchers are notified on every frame. A new run stops the one under way, whose
 * promise then settles with false, so only the last requested run reports completion; asking
 * again for the run under way to 1 keeps it (and its promise).
 */
export class OvAnimationController extends ChangeNotifier {
  private current: number;
  private cancelFrame: (() => void) | undefined;
  private settleRun: ((completed: boolean) => void) | undefined;
  private disposed = false;
  private exclusive = false;
  /** Played out for good (a page that closes): nothing runs it forward again. */
  private final = false;
  /** The run under way, if any, and where it goes. */
  private running: { target: 0 | 1; done: Promise<boolean> } | undefined;
  private readonly scheduler: OvFrameScheduler;
  private readonly now: () => number;

  constructor(
    readonly durationMs: number,
    options: OvAnimationControllerOptions = {},
  ) {
    super();
    this.current = options.value ?? 0;
    this.scheduler = options.scheduler ?? browserFrames;
    this.now = options.now ?? (() => performance.now());
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  /**
   * Runs to 1; true once there, false when another run or the disposal stopped it. While an
   * exclusive reverse runs it does nothing (and gives false).
   */
  forward(): Promise<boolean> {
    if (this.exclusive || this.final) return Promise.resolve(false);
    // A run to 1 under way goes on as it is: pages ask for their entrance on every render, and a
    // run started again each time would lose, every frame, the time between the frame and the
    // call (the entrance took two to three times its duration).
    if (this.running?.target === 1) return this.running.done;
    return this.run(1);
  }

  /**
   * Runs to 0; true once there, false when another run or the disposal stopped it. An exclusive
   * reverse (a host leaving a page) cannot be stopped by the page's own `forward()` calls, which
   * pages make whenever they render; only another reverse or `stop()` ends it. `withinMs` caps
   * how long the way back takes, however far it has to go. A `final` reverse (a page playing
   * its way out before it closes) also refuses every later `forward()` and `replay()`, so the
   * rows stay out while the page is taken away.
   */
  reverse(
    options: { exclusive?: boolean; withinMs?: number; final?: boolean } = {},
  ): Promise<boolean> {
    const run = this.run(0, options.withinMs);
    this.exclusive = options.exclusive === true && this.isAnimating;
    if (options.final === true) this.final = true;
    return run;
  }

  /**
   * Runs to 1 from 0, wherever it stood: an entrance that starts when what enters is there.
   * While an exclusive reverse runs it does nothing (and gives false).
   */
  replay(): Promise<boolean> {
    if (this.exclusive || this.final) return Promise.resolve(false);
    this.stop();
    this.current = 0;
    // Watchers draw the start before the first frame of the run.
    this.notifyListeners();
    return this.run(1);
  }

  /** Stops where it stands; the run under way settles with false. */
  stop(): void {
    this.exclusive = false;
    this.running = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const settle = this.settleRun;
    this.settleRun = undefined;
    settle?.(false);
  }

  override dispose(): void {
    this.stop();
    this.disposed = true;
    super.dispose();
  }

  private run(target: 0 | 1, withinMs = Infinity): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const from = this.current;
    const span = Math.min(withinMs, Math.abs(target - from) * this.durationMs);
    if (span === 0) {
      return Promise.resolve(true);
    }
    const started = this.now();
    const done = new Promise<boolean>((resolve) => {
      this.settleRun = resolve;
      const tick = (time: number) => {
        const progress = Math.min(1, Math.max(0, (time - started) / span));
        this.current = from + (target - from) * progress;
        if (progress < 1) {
          this.cancelFrame = this.scheduler(tick);
          this.notifyListeners();
          return;
        }
        this.current = target;
        this.cancelFrame = undefined;
        this.settleRun = undefined;
        this.running = undefined;
        this.exclusive = false;
        this.notifyListeners();
        resolve(true);
      };
      this.cancelFrame = this.scheduler(tick);
    });
    this.running = { target, done };
    return done;
  }
}

/**
 * The value of a part of the controller's run: 0 before `begin`, 1 after `end`, and the curve's
 * value in between (the derived animations of pages and sections).
 */
export function intervalValue(
  t: number,
  begin: number,
  end: number,
  curve: OvCurve = (x) => x,
): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** A value derived from a controller over an interval of its run; read `value` at any time. */
export class OvCurvedAnimation {
  constructor(
    readonly parent: OvAnimationController,
    readonly begin = 0,
    readonly end = 1,
    readonly curve: OvCurve = (x) => x,
  ) {}

  get value(): number {
    return intervalValue(this.parent.value, this.begin, this.end, this.curve);
  }
}

/** The host's page entry: the second half of its run on the fast-out, slow-in curve. */
export function pageEntryAnimation(controller: OvAnimationController): OvCurvedAnimation {
  return new OvCurvedAnimation(controller, 0.5, 1, fastOutSlowIn);
}

/** Re-renders the caller on every frame of the controller; returns its current value. */
export function useAnimationValue(animation: OvAnimationController | OvCurvedAnimation): number {
  useWatch(animation instanceof OvCurvedAnimation ? animation.parent : animation);
  return animation.value;
}

/** A page's entry on its host's controller, played forward on mount: the value to draw it at. */
export function usePageEntryValue(controller: OvAnimationController): number {
  const [animation] = useState(() => pageEntryAnimation(controller));
  const value = useAnimationValue(animation);
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  return value;
}

/**
 * A list's entry on its host's controller, played forward once its rows are built (`hasRows`):
 * the value to draw the rows at.
 */
export function useRowsEntryValue(controller: OvAnimationController, hasRows: boolean): number {
  const value = useAnimationValue(controller);
  useEffect(() => {
    if (hasRows) void controller.forward();
  }, [hasRows, controller]);
  return value;
}

/** The style of a part that fades in and rises from `distance` pixels below as `value` goes to 1. */
export function entryStyle(value: number, distance = 100): { opacity: number; transform: string } {
  return { opacity: value, transform: `translateY(${String(distance * (1 - value))}px)` };
}
