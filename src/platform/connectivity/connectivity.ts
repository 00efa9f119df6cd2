import { CapacitorConnectivity } from './capacitor_connectivity';

/**
 * The network-state probe. Only "none" means offline: ethernet, VPN and a kind the platform
 * cannot name (a desktop browser) all leave server calls open.
 */
export type ConnectionType =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'other' | 'unknown' | 'none';

export interface Connectivity {
  /** Asks the platform; nothing is kept once the answer has come (callers meanwhile share it). */
  connectionType(): Promise<ConnectionType>;
}

export function isOnline(type: ConnectionType): boolean {
  return type !== 'none';
}

let current: Connectivity | undefined;

/** Lets start-up (or a test) choose the probe; the platform's own is used otherwise. */
export function setConnectivity(probe: Connectivity | undefined): void {
  current = probe;
}

export function connectivity(): Connectivity {
  current ??= new CapacitorConnectivity();
  return current;
}
