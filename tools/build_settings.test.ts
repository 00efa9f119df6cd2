/*
 * Checks how build settings reach the bundled code, first in the source text and then in a real
 * build. The first test scans the non-test TypeScript files under src for loose uses of
 * import.meta.env. The second part puts probe values into process.env, builds four settings
 * modules in memory, and joins the chunks' code into one string for the last test to search.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Settings of a build: two the code reads, one it does not (a secret someone left set). */
const PROBES = {
  VITE_OV_API_KEY: 'probe-read-api-key',
  VITE_OV_FALLBACK_AUTH_PASSWORD: 'probe-read-fallback-password',
  VITE_OV_NOT_READ_ANYWHERE: 'probe-unread-secret',
} as const;

describe('build settings in the bundle', () => {
  it('are read only by their literal names: no computed name, no copy of the whole set', () => {
    const loose: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // The lookahead skips a literal upper-case name: import.meta.env.VITE_OV_API_KEY passes,
      // while import.meta.env[name] or a bare import.meta.env is listed with its file and offset.
      for (const match of text.matchAll(/import\.meta\.env(?!\.[A-Z][A-Z0-9_]*\b)/g)) {
        loose.push(`${file.slice(ROOT.length + 1)}@${String(match.index)}`);
      }
    }
    expect(loose).toEqual([]);
  });

  describe('a production build of the settings modules', () => {
    let code = '';
    beforeAll(async () => {
      // Must come before build, because Vite picks up VITE_ variables from process.env when it
      // resolves its configuration.
      Object.assign(process.env, PROBES);
      try {
        const output = (await build({
          configFile: false,
          root: ROOT,
          logLevel: 'silent',
          mode: 'production',
          build: {
            write: false,
            minify: false,
            lib: {
              entry: {
                config: join(ROOT, 'src/config/ov_config.ts'),
                auth: join(ROOT, 'src/platform/auth/auth_config.ts'),
                push: join(ROOT, 'src/platform/push/push_config.ts'),
                store: join(ROOT, 'src/utils/ov_store_settings.ts'),
              },
              formats: ['es'],
            },
          },
        })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
        const outputs = Array.isArray(output) ? output : [output];
        code = outputs
          .flatMap((each) => each.output)
          .map((file) => (file.type === 'chunk' ? file.code : ''))
          .join('\n');
      } finally {
        // Runs even when the build throws, so the probes do not stay set for later code in this
        // process.
        for (const name of Object.keys(PROBES)) Reflect.deleteProperty(process.env, name);
      }
    }, 60_000);

    afterAll(() => {
      code = '';
    });

    it('hold the values the code reads and no other', () => {
      expect(code).toContain(PROBES.VITE_OV_API_KEY);
      expect(code).toContain(PROBES.VITE_OV_FALLBACK_AUTH_PASSWORD);
      expect(code).not.toContain(PROBES.VITE_OV_NOT_READ_ANYWHERE);
      // Vite replaces a literal lookup with its value, so a name left in the code would mean a
      // lookup was not replaced or the whole set was copied in.
      expect(code).not.toMatch(/VITE_[A-Z]/);
    });
  });
});
