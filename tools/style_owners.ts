import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * One rule for the app's styles: every class of ours (`ov-…`) is styled by one sheet only, the
 * sheet of the screen or widget that draws it. A screen may use a shared widget's classes, but
 * its sheet does not restyle them; otherwise whichever sheet the browser happens to load last
 * wins on every screen.
 *
 * A class counts as styled by a sheet when it is first in the subject of one of its selectors
 * (the last compound: `.a .b:hover` styles `b`, and only reads `a` as its context). The sheets of
 * one folder (a screen, or a family of widgets) share their classes. A screen that needs a widget
 * to look otherwise sets a custom property the widget's sheet reads (`--ov-button-height`).
 */

/** A class a sheet styles, and the selector that does it. */
export interface StyledClass {
  readonly className: string;
  readonly selector: string;
}

/** The app's own classes; Ionic's and the browser's are nobody's. */
const OWN_CLASS = /^ov-/;

function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

/** Splits at `separator` outside brackets, parentheses and strings. */
function splitTopLevel(text: string, separator: (char: string) => boolean): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (quote !== null) {
      if (char === '\\') i++;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (depth === 0 && separator(char)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/**
 * The class a selector styles: the first class of its subject (the last compound), pseudo-classes'
 * arguments left out. The element's own class comes first; further classes in the compound only
 * narrow it to a variant or a state (`.ov-dialog-button--main.ov-text-label-large`).
 */
export function subjectClasses(selector: string): string[] {
  const compounds = splitTopLevel(selector, (char) => /[\s>+~]/.test(char));
  const subject = compounds.at(-1) ?? '';
  // `:not(.x)` and the like only filter the subject; `::part(…)` names no class.
  const bare = subject.replace(/\([^()]*(?:\([^()]*\)[^()]*)*\)/g, '');
  const first = /\.(-?[_a-zA-Z][\w-]*)/.exec(bare)?.[1];
  return first === undefined ? [] : [first];
}

/** Every rule's selector of a sheet, at-rules' nested rules included, keyframes left out. */
export function selectorsOf(css: string): string[] {
  const text = withoutComments(css);
  const selectors: string[] = [];
  // A stack of what each open brace is: a rule, a grouping at-rule, or a block to skip.
  const open: ('rule' | 'group' | 'skip')[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (char === '{') {
      const prelude = text.slice(start, i).trim();
      const inSkipped = open.includes('skip');
      if (inSkipped || open.at(-1) === 'rule') {
        // A declaration block's nested braces or a keyframe step: no selector of ours.
        open.push(inSkipped ? 'skip' : 'rule');
      } else if (prelude.startsWith('@')) {
        open.push(/^@(media|supports|layer|container|scope)\b/.test(prelude) ? 'group' : 'skip');
      } else {
        open.push('rule');
        selectors.push(...splitTopLevel(prelude, (c) => c === ','));
      }
      start = i + 1;
    } else if (char === '}') {
      open.pop();
      start = i + 1;
    } else if (char === ';' && open.at(-1) !== 'rule') {
      start = i + 1;
    }
  }
  return selectors;
}

/** The classes of ours a sheet styles. */
export function styledClasses(css: string): StyledClass[] {
  return selectorsOf(css).flatMap((selector) =>
    subjectClasses(selector)
      .filter((className) => OWN_CLASS.test(className))
      .map((className) => ({ className, selector })),
  );
}

/** A class styled by more than one sheet, with each sheet's selectors. */
export interface StyleClash {
  readonly className: string;
  readonly sheets: Readonly<Record<string, readonly string[]>>;
}

/** The classes that sheets of two or more folders style. */
export function styleClashes(sheets: Readonly<Record<string, string>>): StyleClash[] {
  const owners = new Map<string, Map<string, string[]>>();
  for (const [sheet, css] of Object.entries(sheets)) {
    for (const { className, selector } of styledClasses(css)) {
      const bySheet = owners.get(className) ?? new Map<string, string[]>();
      owners.set(className, bySheet);
      const list = bySheet.get(sheet) ?? [];
      bySheet.set(sheet, list);
      list.push(selector);
    }
  }
  return [...owners]
    .filter(([, bySheet]) => new Set([...bySheet.keys()].map((sheet) => dirname(sheet))).size > 1)
    .map(([className, bySheet]) => ({ className, sheets: Object.fromEntries(bySheet) }))
    .sort((a, b) => a.className.localeCompare(b.className));
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') && !entry.name.endsWith('.module.css') ? [path] : [];
  });
}

/** Every sheet under `root` (CSS Modules aside: their classes are their own by construction). */
export function sheetsUnder(root: string): Record<string, string> {
  return Object.fromEntries(
    cssFiles(root).map((path) => [relative(process.cwd(), path), readFileSync(path, 'utf8')]),
  );
}
