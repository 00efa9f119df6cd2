/*
 * Checks the import reader and the circle finder separately. `valueImports` gets source text
 * directly, while `moduleCycles` gets small projects written to a temporary folder, because it
 * reads real files. The last test makes the same `moduleCycles` call on the repository's own
 * `src`, so a circle of value imports there fails the run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { moduleCycles, valueImports } from './module_cycles';

/**
 * Resolved against this module's own address, so the result is the folder above `tools/` whatever
 * the working directory is.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('value imports', () => {
  it.each([
    ['a named value', "import { a } from './a';", ['./a']],
    [
      'a default and a namespace',
      "import A from './a';\nimport * as B from './b';",
      ['./a', './b'],
    ],
    ['a side effect', "import './a';", ['./a']],
    ['a value beside a type', "import { a, type B } from './a';", ['./a']],
    ['a re-export of values', "export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ['an import of types only', "import type { A } from './a';", []],
    ['inline types only, which still load the module', "import { type B } from './b';", ['./b']],
    ['a re-export of types only', "export type { A } from './a';", []],
    ['an import on demand', "export const load = () => import('./a');", []],
  ])('%s', (_case, code, expected) => {
    // The file name only labels the parsed text; nothing is read from disk.
    expect(valueImports(code, 'sample.ts')).toEqual(expected);
  });
});

describe('module cycles', () => {
  // Created while the tests are collected, before any of them runs; each case then writes into its
  // own subfolder.
  const scratch = mkdtempSync(path.join(tmpdir(), 'ov-cycles-'));
  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  // Returns the project's root, not its `src`, so the reported paths begin with `src/`.
  function project(name: string, files: Record<string, string>): string {
    const folder = path.join(scratch, name);
    for (const [file, code] of Object.entries(files)) {
      // `deep/c.ts` needs `src/deep` to exist first; with `recursive`, asking again for an
      // existing folder is no error.
      mkdirSync(path.dirname(path.join(folder, 'src', file)), { recursive: true });
      writeFileSync(path.join(folder, 'src', file), code);
    }
    return folder;
  }

  // `leaf.ts` imports a member of the circle, but nothing imports it back, so it must not be
  // named. The expected way round repeats its first file at the end.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle of three values, named by one way round',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import { c } from './deep/c';\nexport const b = c;",
        'deep/c.ts': "import { a } from '../a';\nexport const c = () => a;",
        'leaf.ts': "import { a } from './a';\nexport const leaf = a;",
      },
      [['src/a.ts', 'src/b.ts', 'src/deep/c.ts', 'src/a.ts']],
    ],
    [
      'a circle closed by a type only',
      {
        'a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;",
        'b.tsx': "import type { A } from './a';\nexport const b: A = '';",
      },
      [],
    ],
    [
      'a circle closed by an import on demand',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "export const b = () => import('./a');",
      },
      [],
    ],
  ])('%s', (name, files, expected) => {
    expect(moduleCycles(project(name.replaceAll(' ', '_'), files), 'src')).toEqual(expected);
  });

  // It parses every module of the app: a busy machine needs more than the default time.
  it("the app's modules import no value in a circle", { timeout: 30_000 }, () => {
    // Each circle is joined into one string so that a failure prints it as a readable line.
    expect(moduleCycles(root, 'src').map((circle) => circle.join(' → '))).toEqual([]);
  });
});
