/*
 * Starts a second auth emulator while the group's shared one is running, then checks its address,
 * its ready answer, and that stopping it closes the port and removes its temporary folder.
 */
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, expect, inject, it } from 'vitest';
import { startAuthEmulator } from './auth_emulator';

const ownFolders = () =>
  readdirSync(tmpdir()).filter((name) => name.startsWith('ov-auth-emulator-'));

describe('startAuthEmulator', () => {
  it('runs beside the group emulator on its own loopback port and leaves nothing behind', async () => {
    // Folders already present are noted first, so that only those this test adds count at the end.
    const before = ownFolders();
    const second = await startAuthEmulator();
    expect(second.host).toBe('127.0.0.1');
    expect(second.port).not.toBe(inject('authEmulator').port);
    const answer = (await (await fetch(`${second.origin}/`)).json()) as {
      authEmulator?: { ready?: boolean };
    };
    expect(answer.authEmulator?.ready).toBe(true);

    await second.stop();
    await expect(fetch(`${second.origin}/`)).rejects.toThrow();
    expect(ownFolders().filter((name) => !before.includes(name))).toEqual([]);
  });
});
