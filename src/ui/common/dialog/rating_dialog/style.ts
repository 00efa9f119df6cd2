/*
 * Defines the look of the star dialog, its text paddings and alignments and its star row, together
 * with the defaults that the dialog uses when a caller passes none.
 */
import { star, starHalf } from 'ionicons/icons';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Shared by several defaults, hence frozen: a change through one of them would show in the others.
 */
const none: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
const all = (v: number): EdgeInsets => Object.freeze({ top: v, right: v, bottom: v, left: v });

/** The look of the star dialog's texts. */
export interface DialogStyle {
  readonly titlePadding: EdgeInsets;
  readonly contentPadding: EdgeInsets;
  readonly titleAlign: 'center' | 'start' | 'end';
  readonly messagePadding: EdgeInsets;
  readonly messageAlign: 'center' | 'start' | 'end';
}

/**
 * Object.freeze is shallow, so the nested insets are frozen on their own. The message padding
 * spreads the zero insets and overrides the bottom, giving 0, 0, 16, 0.
 */
export const defaultDialogStyle: DialogStyle = Object.freeze({
  titlePadding: none,
  contentPadding: all(24),
  titleAlign: 'center',
  messagePadding: Object.freeze({ ...none, bottom: 16 }),
  messageAlign: 'center',
});

/** The look of the star dialog's star row. */
export interface StarRatingOptions {
  /** ARGB. */
  readonly starsFillColor: number;
  readonly starsBorderColor: number;
  readonly starsSize: number;
  readonly starsSpacing: number;
  readonly initialRating: number;
  /**
   * Passed to the star row as its half-step switch; false limits ratings to whole stars.
   */
  readonly allowHalfRating: boolean;
  /** ionicons icons. */
  readonly itemIcon: string;
  readonly halfItemIcon: string;
}

/** Material's orange accent. */
export const ORANGE_ACCENT = 0xffffab40;

export const defaultStarRatingOptions: StarRatingOptions = Object.freeze({
  starsFillColor: ORANGE_ACCENT,
  starsBorderColor: ORANGE_ACCENT,
  starsSize: 40,
  starsSpacing: 0,
  initialRating: 0,
  allowHalfRating: false,
  itemIcon: star,
  halfItemIcon: starHalf,
});
