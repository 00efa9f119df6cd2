import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The icon set is one module of some 1,400 constants. The bundler keeps only the icons the app
 * uses, but a module stays whole in one chunk: every icon of every screen then came with the
 * first screen that shows any icon. Built, each icon is a module of its own, so it travels with
 * the screens that show it.
 */
const ICON_SET = 'ionicons/icons';
const PREFIX = 'ov-icon:';
const RESOLVED = `\0${PREFIX}`;

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
const CONSTANT = /^export const (\w+) = ("[^"\n]*");?$/gm;

/** The set's module file (the package exports it only by its folder). */
export function iconSetFile(): string {
  return join(dirname(createRequire(import.meta.url).resolve(ICON_SET)), 'index.mjs');
}

/** Each icon's name with its value as the set writes it (a string literal). */
export function iconConstants(source: string): Map<string, string> {
  return new Map([...source.matchAll(CONSTANT)].map((match) => [match[1] ?? '', match[2] ?? '']));
}

/**
 * `code` with each import from the icon set turned into one import per icon, or null when it
 * imports none. Throws on an import the rewriting does not understand, so that no file keeps
 * the whole set by accident.
 */
export function splitIconImports(code: string): string | null {
  if (!code.includes(ICON_SET)) return null;
  const rewritten = code.replace(
    IMPORT,
    (statement: string, names: string) =>
      names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '')
        .map((name) => {
          const parts = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(name);
          if (parts === null) throw new Error(`Cannot split the icon import "${name}"`);
          const icon = parts[1] ?? '';
          const local = parts[2] ?? icon;
          return `import { ${icon === local ? icon : `${icon} as ${local}`} } from '${PREFIX}${icon}';`;
        })
        // The statement keeps its lines, so the lines after it keep their places in the source map.
        .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
  );
  if (rewritten.includes(`'${ICON_SET}'`) || rewritten.includes(`"${ICON_SET}"`)) {
    throw new Error(`An import of ${ICON_SET} that cannot be split is left`);
  }
  return rewritten;
}

/** The build's plugin: the app's icon imports, one module per icon. */
export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconSet = () => {
    icons ??= iconConstants(readFileSync(iconSetFile(), 'utf8'));
    return icons;
  };
  return {
    name: 'ov-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const value = iconSet().get(name);
      if (value === undefined) throw new Error(`The icon set has no icon "${name}"`);
      return `export const ${name} = ${value};\n`;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
      const rewritten = splitIconImports(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
