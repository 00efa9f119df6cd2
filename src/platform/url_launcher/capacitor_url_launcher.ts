import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url_launcher';

function isWeb(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * A new browser tab with no handle back to the app's tab: a page opened from a description
 * could otherwise send the app's own tab to another address.
 */
export function openDetachedTab(url: string, target: Pick<Window, 'open'> = window): void {
  target.open(url, '_blank', 'noopener,noreferrer');
}

/** The real launcher: @capacitor/browser for web pages, @capacitor/app-launcher for the rest. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    // A browser can always show a web page; other schemes depend on what is installed.
    if (isWeb(url)) return true;
    if (!Capacitor.isNativePlatform()) return false;
    const answer = await AppLauncher.canOpenUrl({ url });
    return answer.value;
  }

  async openInApp(url: string): Promise<void> {
    // The web plug-in opens a tab that keeps its opener.
    if (!Capacitor.isNativePlatform()) {
      openDetachedTab(url);
      return;
    }
    await Browser.open({ url });
  }

  async openExternal(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      openDetachedTab(url);
      return;
    }
    const answer = await AppLauncher.openUrl({ url });
    if (!answer.completed) throw new Error(`Could not launch ${url}`);
  }
}
