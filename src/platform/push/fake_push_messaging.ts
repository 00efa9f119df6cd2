import type {
  PushListenerHandle,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  TopicRequestResult,
} from './push_messaging';

/** A push service in memory: tests deliver messages and tokens and read what was asked of it. */
export class FakePushMessaging implements PushMessaging {
  token: string | null;
  /** When set, the next `getToken` rejects with it (once). */
  tokenFailure: Error | undefined;
  permissionRequests = 0;
  presentationSet = 0;
  readonly topics: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly refresh = new Set<(token: string) => void>();

  constructor(token: string | null = 'fake-token-1') {
    this.token = token;
  }

  /** How many listeners of each kind are attached. */
  get listenerCounts(): { foreground: number; opened: number; refresh: number } {
    return {
      foreground: this.foreground.size,
      opened: this.opened.size,
      refresh: this.refresh.size,
    };
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    this.presentationSet++;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<TopicRequestResult> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    return Promise.resolve('done');
  }

  unsubscribeFromTopic(topic: string): Promise<TopicRequestResult> {
    const at = this.topics.indexOf(topic);
    if (at >= 0) this.topics.splice(at, 1);
    return Promise.resolve('done');
  }

  getToken(): Promise<string | null> {
    const failure = this.tokenFailure;
    if (failure !== undefined) {
      this.tokenFailure = undefined;
      return Promise.reject(failure);
    }
    return Promise.resolve(this.token);
  }

  onMessage(listener: PushMessageListener): PushListenerHandle {
    return this.attach(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): PushListenerHandle {
    return this.attach(this.opened, listener);
  }

  onTokenRefresh(listener: (token: string) => void): PushListenerHandle {
    return this.attach(this.refresh, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in front. */
  deliver(data: Record<string, unknown>): void {
    for (const listener of Array.from(this.foreground)) listener({ data });
  }

  /** The user tapping a notification while the app was in the background. */
  tap(data: Record<string, unknown>): void {
    for (const listener of Array.from(this.opened)) listener({ data });
  }

  /** The service handing out a new token. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of Array.from(this.refresh)) listener(token);
  }

  private attach<L>(set: Set<L>, listener: L): PushListenerHandle {
    // Each registration is its own entry, as with the real services.
    const entry = ((...args: unknown[]) => {
      (listener as (...a: unknown[]) => void)(...args);
    }) as L;
    set.add(entry);
    return {
      remove: () => {
        set.delete(entry);
      },
    };
  }
}
