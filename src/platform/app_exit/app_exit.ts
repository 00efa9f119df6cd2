import { Capacitor } from '@capacitor/core';

/** Closing the app from its root screen: a thing only Android's native shell can do. */
export interface AppExit {
  /** Whether `exitApp` closes anything here. */
  readonly canExit: boolean;
  exitApp(): Promise<void>;
}

class CapacitorAppExit implements AppExit {
  readonly canExit = true;

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** iOS forbids it and a web page cannot close its own tab: the quit question only closes. */
class NoAppExit implements AppExit {
  readonly canExit = false;

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** Records the calls instead of closing anything (tests). */
export class FakeAppExit implements AppExit {
  exits = 0;

  constructor(readonly canExit = true) {}

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}

let current: AppExit | undefined;

export function appExit(): AppExit {
  current ??=
    Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android'
      ? new CapacitorAppExit()
      : new NoAppExit();
  return current;
}

export function setAppExit(value: AppExit | undefined): void {
  current = value;
}
