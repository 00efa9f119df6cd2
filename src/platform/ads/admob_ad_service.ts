import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { OvLog } from '../../utils/ov_log';
import type {
  AdService,
  NativeAdController,
  NativeAdLoadState,
  NativeAdRequest,
} from './ad_service';

/** The token of the controller whose banner is on screen; the plugin shows one at a time. */
let owner: object | undefined;

/**
 * AdMob through @capacitor-community/admob. The plugin offers no native ads that sit inside the
 * page, only a banner it lays over the app, so each block shows that banner (anchored at the
 * bottom) while it is on screen and keeps no height of its own.
 */
class AdMobBannerController implements NativeAdController {
  readonly rendersInline = false;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private readonly heightListeners = new Set<(height: number) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];
  private disposed = false;
  private readonly token = {};

  onStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onOverlayHeightChanged(listener: (height: number) => void): () => void {
    this.heightListeners.add(listener);
    return () => {
      this.heightListeners.delete(listener);
    };
  }

  load(request: NativeAdRequest): void {
    if (this.disposed) return;
    owner = this.token;
    this.emit('loading');
    this.removeHandles();
    this.handles = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (owner === this.token) this.emit('loaded');
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        if (owner === this.token) this.emit('error');
      }),
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        if (owner === this.token) this.emitHeight(size.height);
      }),
    ];
    AdMob.showBanner({
      adId: request.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((error: unknown) => {
      OvLog.warn(`Ad not shown: ${String(error)}`);
      if (owner === this.token) this.emit('error');
    });
  }

  renderAd(): null {
    return null;
  }

  dispose(): void {
    this.disposed = true;
    this.emitHeight(0);
    this.listeners.clear();
    this.heightListeners.clear();
    this.removeHandles();
    if (owner === this.token) {
      owner = undefined;
      AdMob.removeBanner().catch(() => undefined);
    }
  }

  private emitHeight(height: number): void {
    for (const listener of Array.from(this.heightListeners)) listener(height);
  }

  private emit(state: NativeAdLoadState): void {
    for (const listener of Array.from(this.listeners)) listener(state);
  }

  private removeHandles(): void {
    for (const handle of this.handles) {
      void handle.then((h) => h.remove()).catch(() => undefined);
    }
    this.handles = [];
  }
}

export class AdMobAdService implements AdService {
  async initialize(): Promise<void> {
    // The app id is part of the native project settings; initialize reads it from there.
    await AdMob.initialize();
  }

  createNativeAdController(): NativeAdController {
    return new AdMobBannerController();
  }
}
