import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './ov_common_widgets.css';

export interface OvHeroProps {
  /** Identifies the element across screens; absent or "" for none. */
  tag?: string | null;
  /** Also fly while the user swipes back (where the platform has the gesture). */
  flyOnUserGesture: boolean;
  children: ReactNode;
}

/** The mounted elements of each tag, oldest first. */
const mounted = new Map<string, HTMLElement[]>();

/** Flight time of a shared element, as the platform's page transitions. */
export const HERO_FLIGHT_MS = 300;

function isShown(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return element.isConnected && box.width > 0 && box.height > 0;
}

/**
 * The element flies from where the same tag was shown on the screen below to its own place: it
 * starts on the old box and animates to its own, the old screen's element staying where it is.
 */
function fly(from: HTMLElement, to: HTMLElement): void {
  const start = from.getBoundingClientRect();
  const end = to.getBoundingClientRect();
  if (end.width === 0 || end.height === 0 || typeof to.animate !== 'function') return;
  const dx = start.left - end.left;
  const dy = start.top - end.top;
  const sx = start.width / end.width;
  const sy = start.height / end.height;
  to.animate(
    [
      { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
      { transformOrigin: 'top left', transform: 'none' },
    ],
    { duration: HERO_FLIGHT_MS, easing: 'ease-in-out' },
  );
}

/**
 * A shared-element wrapper: two elements with the same non-empty tag on consecutive screens fly
 * from one to the other when the second appears. Without a tag the child is returned unchanged.
 */
export function OvHero({ tag, flyOnUserGesture, children }: OvHeroProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const hasTag = tag !== undefined && tag !== null && tag !== '';
  useLayoutEffect(() => {
    const element = ref.current;
    if (!hasTag || element === null) return;
    const list = mounted.get(tag) ?? [];
    const source = list.findLast(isShown);
    list.push(element);
    mounted.set(tag, list);
    if (source !== undefined) fly(source, element);
    return () => {
      const rest = (mounted.get(tag) ?? []).filter((other) => other !== element);
      if (rest.length === 0) mounted.delete(tag);
      else mounted.set(tag, rest);
    };
  }, [hasTag, tag]);
  if (!hasTag) return children;
  return (
    <span
      ref={ref}
      className="ov-hero"
      data-ov-hero={tag}
      data-fly-on-gesture={flyOnUserGesture ? 'true' : 'false'}
    >
      {children}
    </span>
  );
}
