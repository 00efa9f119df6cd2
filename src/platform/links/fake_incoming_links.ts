import type { IncomingLinks } from './incoming_links';

/** A launch URL of the test's choosing; `deliver` plays a link arriving while the app runs. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    private readonly launch: () => Promise<string | null> = () => Promise.resolve(null),
  ) {}

  launchUrl(): Promise<string | null> {
    return this.launch();
  }

  listen(onUrl: (url: string) => void): Promise<() => void> {
    this.listeners.add(onUrl);
    return Promise.resolve(() => {
      this.listeners.delete(onUrl);
    });
  }

  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
