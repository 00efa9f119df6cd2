import type { StoreProduct } from '../platform/in_app_purchase/purchase_store';

export interface OvJourneyRequest {
  /** The products the fake store knows. */
  products?: StoreProduct[];
}

/** What a browser journey set before any app code ran, if it did. */
export function journeyRequest(): OvJourneyRequest | undefined {
  const value: unknown = (globalThis as { __ovJourney?: unknown }).__ovJourney;
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Whether the page was opened by a browser journey. */
export function journeyRequested(): boolean {
  return journeyRequest() !== undefined;
}
