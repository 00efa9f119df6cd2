import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ovNavigator } from '../../config/ov_navigator';

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The address that launched the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Calls `onUrl` with each link that arrives while the app runs; settles with the stop. */
  listen(onUrl: (url: string) => void): Promise<() => void>;
}

/**
 * @capacitor/app on the phone (launch URL and the URL-open event); in a browser the page's own
 * address, which the navigator kept before it moved the page to "/".
 */
export class CapacitorIncomingLinks implements IncomingLinks {
  async launchUrl(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    return ovNavigator().launchUrl ?? null;
  }

  async listen(onUrl: (url: string) => void): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => {
      onUrl(event.url);
    });
    return () => {
      void handle.remove();
    };
  }
}

let current: IncomingLinks | undefined;

/** Lets a test put its links in; undefined goes back to the platform's. */
export function setIncomingLinks(links: IncomingLinks | undefined): void {
  current = links;
}

export function incomingLinks(): IncomingLinks {
  current ??= new CapacitorIncomingLinks();
  return current;
}
