import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import journeys from '../playwright.config';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = journeys.webServer;

// The browser benchmarks run on the journeys' build and preview server, one at a time, and write
// their figures under bench/; they are not part of `npm test`.
export default defineConfig({
  ...journeys,
  // Tracing records the page at every step, which would weigh on what is measured.
  use: { ...journeys.use, trace: 'off' },
  testDir: '.',
  testMatch: /.*\.bench\.spec\.ts$/,
  timeout: 600_000,
  webServer:
    server === undefined
      ? server
      : Array.isArray(server)
        ? server.map((one) => ({ ...one, cwd: root }))
        : { ...server, cwd: root },
});
