import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium_path';

// The preview server takes a free port, so a run never fails because another program (or a
// second checkout's run) holds a fixed one. The runner loads this file first and its workers
// inherit the environment, so every process sees the same port.
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});",
  ]).toString();
}
process.env.OV_PREVIEW_PORT ??= freePort();
process.env.OV_DEV_PORT ??= freePort();
const port = Number(process.env.OV_PREVIEW_PORT);
const devPort = Number(process.env.OV_DEV_PORT);

// The journeys that also run against the development server: there React mounts every screen
// twice (StrictMode), so a screen that only works when mounted once fails.
const ON_DEV_SERVER = /(all_routes|promotion)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'build' },
    {
      name: 'dev-server',
      testMatch: ON_DEV_SERVER,
      // Every route, and the README's recipes with the fakes (`npx vite --mode e2e`).
      grep: /every route of the table|README recipe/,
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      // The journeys' own build: mode "e2e" adds the hooks that open a route straight away.
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // The same hooks on the development server, as the README's recipe with the fakes runs it.
      command: `npx vite --mode e2e --host 127.0.0.1 --port ${devPort} --strictPort --logLevel warn`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
