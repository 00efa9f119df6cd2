/*
 * Tests the syntax-tree search for dynamic imports, first on short sources given as strings and
 * then on the app's src folder. The last case pairs isCheckedModule with dynamicImports as the
 * build plugin does, so an import made outside a loader fails here without running a build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dynamicImports, isCheckedModule } from './dynamic_imports';

describe('the dynamic imports check', () => {
  it.each([
    [
      'a piece',
      "const v = lazyPiece('tab', () => import('./tab').then((m) => ({ default: m.Tab })));",
      true,
    ],
    [
      'code on demand',
      "const c = onDemand('dialog', async () => { return import('./dialog'); });",
      true,
    ],
    ['a bare import', "async function f() { return (await import('./dialog')).show(); }", false],
    ['React.lazy', "const v = lazy(() => import('./tab'));", false],
    ['a loader given the import as its name', "onDemand(String(import('./x')), f);", true],
    [
      'an import beside a loader call',
      "Promise.all([onDemand('a', f).load(), import('./x')]);",
      false,
    ],
  ])('%s', (_name, source, throughLoader) => {
    // The search climbs from the import through its parents. In onDemand(String(import('./x')), f)
    // it reaches an argument of onDemand, so the answer is true; in the Promise.all case the
    // onDemand call is a sibling of the import, not a parent, so it is false.
    expect(dynamicImports('src/x.tsx', source).map((found) => found.throughLoader)).toEqual([
      throughLoader,
    ]);
  });

  it('lists only the app’s own code (and computed specifiers), with their lines', () => {
    const source = "import('dexie');\nimport('./a');\nimport(name);\n";
    expect(dynamicImports('src/x.ts', source)).toEqual([
      { specifier: './a', line: 2, throughLoader: false },
      { specifier: '(computed)', line: 3, throughLoader: false },
    ]);
  });

  it('passes over tests and the loaders’ own files', () => {
    expect(isCheckedModule('/r/src/ui/a_view.tsx')).toBe(true);
    expect(isCheckedModule('/r/src/ui/a_view.browser.test.tsx')).toBe(false);
    expect(isCheckedModule('/r/src/main.tsx')).toBe(false);
    expect(isCheckedModule('/r/src/config/router.tsx')).toBe(false);
    expect(isCheckedModule('/r/node_modules/x/index.ts')).toBe(false);
  });

  it('finds no dynamic import of the app’s code outside the loader', () => {
    const outside: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (isCheckedModule(path)) {
          for (const found of dynamicImports(path, readFileSync(path, 'utf8'))) {
            // Places are collected rather than asserted one by one, so a failure lists all of them
            // at once.
            if (!found.throughLoader) outside.push(`${path}:${String(found.line)}`);
          }
        }
      }
    };
    walk(join(import.meta.dirname, '..', 'src'));
    expect(outside).toEqual([]);
  });
});
