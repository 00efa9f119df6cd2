import { Network } from '@capacitor/network';
import type { Connectivity, ConnectionType } from './connectivity';

export interface CapacitorConnectivityOptions {
  /**
   * A cheap address on the server to confirm an "online" answer with. Where the platform flag can
   * lie (a WebView or browser that reports online on a network without a route out), any HTTP
   * answer counts as online and a failed or timed-out request as offline.
   */
  readonly confirmUrl?: string;
  /** How long the confirming request may take. */
  readonly confirmTimeoutMs?: number;
  /** Injected for tests; the platform's `fetch` otherwise. */
  readonly fetch?: typeof fetch;
  /** Injected for tests; the network plugin otherwise. */
  readonly getStatus?: () => Promise<{ connected: boolean; connectionType: string }>;
}

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'other', 'none'];

function asConnectionType(value: string): ConnectionType {
  return (KNOWN as readonly string[]).includes(value) ? (value as ConnectionType) : 'unknown';
}

/** The real probe, over the Capacitor network plugin. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly options: CapacitorConnectivityOptions = {}) {}

  /** The probe under way: callers that ask meanwhile share its answer. */
  private running: Promise<ConnectionType> | undefined;

  /**
   * Asks the platform (and the server); a screen's providers all ask at once as it opens, and
   * they get one probe between them rather than a request each.
   */
  connectionType(): Promise<ConnectionType> {
    if (this.running !== undefined) return this.running;
    const probe = this.probe().finally(() => {
      if (this.running === probe) this.running = undefined;
    });
    this.running = probe;
    return probe;
  }

  private async probe(): Promise<ConnectionType> {
    const getStatus = this.options.getStatus ?? (() => Network.getStatus());
    const status = await getStatus();
    if (!status.connected) return 'none';
    const type = asConnectionType(status.connectionType);
    if (type === 'none') return 'none';
    const url = this.options.confirmUrl;
    if (url === undefined || url === '') return type;
    return (await this.reachable(url)) ? type : 'none';
  }

  private async reachable(url: string): Promise<boolean> {
    const doFetch = this.options.fetch ?? fetch;
    try {
      const answer = await doFetch(url, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.options.confirmTimeoutMs ?? 5000),
      });
      await answer.body?.cancel();
      return true;
    } catch {
      return false;
    }
  }
}
