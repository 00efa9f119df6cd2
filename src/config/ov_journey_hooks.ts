/**
 * The browser journeys' hooks, installed once the app has started. The app has none: the
 * journeys' build (mode "e2e") puts e2e/app/journey_hooks.ts in this module's place.
 */
export async function installJourneyHooks(): Promise<void> {
  // Nothing to install outside the journeys' build.
}
