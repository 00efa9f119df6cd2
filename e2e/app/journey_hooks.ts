import { OvLog } from '../../src/utils/ov_log';

/** Stands in for src/config/ov_journey_hooks.ts in the journeys' build (tools/journey_hooks.ts). */
export async function installJourneyHooks(): Promise<void> {
  // The hooks share chunks with the platform services; a journey that refuses one of those
  // still gets its app, only without the hooks.
  try {
    (await import('./ov_test_hooks')).installTestHooks();
  } catch (error) {
    OvLog.warn(`Test hooks not installed: ${String(error)}`);
  }
}
