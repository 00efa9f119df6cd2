import ts from 'typescript';
import type { Plugin } from 'vite';

/** The loader's two forms; an import of the app's own code must be made inside a call of one. */
const LOADERS = new Set(['onDemand', 'lazyPiece']);

/**
 * Files that load code of their own kind: the start-up (which has its own error page), the
 * route table (each route goes through the navigator's retry and is fetched ahead by name) and
 * the loader itself.
 */
const OWN_LOADERS = [
  /[\\/]src[\\/]main\.tsx$/,
  /[\\/]src[\\/]config[\\/]router\.tsx$/,
  /[\\/]src[\\/]config[\\/]ov_route_chunks\.tsx$/,
];

export interface DynamicImport {
  readonly specifier: string;
  /** 1-based. */
  readonly line: number;
  /** Whether it is made inside a loader call. */
  readonly throughLoader: boolean;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function insideLoader(node: ts.Node): boolean {
  let child = node;
  while (!ts.isSourceFile(child)) {
    const parent = child.parent;
    if (
      ts.isCallExpression(parent) &&
      parent.arguments.some((argument) => argument === child) &&
      LOADERS.has(calleeName(parent) ?? '')
    ) {
      return true;
    }
    child = parent;
  }
  return false;
}

/**
 * Every dynamic import of the app's own code (a relative specifier) in one source file; imports
 * of packages are libraries, fetched ahead where the start-up lists them.
 */
export function dynamicImports(fileName: string, source: string): DynamicImport[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: DynamicImport[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const argument = node.arguments[0];
      const specifier =
        argument !== undefined && ts.isStringLiteralLike(argument) ? argument.text : '(computed)';
      if (specifier === '(computed)' || specifier.startsWith('.')) {
        found.push({
          specifier,
          line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
          throughLoader: insideLoader(node),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Whether a module is the app's own source, outside the tests and the loaders' own files. */
export function isCheckedModule(id: string): boolean {
  const path = id.split('?')[0] ?? id;
  return (
    /[\\/]src[\\/].*\.tsx?$/.test(path) &&
    !/\.test\.tsx?$|_test_support\.tsx?$/.test(path) &&
    !OWN_LOADERS.some((pattern) => pattern.test(path))
  );
}

/**
 * The build's check: code loaded on demand goes through the one loader, so it is fetched ahead
 * and a failed fetch shows the retry in its place. A build with a dynamic import of the app's
 * code made any other way fails, naming each.
 */
export function dynamicImportsPlugin(): Plugin {
  const outside: string[] = [];
  return {
    name: 'ov-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      outside.length = 0;
    },
    transform(code, id) {
      if (!isCheckedModule(id)) return null;
      for (const found of dynamicImports(id, code)) {
        if (!found.throughLoader)
          outside.push(`${id}:${String(found.line)} import('${found.specifier}')`);
      }
      return null;
    },
    buildEnd() {
      if (outside.length > 0) {
        this.error(
          `Code loaded on demand must go through onDemand or lazyPiece (src/config/ov_on_demand.ts):\n${outside.join('\n')}`,
        );
      }
    },
  };
}
