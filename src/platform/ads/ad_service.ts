import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { AdMobAdService } from './admob_ad_service';

/** The layouts of a native-ad block: a small banner-like one and the full one. */
export type NativeAdKind = 'banner' | 'full';

export type NativeAdLoadState = 'loading' | 'loaded' | 'error';

/** Text style of one part of a native ad. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  /** ARGB. */
  readonly color: number;
  /** ARGB; absent for none. */
  readonly backgroundColor?: number;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  /** ARGB. */
  readonly ratingColor: number;
  readonly adLabel: NativeAdTextStyle;
  readonly headline: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly kind: NativeAdKind;
  readonly numberOfAds: number;
  readonly options: NativeAdOptions;
}

/** The ad of one block: loads on request and reports each change of its load state. */
export interface NativeAdController {
  /**
   * Whether the ad is drawn inside the block. Where the ad network can only show its own banner
   * over the app, the block stays without height.
   */
  readonly rendersInline: boolean;
  onStateChanged(listener: (state: NativeAdLoadState) => void): () => void;
  /**
   * For ads laid over the app (not inline): the height in CSS pixels that the ad covers at the
   * bottom of the screen, reported whenever it changes (0 once it is gone).
   */
  onOverlayHeightChanged?(listener: (height: number) => void): () => void;
  load(request: NativeAdRequest): void;
  /** What to draw in the block once loaded (inline controllers only). */
  renderAd(): ReactNode;
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<void>;
  createNativeAdController(): NativeAdController;
}

/** A controller that never loads: the web shows no ads. */
export class NoAdController implements NativeAdController {
  readonly rendersInline = false;

  onStateChanged(): () => void {
    return () => undefined;
  }

  load(): void {
    // No ad network here.
  }

  renderAd(): ReactNode {
    return null;
  }

  dispose(): void {
    // Nothing was loaded.
  }
}

/** Where ads are not shown (the web): nothing to start, nothing to load. */
export class NoAdService implements AdService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createNativeAdController(): NativeAdController {
    return new NoAdController();
  }
}

let current: AdService | undefined;

/** Lets a test put its service in; undefined goes back to the platform's. */
export function setAdService(service: AdService | undefined): void {
  current = service;
}

/** AdMob on the phone; no ads on the web. */
export function adService(): AdService {
  current ??= Capacitor.isNativePlatform() ? new AdMobAdService() : new NoAdService();
  return current;
}
