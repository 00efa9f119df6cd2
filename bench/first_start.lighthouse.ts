import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { FIRST_START_GOAL, median, meetsGoal, type FirstStartFigures } from './first_start_goal';

/**
 * A new user's first start of the built app: Lighthouse's mobile preset (simulated 4× CPU,
 * 150 ms latency, 1.6 Mbps) against `vite preview` with the stand-in server, three runs, the
 * median of each figure. Run `npm run build` first.
 */
const RUNS = 3;
const RECORD = fileURLToPath(new URL('./first_start.json', import.meta.url));
const REPORTS = fileURLToPath(new URL('../test-results/lighthouse', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createServer();
    socket.once('error', reject);
    socket.listen(0, '127.0.0.1', () => {
      const address = socket.address();
      socket.close(() => {
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  });
}

let server: PreviewServer;
let origin: string;

beforeAll(async () => {
  const port = await freePort();
  server = await preview({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    preview: { host: '127.0.0.1', port, strictPort: true },
    // Another build to compare with (an older checkout's dist/); this checkout's by default.
    ...(process.env.LIGHTHOUSE_DIST === undefined
      ? {}
      : { build: { outDir: process.env.LIGHTHOUSE_DIST } }),
    logLevel: 'error',
  });
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await server.close();
});

async function oneRun(): Promise<FirstStartFigures> {
  // A fresh browser profile per run: a first start has nothing cached.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // Playwright turns the sandbox off too: it cannot run as root in a container.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    // The whole report of the last run, for looking into a figure (the repo ignores the folder).
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, 'first_start.report.json'), result.report as string);
    const { categories, audits } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const failed = Object.values(audits)
      .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id);
    if (failed.length > 0) console.log(`failed audits: ${failed.join(', ')}`);
    return {
      performance: Math.round((categories['performance']?.score ?? 0) * 100),
      accessibility: Math.round((categories['accessibility']?.score ?? 0) * 100),
      fcpMs: Math.round(numeric('first-contentful-paint')),
      lcpMs: Math.round(numeric('largest-contentful-paint')),
      tbtMs: Math.round(numeric('total-blocking-time')),
      cls: Number(numeric('cumulative-layout-shift').toFixed(3)),
    };
  } finally {
    chrome.kill();
  }
}

test('a first start on a throttled phone meets the goal', { timeout: 600_000 }, async () => {
  const runs: FirstStartFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun());
  const figures = median(runs);
  const record = {
    date: new Date().toISOString().slice(0, 10),
    goal: FIRST_START_GOAL,
    median: figures,
    runs,
  };
  if (process.env.LIGHTHOUSE_DIST === undefined) {
    writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
  }
  console.table([...runs, figures]);
  expect(meetsGoal(figures)).toEqual([]);
});
