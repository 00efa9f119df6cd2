/*
 * A launcher for tests that opens nothing and keeps each address, in call order, with the way it
 * was asked for.
 */
import type { UrlLauncher } from './url_launcher';

/** Records what would have been opened; `openable` decides what `canOpen` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: 'inApp' | 'external' }[] = [];

  /**
   * Only `canOpen` consults this; the open methods record an address even when it answers false.
   */
  constructor(public openable: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  openInApp(url: string): Promise<void> {
    this.opened.push({ url, mode: 'inApp' });
    return Promise.resolve();
  }

  openExternal(url: string): Promise<void> {
    this.opened.push({ url, mode: 'external' });
    return Promise.resolve();
  }
}
