/*
 * A rating channel for tests that logs each method's name before resolving, so `calls` also shows
 * the order of the calls.
 */
import type { RateMyAppChannel } from './rate_my_app_channel';

/** Records the method calls; answers are set by the test. */
export class FakeRateMyAppChannel implements RateMyAppChannel {
  readonly calls: string[] = [];
  /**
   * The default 0 means the store app opened; 2 stands for a browser, other numbers for failure.
   */
  storeAnswer = 0;
  nativeSupported = false;

  launchStore(): Promise<number> {
    this.calls.push('launchStore');
    return Promise.resolve(this.storeAnswer);
  }

  launchNativeReviewDialog(): Promise<void> {
    this.calls.push('launchNativeReviewDialog');
    return Promise.resolve();
  }

  isNativeDialogSupported(): Promise<boolean> {
    this.calls.push('isNativeDialogSupported');
    return Promise.resolve(this.nativeSupported);
  }
}
