import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const JOURNEY_HOOKS = fileURLToPath(new URL('../e2e/app/journey_hooks.ts', import.meta.url));

/**
 * In the journeys' build (mode "e2e") the app's empty hooks module is replaced by the one that
 * installs `window.ovTest`; every other build keeps the empty one and has no test code at all.
 */
export function journeyHooksPlugin(): Plugin {
  return {
    name: 'ov-journey-hooks',
    config: (_config, env) =>
      env.mode === 'e2e'
        ? { resolve: { alias: [{ find: /^.*\/ov_journey_hooks$/, replacement: JOURNEY_HOOKS }] } }
        : undefined,
  };
}
