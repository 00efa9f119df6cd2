import { useEffect } from 'react';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from './ov_animation_controller';

/**
 * The entrance of a list's card: showing it starts the list's controller forward, and the card
 * fades in and rises over its own part of the run. Gives the card's style.
 */
export function useCardEntrance(
  animationController: OvAnimationController,
  animation: OvCurvedAnimation,
): { opacity: number; transform: string } {
  const value = useAnimationValue(animation);
  useEffect(() => {
    void animationController.forward();
  }, [animationController]);
  return entryStyle(value);
}

/** What a list gives each of its cards: the tap, the list's controller and the card's slice. */
export interface OvCardEntry {
  onTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/** `useCardEntrance` of a card's entry. */
export function useCardEntry(entry: Omit<OvCardEntry, 'onTap'>): {
  opacity: number;
  transform: string;
} {
  return useCardEntrance(entry.animationController, entry.animation);
}
