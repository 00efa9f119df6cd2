/*
 * Stands in for the ad network in tests, with no network and no timing of its own. The service
 * keeps the controllers it makes, so a test can pick up the one a block received, inspect its
 * requests and push load states or overlay heights to its listeners by hand. Nothing changes state
 * by itself: a load is only recorded until the test emits a result.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../config/ov_colors';
import type {
  AdService,
  NativeAdController,
  NativeAdLoadState,
  NativeAdRequest,
} from './ad_service';

/** An ad that tests load, fail and draw at will; it draws a mock ad in the requested styles. */
export class FakeNativeAdController implements NativeAdController {
  readonly rendersInline: boolean;
  private readonly heightListeners = new Set<(height: number) => void>();

  /** Inline unless a test asks for an ad laid over the app, as the phone's banner is. */
  constructor(rendersInline = true) {
    this.rendersInline = rendersInline;
  }

  onOverlayHeightChanged(listener: (height: number) => void): () => void {
    this.heightListeners.add(listener);
    return () => {
      this.heightListeners.delete(listener);
    };
  }

  /** Reports the height an overlay ad covers. */
  emitOverlayHeight(height: number): void {
    // The set is copied first, so a listener that unsubscribes while being called does not disturb
    // the loop.
    for (const listener of Array.from(this.heightListeners)) listener(height);
  }
  readonly requests: NativeAdRequest[] = [];
  disposed = false;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();

  /**
   * Lets a test check that a block has unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * No 'loading' state is reported here; the test emits that as well.
   */
  load(request: NativeAdRequest): void {
    this.requests.push(request);
  }

  emit(state: NativeAdLoadState): void {
    for (const listener of Array.from(this.listeners)) listener(state);
  }

  renderAd(): ReactNode {
    // The latest request decides the styles; before the first load there is nothing to draw.
    const request = this.requests.at(-1);
    if (request === undefined) return null;
    const { options } = request;
    const style = (part: keyof typeof options) => {
      const text = options[part];
      // Options such as showMediaContent and ratingColor are plain values, not text styles, and
      // give an empty style.
      if (typeof text !== 'object') return {};
      return {
        fontSize: text.fontSize,
        color: cssColor(text.color),
        background: text.backgroundColor === undefined ? undefined : cssColor(text.backgroundColor),
      };
    };
    return (
      <div
        data-testid="fake-native-ad"
        style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span style={{ ...style('adLabel'), alignSelf: 'flex-start', padding: '0 4px' }}>Ad</span>
        <span style={style('headline')}>Sample headline</span>
        <span style={style('body')}>A sample advertisement ({request.kind})</span>
        <span style={{ ...style('callToAction'), alignSelf: 'flex-end', padding: '4px 8px' }}>
          INSTALL
        </span>
      </div>
    );
  }

  /**
   * The recorded requests stay readable after this.
   */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeAdService implements AdService {
  initialized = 0;
  /** Whether the controllers made from now on draw inline. */
  rendersInline = true;
  /**
   * In order of creation, so the first block's controller is at index 0.
   */
  readonly controllers: FakeNativeAdController[] = [];

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }

  createNativeAdController(): FakeNativeAdController {
    const controller = new FakeNativeAdController(this.rendersInline);
    this.controllers.push(controller);
    return controller;
  }
}
