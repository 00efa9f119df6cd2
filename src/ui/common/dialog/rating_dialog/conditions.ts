import type { OvPreferenceStoreAccess } from '../../../../db/common/ov_preference_keys';

/** What happens to the rate-this-app controller; each condition reacts to some of these. */
export const RateMyAppEventType = Object.freeze({
  initialized: 'initialized',
  saved: 'saved',
  starDialogOpen: 'starDialogOpen',
  iOSRequestReview: 'iOSRequestReview',
  rateButtonPressed: 'rateButtonPressed',
  laterButtonPressed: 'laterButtonPressed',
  noButtonPressed: 'noButtonPressed',
});
export type RateMyAppEventType = (typeof RateMyAppEventType)[keyof typeof RateMyAppEventType];

/** "RateMyAppEventType.initialized" and so on. */
export function eventTypeText(event: RateMyAppEventType): string {
  return `RateMyAppEventType.${event}`;
}

/** Integers and flags in the platform's key-value store of texts. */
export class RateMyAppPreferences {
  constructor(readonly store: OvPreferenceStoreAccess) {}

  async getInt(key: string): Promise<number | undefined> {
    const text = (await this.store()).getString(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    return Number(text);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return (await this.store()).getBool(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    await (await this.store()).setString(key, String(Math.trunc(value)));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await (await this.store()).setBool(key, value);
  }
}

/** One rule of when the prompt may open: it keeps, loads and stores its own values. */
export abstract class Condition {
  abstract readFromPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void>;

  /** Writes the values as they stand when the call is made. */
  abstract saveToPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void>;

  /** Updates the condition; true when it reacts to the event (whether or not a value moved). */
  abstract onEventOccurred(event: RateMyAppEventType): boolean;

  abstract get isMet(): boolean;
}

/** A condition that can describe its values (debug output). */
export abstract class DebuggableCondition extends Condition {
  abstract get valuesAsString(): string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A clock in milliseconds since the epoch (fractions allowed). */
export type Clock = () => number;

/** The smallest step between two readings of a strictly increasing clock, in milliseconds. */
const CLOCK_STEP_MS = 0.001;

/**
 * A clock over `source` that never reads the same instant twice: each reading lies at least a
 * microsecond after the one before. The browser's timers are coarse (a tenth of a millisecond or
 * worse), so two readings in one tick would otherwise be equal, and a date set to "now" would not
 * lie in the past a moment later, as the prompt's first start needs.
 */
export function strictlyIncreasingClock(source: Clock): Clock {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    last = Math.max(source(), last + CLOCK_STEP_MS);
    return last;
  };
}

/** The current time with the fraction of a millisecond, strictly increasing. */
export const preciseClock: Clock = strictlyIncreasingClock(
  () => performance.timeOrigin + performance.now(),
);

/** Met once a moment has passed: `minDays` after the first start, `remindDays` after a delay. */
export class MinimumDaysCondition extends DebuggableCondition {
  /** Milliseconds since the epoch of the earliest next prompt. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    private readonly clock: Clock = preciseClock,
  ) {
    super();
  }

  async readFromPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    this.minimumDate = Math.trunc(
      (await preferences.getInt(`${prefix}minimumDate`)) ?? this._now(),
    );
  }

  saveToPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onEventOccurred(event: RateMyAppEventType): boolean {
    if (event === 'laterButtonPressed' || event === 'iOSRequestReview') {
      this.minimumDate = Math.trunc(this._now(this.remindDays * DAY_MS));
      return true;
    }
    return false;
  }

  get isMet(): boolean {
    return this.clock() > this.minimumDate;
  }

  /** Now plus the span, or plus `minDays` days without one. */
  _now(spanMs: number = this.minDays * DAY_MS): number {
    return this.clock() + spanMs;
  }

  get valuesAsString(): string {
    return `Minimum days : ${this.minDays}\nRemind days : ${this.remindDays}\nMinimum date : ${new Date(this.minimumDate).toISOString()}`;
  }
}

/** Met once the app has been started often enough since the last delay. */
export class MinimumAppLaunchesCondition extends DebuggableCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {
    super();
  }

  async readFromPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  saveToPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}launches`, this.launches);
  }

  onEventOccurred(event: RateMyAppEventType): boolean {
    if (event === 'initialized') {
      this.launches++;
      return true;
    }
    if (event === 'laterButtonPressed' || event === 'iOSRequestReview') {
      // It may go below zero: the prompt then waits for more starts.
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  get isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  get valuesAsString(): string {
    return `Minimum launches : ${this.minLaunches}\nRemind launches : ${this.remindLaunches}\nLaunches : ${this.launches}`;
  }
}

/** Met until the user rated the app or said no. */
export class DoNotOpenAgainCondition extends DebuggableCondition {
  doNotOpenAgain = false;

  async readFromPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  saveToPreferences(preferences: RateMyAppPreferences, prefix: string): Promise<void> {
    return preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEventOccurred(event: RateMyAppEventType): boolean {
    if (event === 'rateButtonPressed' || event === 'noButtonPressed') {
      this.doNotOpenAgain = true;
      return true;
    }
    return false;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  get valuesAsString(): string {
    return `Do not open again ? ${this.doNotOpenAgain ? 'Yes' : 'No'}`;
  }
}
