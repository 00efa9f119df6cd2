/**
 * Vitest global set-up of the "emulator" test group: one auth emulator for the whole run,
 * stopped when the run ends. Other groups never start it.
 */
import type { TestProject } from 'vitest/node';
import { startAuthEmulator, type AuthEmulatorAddress } from './auth_emulator';

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulator: AuthEmulatorAddress;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startAuthEmulator();
  project.provide('authEmulator', {
    host: emulator.host,
    port: emulator.port,
    projectId: emulator.projectId,
  });
  return () => emulator.stop();
}
