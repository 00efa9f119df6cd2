import { useCallback, useEffect, useRef, useState } from 'react';

/** A cubic Bézier timing curve through (0,0) and (1,1), evaluated by its x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The colour a fraction t of the way from `from` to `to`, channel by channel (ARGB). */
export function lerpColor(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out >>> 0;
}

export interface OvAnimation {
  /** 0 (dismissed) to 1 (completed). */
  readonly value: number;
  forward(): void;
  reverse(onDismissed?: () => void): void;
}

/**
 * A value that runs from where it stands to 1 (forward) or to 0 (reverse) at a fixed speed: the
 * whole range takes `durationMs`, so a reversal half-way back takes half as long.
 */
export function useOvAnimation(durationMs: number, initial: number): OvAnimation {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<number | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const run = useCallback(
    (target: 0 | 1, done?: () => void) => {
      stop();
      const from = current.current;
      const span = Math.abs(target - from) * durationMs;
      const started = performance.now();
      const tick = (now: number) => {
        const progress = span === 0 ? 1 : Math.min(1, (now - started) / span);
        current.current = from + (target - from) * progress;
        setValue(current.current);
        if (progress < 1) {
          frame.current = requestAnimationFrame(tick);
        } else {
          frame.current = undefined;
          done?.();
        }
      };
      frame.current = requestAnimationFrame(tick);
    },
    [durationMs],
  );

  useEffect(() => stop, []);

  return {
    value,
    forward: () => {
      run(1);
    },
    reverse: (onDismissed) => {
      run(0, onDismissed);
    },
  };
}
