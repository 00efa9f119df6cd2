import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { chunkImportCycles } from './chunk_cycles';

/** The modules a file loads when it loads (`import type`, `export type` and `import()` left out). */
export function valueImports(code: string, fileName: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (!ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const clause = statement.importClause;
      if (clause?.phaseModifier === ts.SyntaxKind.TypeKeyword) continue;
      // `import { type A }` still loads the module (verbatim module syntax keeps `import {}`).
      found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier;
      if (from === undefined || !ts.isStringLiteral(from) || statement.isTypeOnly) continue;
      found.push(from.text);
    }
  }
  return found;
}

const EXTENSIONS = ['.ts', '.tsx'];

function resolveRelative(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
  ];
  return (
    candidates.find((file) => EXTENSIONS.includes(path.extname(file)) && existsSync(file)) ?? null
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return EXTENSIONS.includes(path.extname(entry.name)) ? [full] : [];
  });
}

/** One circle through the group, from its first member back to it, by the shortest way. */
function oneCircle(
  group: readonly string[],
  imports: ReadonlyMap<string, readonly string[]>,
): string[] {
  const members = new Set(group);
  const start = group[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift() ?? '';
    for (const next of imports.get(at) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const circle = [start];
        for (
          let step: string | undefined = at;
          step !== undefined && step !== start;
          step = cameFrom.get(step)
        ) {
          circle.splice(1, 0, step);
        }
        return [...circle, start];
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  return [...group];
}

/**
 * The circles of value imports among the modules under `folder`, each named by one way round it
 * (paths relative to `root`). A module in such a circle may run before what it imports has been
 * defined: which one runs first depends on which the app asks for first.
 */
export function moduleCycles(root: string, folder: string): string[][] {
  const imports = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(root, folder))) {
    const relative = path.relative(root, file);
    const targets = valueImports(readFileSync(file, 'utf8'), file).flatMap((specifier) => {
      const target = resolveRelative(file, specifier);
      return target === null ? [] : [path.relative(root, target)];
    });
    imports.set(relative, targets);
  }
  const groups = chunkImportCycles(
    [...imports].map(([fileName, targets]) => ({ fileName, imports: targets })),
  );
  return groups.map((group) => oneCircle(group, imports));
}
