import type { HTMLAttributes, KeyboardEvent } from 'react';

/**
 * The props that make a card one tap target: a button for screen readers and the keyboard when it
 * has an action, plain content without one. An empty label leaves the name to the card's texts.
 */
export function tapTargetProps(
  onTap: (() => void) | undefined,
  label?: string | null,
): HTMLAttributes<HTMLElement> {
  if (onTap === undefined) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label === null || label === undefined || label === '' ? undefined : label,
    onClick: () => {
      onTap();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        // Space would otherwise scroll the list under the card.
        event.preventDefault();
        onTap();
      }
    },
  };
}
