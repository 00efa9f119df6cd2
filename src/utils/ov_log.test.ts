/*
 * Checks which console levels the logger writes in development and production, and the shape of a
 * printed line. Each case stubs PROD, then runs its calls inside a helper that silences the
 * console and collects the lines per level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvLog, ovPrint, type OvLogLevel } from './ov_log';
import { Utils } from './utils';

const LEVELS: readonly OvLogLevel[] = ['debug', 'info', 'warn', 'error'];

/** What each console level received while `run` ran. */
function written(run: () => void): Record<OvLogLevel, string[]> {
  // Only the first argument of each console call is kept, as text.
  const spies = LEVELS.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  try {
    run();
    return Object.fromEntries(
      LEVELS.map((level, i) => [level, spies[i]!.mock.calls.map(([line]) => String(line))]),
    ) as Record<OvLogLevel, string[]>;
  } finally {
    // The returned lines are copied before this runs. Clearing empties the recorded calls, so a
    // second use within one test doesn't count the first one's, but the console stays silenced.
    for (const spy of spies) spy.mockClear();
  }
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the logger', () => {
  it.each<[string, boolean, OvLogLevel[]]>([
    ['a development build writes every level', false, ['debug', 'info', 'warn', 'error']],
    ['a production build drops the debug lines only', true, ['info', 'warn', 'error']],
  ])('%s', (_name, production, shown) => {
    // The logger is imported once at the top, so this stub works only as long as PROD is read at
    // each call, not on import.
    vi.stubEnv('PROD', production);
    const lines = written(() => {
      OvLog.debug('d');
      OvLog.info('i');
      OvLog.warn('w');
      OvLog.error('e');
    });
    for (const level of LEVELS) {
      const expected = shown.includes(level) ? [level[0]] : [];
      // Cuts everything up to the last "- ", leaving the one-letter message, which is the first
      // letter of its level: "d" for debug.
      expect(lines[level].map((line) => line.replace(/^.*- /, ''))).toEqual(expected);
    }
  });

  it('the print helpers are the debug line, silent in production', () => {
    vi.stubEnv('PROD', false);
    const development = written(() => {
      ovPrint('user usr1 at 16.8,96.1');
      Utils.ovPrint('keyword coffee');
    });
    expect(development.debug).toHaveLength(2);
    expect(development.debug[0]).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} \(\d+\)- user usr1 at 16\.8,96\.1$/,
    );
    vi.stubEnv('PROD', true);
    const production = written(() => {
      ovPrint('user usr1 at 16.8,96.1');
      Utils.ovPrint('keyword coffee');
    });
    // Looks at all four levels, so a line moved from debug to another level would fail too.
    expect(Object.values(production).flat()).toEqual([]);
  });
});
