import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { cssColor } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { iconMask } from './ov_mask_icon';
import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';

export type OvStarKind = 'full' | 'half' | 'empty';

/** The star at `index` (from 0) for the value: any fraction shows as a half star. */
export function starKind(index: number, value: number): OvStarKind {
  if (value <= index) return 'empty';
  if (index > value - 1) return 'half';
  return 'full';
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The whole-star value at x, measured from the row's left edge: the nearest star boundary,
 * limited to 0..`starTotal`, counted from the right end when mirrored.
 */
export function ratingAt(
  x: number,
  starSize: number,
  starTotal: number,
  mirrored: boolean,
  gap = 0,
): number {
  const r = Math.min(starTotal, Math.max(0, roundHalfAway((x - gap) / starSize)));
  // `+ 0` keeps -0 out of the results.
  return (mirrored ? starTotal - r : r) + 0;
}

/** How long a drag must rest before its value is reported. */
export const STAR_SETTLE_MS = 100;
/** How far a pointer moves before a tap becomes a drag. */
const DRAG_SLOP = 8;

export interface SmoothStarRatingProps {
  starTotal?: number;
  /** The rating shown; the row follows it whenever the caller passes another one. */
  value?: number;
  /** Count from the row's right end (callers set it for right-to-left text). */
  mirrored?: boolean;
  onRatingChanged?: (value: number) => void;
  /** ARGB of full and half stars; the theme's primary colour when absent. */
  fillColor?: number;
  /** ARGB of empty stars; the theme's primary colour when absent. */
  outlineColor?: number;
  starSize?: number;
  /** Only whole stars are chosen by touch (every caller leaves it off). */
  halfSteps?: boolean;
  /** ionicons icons. */
  fullIcon?: string;
  halfIcon?: string;
  emptyIcon?: string;
  gap?: number;
  readOnly?: boolean;
}

/** The row's stars for the value, each a mask of its kind's icon in the fill or outline colour. */
function starSpans(
  starTotal: number,
  currentValue: number,
  starSize: number,
  look: { fill: string; outline: string; icons: Record<OvStarKind, string> },
) {
  return Array.from({ length: starTotal }, (_, index) => {
    const kind = starKind(index, currentValue);
    const icon = look.icons[kind];
    return (
      <span
        key={index}
        className="ov-star"
        data-star={kind}
        aria-hidden="true"
        style={{
          width: starSize,
          height: starSize,
          color: kind === 'empty' ? look.outline : look.fill,
          maskImage: iconMask(icon),
          WebkitMaskImage: iconMask(icon),
        }}
      />
    );
  });
}

/** A row of stars showing a rating; unless read-only, taps and drags choose a whole-star value. */
export function SmoothStarRating({
  starTotal = 5,
  value = 0,
  mirrored = false,
  onRatingChanged,
  fillColor,
  outlineColor,
  starSize = 25,
  fullIcon = star,
  halfIcon = starHalf,
  emptyIcon = starOutline,
  gap = 0,
  readOnly = false,
}: SmoothStarRatingProps) {
  const theme = useOvTheme();
  // A reused row (a recycled card) must show its new item's rating, not the previous one's.
  const [shown, setShown] = useState({ current: value, from: value });
  let currentValue = shown.current;
  if (shown.from !== value) {
    currentValue = value;
    setShown({ current: value, from: value });
  }
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gesture = useRef<{ startX: number; dragging: boolean } | undefined>(undefined);
  const latest = useRef({ onRatingChanged, value: currentValue });
  useLayoutEffect(() => {
    latest.current = { onRatingChanged, value: currentValue };
  });

  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    },
    [],
  );

  const setCurrent = (next: number) => {
    latest.current.value = next;
    setShown((old) => ({ current: next, from: old.from }));
  };

  const localX = (event: ReactPointerEvent<HTMLElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const stars = starSpans(starTotal, currentValue, starSize, {
    fill: cssColor(fillColor ?? theme.primaryColor),
    outline: cssColor(outlineColor ?? theme.primaryColor),
    icons: { full: fullIcon, half: halfIcon, empty: emptyIcon },
  });

  const label = Utils.getString('star_rating__value_of_total', {
    value: currentValue,
    count: starTotal,
  });
  if (readOnly) {
    return (
      <div className="ov-star-row" role="img" aria-label={label} style={{ columnGap: gap }}>
        {stars}
      </div>
    );
  }
  return (
    <div
      className="ov-star-row ov-star-row--input"
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starTotal}
      aria-valuenow={currentValue}
      style={{ columnGap: gap }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        gesture.current = { startX: event.clientX, dragging: false };
        setCurrent(ratingAt(localX(event), starSize, starTotal, mirrored, gap));
      }}
      onPointerMove={(event) => {
        const active = gesture.current;
        if (active === undefined) return;
        if (!active.dragging && Math.abs(event.clientX - active.startX) < DRAG_SLOP) return;
        active.dragging = true;
        const next = ratingAt(localX(event), starSize, starTotal, mirrored);
        setCurrent(next);
        if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(() => {
          settleTimer.current = undefined;
          const report = latest.current.onRatingChanged;
          if (report === undefined) return;
          setCurrent(next);
          report(next);
        }, STAR_SETTLE_MS);
      }}
      onPointerUp={() => {
        const active = gesture.current;
        gesture.current = undefined;
        // A drag reports once it has rested; a tap reports as the finger lifts.
        if (active === undefined || active.dragging) return;
        latest.current.onRatingChanged?.(latest.current.value);
      }}
      onPointerCancel={() => {
        gesture.current = undefined;
      }}
    >
      {stars}
    </div>
  );
}
