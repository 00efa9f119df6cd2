import type { ReactNode } from 'react';
import { onDemand } from '../../../../config/ov_on_demand';
import { Capacitor } from '@capacitor/core';
import {
  OvSettingKey,
  type OvPreferenceStoreAccess,
} from '../../../../db/common/ov_preference_keys';
import { appPreferenceStore } from '../../../../db/common/ov_app_preferences';
import {
  LAUNCH_BROWSER_OPENED,
  LAUNCH_STORE_OPENED,
  rateMyAppChannel,
  type RateMyAppChannel,
} from '../../../../platform/review/rate_my_app_channel';
import { OvLog } from '../../../../utils/ov_log';
import {
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  preciseClock,
  RateMyAppPreferences,
  type Clock,
  type Condition,
  type RateMyAppEventType,
} from './conditions';

const starDialogs = onDemand('star rating dialog', () => import('./dialogs'));

/** What `launchStore` achieved. */
export const LaunchStoreResult = Object.freeze({
  storeOpened: 'storeOpened',
  browserOpened: 'browserOpened',
  errorOccurred: 'errorOccurred',
});
export type LaunchStoreResult = (typeof LaunchStoreResult)[keyof typeof LaunchStoreResult];

/** The value with which a default button closes the star dialog. */
export const RateMyAppDialogButton = Object.freeze({
  rate: 'rate',
  later: 'later',
  no: 'no',
});
export type RateMyAppDialogButton =
  (typeof RateMyAppDialogButton)[keyof typeof RateMyAppDialogButton];

/** What an action button of the star dialog may do with it. */
export interface RateMyAppDialogDeps {
  /** Closes the star dialog, with a value or without one. */
  close(result?: RateMyAppDialogButton): void;
}

export type RateMyAppActionsBuilder = (
  context: RateMyAppDialogDeps,
  stars: number,
) => readonly ReactNode[];

export interface ShowStarRateDialogOptions {
  title: string;
  message: string;
  actionsBuilder?: RateMyAppActionsBuilder;
  /** Without it: true on Android, false elsewhere. */
  ignoreNativeDialog?: boolean;
  /** Runs when the dialog closed without a value. */
  onDismissed?: () => void;
}

export interface RateMyAppOptions {
  preferencesPrefix?: string;
  /** The preference store; the app's one loaded store when absent. */
  preferences?: OvPreferenceStoreAccess;
  channel?: RateMyAppChannel;
  platform?: () => string;
  clock?: Clock;
}

/**
 * Decides, from conditions kept in the key-value store, whether to ask the user to rate the app,
 * and asks with a star dialog (or the platform's own review dialog).
 */
export class RateMyApp {
  readonly preferencesPrefix: string;
  readonly conditions: Condition[] = [];
  private readonly preferences: RateMyAppPreferences;
  private readonly channelOverride: RateMyAppChannel | undefined;
  private readonly platform: () => string;
  readonly clock: Clock;

  constructor(options: RateMyAppOptions = {}) {
    this.preferencesPrefix = options.preferencesPrefix ?? OvSettingKey.rateMyAppPrefix;
    this.preferences = new RateMyAppPreferences(options.preferences ?? appPreferenceStore);
    this.channelOverride = options.channel;
    this.platform = options.platform ?? (() => Capacitor.getPlatform());
    this.clock = options.clock ?? preciseClock;
  }

  private get channel(): RateMyAppChannel {
    return this.channelOverride ?? rateMyAppChannel();
  }

  populateWithDefaultConditions(): void {
    this.conditions.push(
      new MinimumDaysCondition(0, 5, this.clock),
      new MinimumAppLaunchesCondition(1, 1),
      new DoNotOpenAgainCondition(),
    );
  }

  async init(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.readFromPreferences(this.preferences, this.preferencesPrefix);
    }
    await this.callEvent('initialized');
  }

  /** Hands the event to every condition; stores all values when any of them reacted. */
  async callEvent(event: RateMyAppEventType): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEventOccurred(event)) changed = true;
    }
    if (changed) await this.save();
  }

  /** The event for a caller that does not wait: a failed save goes to the debug log. */
  callEventInBackground(event: RateMyAppEventType): void {
    this.callEvent(event).catch((error: unknown) => {
      OvLog.warn(`Rate-this-app event ${event} not saved: ${String(error)}`);
    });
  }

  async save(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.saveToPreferences(this.preferences, this.preferencesPrefix);
    }
    await this.callEvent('saved');
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }

  /** Completes when the dialog has closed. */
  async showStarRateDialog(options: ShowStarRateDialogOptions): Promise<void> {
    const ignoreNativeDialog = options.ignoreNativeDialog ?? this.platform() === 'android';
    if (!ignoreNativeDialog && (await this.isNativeReviewDialogSupported())) {
      this.callEventInBackground('iOSRequestReview');
      await this.launchNativeReviewDialog();
      return;
    }
    this.callEventInBackground('starDialogOpen');
    const { openRateMyAppStarDialog } = await starDialogs.load();
    const result = await openRateMyAppStarDialog({
      rateMyApp: this,
      title: options.title,
      message: options.message,
      actionsBuilder: options.actionsBuilder,
    });
    if (result === undefined) options.onDismissed?.();
  }

  async launchStore(): Promise<LaunchStoreResult> {
    const answer = await this.channel.launchStore();
    if (answer === LAUNCH_STORE_OPENED) return 'storeOpened';
    if (answer === LAUNCH_BROWSER_OPENED) return 'browserOpened';
    return 'errorOccurred';
  }

  launchNativeReviewDialog(): Promise<void> {
    return this.channel.launchNativeReviewDialog();
  }

  isNativeReviewDialogSupported(): Promise<boolean> {
    return this.channel.isNativeDialogSupported();
  }
}
