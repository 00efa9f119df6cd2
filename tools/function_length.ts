import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The longest a function of the app may be, in lines from its first to its last. */
export const MAX_FUNCTION_LINES = 120;

/** A function longer than the limit, and where it starts. */
export interface LongFunction {
  readonly name: string;
  /** `file:line` of the function's first line. */
  readonly where: string;
  readonly lines: number;
}

/** Test code is held to its own shape: tables of cases grow long, and that is fine. */
function isTestCode(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /_test_support\.tsx?$/.test(file);
}

/** The name a reader finds the function by: its own, its variable's, its property's or `(anonymous)`. */
function functionName(node: ts.FunctionLikeDeclaration): string {
  if (node.name !== undefined && !ts.isComputedPropertyName(node.name)) {
    return node.name.getText();
  }
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  const parent = node.parent;
  if (
    (ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent)) &&
    !ts.isComputedPropertyName(parent.name)
  ) {
    return parent.name.getText();
  }
  return '(anonymous)';
}

/** The functions of one source file over `limit` lines, nested ones counted on their own too. */
export function longFunctions(
  file: string,
  code: string,
  limit: number = MAX_FUNCTION_LINES,
): LongFunction[] {
  const source = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: LongFunction[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body !== undefined) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      const lines = last - first + 1;
      if (lines > limit) {
        found.push({
          name: functionName(node),
          where: `${file}:${String(first + 1)}`,
          lines,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every long function of the app's code below `dir` (tests left out), named from `root`. */
export function longFunctionsIn(dir: string, root: string): LongFunction[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTestCode(name))
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return longFunctions(relative(root, path), readFileSync(path, 'utf8'));
    });
}
