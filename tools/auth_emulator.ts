/**
 * Starts the Firebase Authentication emulator of firebase-tools for a test run: plain Node (the
 * auth emulator needs no Java and nothing downloaded), on free loopback ports, with a demo
 * project id so the SDK never reaches a real project.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const AUTH_EMULATOR_PROJECT_ID = 'demo-ov-directory';

const HOST = '127.0.0.1';
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

export interface AuthEmulatorAddress {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
}

export interface RunningAuthEmulator extends AuthEmulatorAddress {
  /** "http://host:port", for connectAuthEmulator and the emulator's own REST calls. */
  readonly origin: string;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  projectId?: string;
  /** How long the emulator may take to answer before the start counts as failed. */
  readyTimeoutMs?: number;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => {
        done(port);
      });
    });
  });
}

interface EmulatorConfig {
  emulators?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The project's firebase.json with every emulator port moved to a free one. */
async function runConfig(): Promise<{ config: EmulatorConfig; port: number }> {
  const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as EmulatorConfig;
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  config.emulators = {
    ...config.emulators,
    singleProjectMode: true,
    auth: { host: HOST, port: auth },
    hub: { host: HOST, port: hub },
    logging: { host: HOST, port: logging },
    // Enabled, the UI would be downloaded on first use.
    ui: { enabled: false },
  };
  return { config, port: auth };
}

async function isReady(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => {
      done(false);
    }, timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    // The emulator runs in its own process group: end the group, not just the CLI.
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

export async function startAuthEmulator(
  options: AuthEmulatorOptions = {},
): Promise<RunningAuthEmulator> {
  const projectId = options.projectId ?? AUTH_EMULATOR_PROJECT_ID;
  const readyTimeoutMs = options.readyTimeoutMs ?? 60_000;
  const workDir = mkdtempSync(join(tmpdir(), 'ov-auth-emulator-'));
  const { config, port } = await runConfig();
  const configPath = join(workDir, 'firebase.json');
  writeFileSync(configPath, JSON.stringify(config, null, 2));
  mkdirSync(join(workDir, 'tmp'));

  const child = spawn(
    process.execPath,
    [CLI, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // CI skips the CLI's message-of-the-day fetch and the update check: no outside calls.
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        // The hub's locator file and the CLI's settings stay inside this run's folder, so
        // parallel runs do not see each other.
        TMPDIR: join(workDir, 'tmp'),
        XDG_CONFIG_HOME: join(workDir, 'config'),
      },
    },
  );
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const origin = `http://${HOST}:${port}`;
  const cleanUp = (): void => {
    rmSync(workDir, { recursive: true, force: true });
  };
  const stop = async (): Promise<void> => {
    signal(child, 'SIGTERM');
    if (!(await waitForExit(child, 10_000))) {
      signal(child, 'SIGKILL');
      await waitForExit(child, 5_000);
    }
    cleanUp();
  };

  const deadline = Date.now() + readyTimeoutMs;
  while (!(await isReady(origin))) {
    if (child.exitCode !== null || child.signalCode !== null) {
      cleanUp();
      throw new Error(`The auth emulator stopped before it was ready:\n${output}`);
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The auth emulator was not ready after ${readyTimeoutMs} ms:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return { host: HOST, port, projectId, origin, stop };
}

/** Removes every account the emulator holds, so each test starts from an empty project. */
export async function clearAuthEmulatorAccounts(address: AuthEmulatorAddress): Promise<void> {
  const url = `http://${address.host}:${address.port}/emulator/v1/projects/${address.projectId}/accounts`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator's accounts failed: ${response.status}`);
}

/** The codes the emulator "sent" by SMS, newest last. */
export async function authEmulatorVerificationCodes(
  address: AuthEmulatorAddress,
): Promise<{ phoneNumber: string; code: string; sessionInfo: string }[]> {
  const url = `http://${address.host}:${address.port}/emulator/v1/projects/${address.projectId}/verificationCodes`;
  const response = await fetch(url);
  const body = (await response.json()) as {
    verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
  };
  return body.verificationCodes ?? [];
}

/** Sets the project's e-mail privacy switch (the sign-in-method lookup then answers nothing). */
export async function setAuthEmulatorEmailPrivacy(
  address: AuthEmulatorAddress,
  enabled: boolean,
): Promise<void> {
  const url = `http://${address.host}:${address.port}/emulator/v1/projects/${address.projectId}/config`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) {
    throw new Error(
      `Setting the e-mail privacy failed: ${response.status} ${await response.text()}`,
    );
  }
}
