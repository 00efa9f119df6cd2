/*
 * Runs the store inside an iframe so that a real page reload can happen while the test itself
 * keeps running. The framed page announces itself with a ready message and answers each posted
 * command with a done message, whose report is compared before and after the reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProbeReport } from './reload_probe_test_support';

interface ProbeMessage {
  realm: string;
  ready?: boolean;
  done?: string;
  report?: ProbeReport;
  error?: string;
}

let frame: HTMLIFrameElement | undefined;

/**
 * Resolves with the first message from the frame that passes the test, then stops listening. Call
 * it before the action that causes the message, or a quick answer could be lost.
 */
function next(test: (m: ProbeMessage) => boolean): Promise<ProbeMessage> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent<ProbeMessage>) => {
      // The frame's window reference stays the same across a reload, so this check also accepts
      // the new page's messages.
      if (event.source !== frame?.contentWindow || !test(event.data)) return;
      window.removeEventListener('message', onMessage);
      resolve(event.data);
    };
    window.addEventListener('message', onMessage);
  });
}

async function ask(command: 'write' | 'read'): Promise<ProbeMessage> {
  const answer = next((m) => m.done === command);
  frame!.contentWindow!.postMessage({ command }, window.location.origin);
  const message = await answer;
  expect(message.error).toBeUndefined();
  return message;
}

afterEach(() => {
  frame?.remove();
  frame = undefined;
});

describe('the local store in Chromium', () => {
  it('keeps the cache across a real page reload, and the pending password only in memory', async () => {
    frame = document.createElement('iframe');
    const firstLoad = next((m) => m.ready === true);
    frame.src = new URL('./reload_probe_test_support.html', import.meta.url).href;
    document.body.append(frame);
    const before = await firstLoad;

    await ask('write');
    const written = (await ask('read')).report!;
    const secondLoad = next((m) => m.ready === true);
    frame.contentWindow!.location.reload();
    const after = await secondLoad;
    const reread = await ask('read');

    // A new page: its scripts, database connection and memory are new.
    expect(after.realm).not.toBe(before.realm);
    // The answer carries the new page's realm, so the report was read after the reload and is no
    // leftover of the old page.
    expect(reread.realm).toBe(after.realm);
    const report = reread.report!;
    expect(report.all).toEqual(written.all);
    expect(report.all.map(([id, , name]) => [id, name])).toEqual([
      ['i4', 'Viewed'],
      ['i1', 'Harbour Cafe'],
      ['i2', 'Old Market (renamed)'],
    ]);
    // 20 symbols is the length of a generated key: 8 for the time and 12 random.
    expect(report.all[0]![1]).toHaveLength(20);
    expect(report.joined).toEqual(['i2', 'i1']);
    expect(report.joinStatus).toBe('PROGRESS_LOADING');
    expect(report.one).toBe('Harbour Cafe');
    // Plain preference values persist; the password never reached localStorage.
    expect(written.pendingPassword).toBe('pw-5');
    expect(report.pendingName).toBe('Mya');
    expect(report.pendingPassword).toBeUndefined();
    expect(report.storedTexts.some((entry) => entry.includes('USER_NAME_TO_VERIFY=Mya'))).toBe(
      true,
    );
    expect(report.storedTexts.join('\n')).not.toContain('pw-5');
  });
});
