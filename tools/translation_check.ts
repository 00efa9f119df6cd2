import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** One language file: key to text. */
export type Texts = Readonly<Record<string, string>>;

/** A key the code names, and where. */
export interface KeyUse {
  readonly key: string;
  readonly where: string;
  /** Looked up with a count: the files hold its plural forms instead of the key itself. */
  readonly counted: boolean;
}

/** A screen-reader name, picture text or tooltip written into the code instead of looked up. */
export interface FixedAttribute {
  readonly name: string;
  readonly text: string;
  readonly where: string;
}

/** What the code says about its texts. */
export interface CodeTexts {
  /** Keys named as such: a lookup's literal key, a key-shaped literal, a `…Key` value. */
  readonly uses: KeyUse[];
  /** Every string literal: a key named anywhere (a table, a constant) counts as used. */
  readonly literals: Set<string>;
  /** Keys put together at run time (`${titleKey}_description`), as patterns of their fixed parts. */
  readonly builtKeys: { readonly pattern: RegExp; readonly where: string }[];
  readonly fixedAttributes: FixedAttribute[];
}

/** The functions that look a key up: `Utils.getString(key, values)` and `i18next.t(key, values)`. */
const LOOKUPS = new Set(['getString', 't']);
/** The attributes a user reads or hears; their text must come from the translations. */
const TEXT_ATTRIBUTES = new Set(['aria-label', 'alt', 'title', 'placeholder']);
/** The key form of the files: screen, two underscores, name. */
/** The names the code gives a key it keeps for later (`titleKey: 'Setting'`). */
const KEY_PROPERTY = /(?:title|label|description|text|badge|message|hint)Keys?$/i;
const KEY_FORM = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*__[a-z0-9_]+$/;
// A key's own name may be a plural word (`item_promote__other`): a form follows one underscore.
const PLURAL_SUFFIX = /(?<!_)_(zero|one|two|few|many|other)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A text of words rather than a mark, a number or a key: two Latin letters in a row. */
function readsAsWords(text: string, keys: ReadonlySet<string>): boolean {
  return /[A-Za-z]{2}/.test(text) && !keys.has(text) && !KEY_FORM.test(text);
}

function stringValue(node: ts.Node): string | null {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : null;
}

/** The fixed text of a template, its substitutions left out. */
function templateText(node: ts.TemplateExpression): string {
  return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

function hasCount(call: ts.CallExpression): boolean {
  const values = call.arguments[1];
  return (
    values !== undefined &&
    ts.isObjectLiteralExpression(values) &&
    values.properties.some(
      (property) =>
        (ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)) &&
        ts.isIdentifier(property.name) &&
        property.name.text === 'count',
    )
  );
}

function nameOf(node: ts.Node): string | null {
  if (
    (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) &&
    (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
  ) {
    return node.name.text;
  }
  return null;
}

/** A lookup, or a call handing a key and its count to one (`text('shop__price', { count })`). */
function isLookup(call: ts.CallExpression): boolean {
  const name = calleeName(call);
  return (name !== null && LOOKUPS.has(name)) || hasCount(call);
}

function isLookedUp(node: ts.Node): boolean {
  const call = node.parent;
  return ts.isCallExpression(call) && call.arguments[0] === node && isLookup(call);
}

/**
 * Reads one source file. `keys` are the keys of the files: a literal that is a key names a key
 * rather than showing words.
 */
export function scanSource(
  file: string,
  code: string,
  keys: ReadonlySet<string>,
  into?: CodeTexts,
): CodeTexts {
  const found: CodeTexts = into ?? {
    uses: [],
    literals: new Set(),
    builtKeys: [],
    fixedAttributes: [],
  };
  const source = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const where = (node: ts.Node) =>
    `${file}:${String(source.getLineAndCharacterOfPosition(node.getStart()).line + 1)}`;
  // The file's constants, so an attribute given a name is judged by the name's text.
  const constants = new Map<string, ts.Expression>();
  const collect = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, collect);
  };
  collect(source);

  const fixedText = (value: ts.Expression | undefined, depth = 0): string | null => {
    if (value === undefined || depth > 3) return null;
    const text = stringValue(value);
    if (text !== null) return readsAsWords(text, keys) ? text : null;
    if (ts.isTemplateExpression(value)) {
      const fixed = templateText(value);
      return readsAsWords(fixed, keys) ? value.getText(source) : null;
    }
    if (ts.isParenthesizedExpression(value)) return fixedText(value.expression, depth + 1);
    if (ts.isConditionalExpression(value)) {
      return fixedText(value.whenTrue, depth + 1) ?? fixedText(value.whenFalse, depth + 1);
    }
    if (ts.isBinaryExpression(value)) {
      return fixedText(value.left, depth + 1) ?? fixedText(value.right, depth + 1);
    }
    if (ts.isIdentifier(value)) return fixedText(constants.get(value.text), depth + 1);
    return null;
  };
  const attribute = (name: string, value: ts.Expression | undefined, node: ts.Node) => {
    if (!TEXT_ATTRIBUTES.has(name)) return;
    const text = fixedText(value);
    if (text !== null) found.fixedAttributes.push({ name, text, where: where(node) });
  };

  const visit = (node: ts.Node): void => {
    const text = stringValue(node);
    if (text !== null) found.literals.add(text);
    if (text !== null && !isLookedUp(node)) {
      const owner = nameOf(node.parent);
      const named = owner !== null && KEY_PROPERTY.test(owner);
      if (KEY_FORM.test(text) || (named && /^[A-Za-z][\w]*$/.test(text))) {
        found.uses.push({ key: text, where: where(node), counted: false });
      }
    }
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const key = node.arguments[0];
      if (key !== undefined && isLookup(node)) {
        const literal = stringValue(key);
        if (literal !== null) {
          found.uses.push({ key: literal, where: where(key), counted: hasCount(node) });
        } else if (ts.isTemplateExpression(key)) {
          const parts = [key.head.text, ...key.templateSpans.map((span) => span.literal.text)];
          const pattern = new RegExp(`^${parts.map(escapeRegExp).join('.+')}$`);
          found.builtKeys.push({ pattern, where: where(key) });
        }
      }
      if (
        name === 'setAttribute' &&
        node.arguments[0] !== undefined &&
        stringValue(node.arguments[0]) !== null
      ) {
        attribute(stringValue(node.arguments[0]) ?? '', node.arguments[1], node);
      }
    }
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
      const value = node.initializer;
      if (value !== undefined && ts.isStringLiteral(value)) {
        attribute(node.name.text, value, node);
      } else if (value !== undefined && ts.isJsxExpression(value)) {
        attribute(node.name.text, value.expression, node);
      }
    }
    if (ts.isPropertyAssignment(node) && ts.isStringLiteral(node.name)) {
      attribute(node.name.text, node.initializer, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every source file of the app under `dir`, its tests and test helpers left out. */
export function scanTree(dir: string, keys: ReadonlySet<string>): CodeTexts {
  const found: CodeTexts = { uses: [], literals: new Set(), builtKeys: [], fixedAttributes: [] };
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__screenshots__' && entry.name !== 'test') walk(path);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !/_test_support\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        scanSource(relative(dir, path), readFileSync(path, 'utf8'), keys, found);
      }
    }
  };
  walk(dir);
  return found;
}

/** The plural forms a language's numbers take (CLDR, as i18next picks them). */
export function pluralForms(tag: string): readonly string[] {
  return new Intl.PluralRules(tag).resolvedOptions().pluralCategories;
}

/** Whether a form holds one number only (Arabic's "zero", English's "one"): it may leave the count out. */
function formOfOneNumber(tag: string, form: string): boolean {
  const rules = new Intl.PluralRules(tag);
  let numbers = 0;
  for (let n = 0; n <= 1000 && numbers < 2; n += 1) if (rules.select(n) === form) numbers += 1;
  return numbers === 1;
}

/** The `{{name}}` placeholders of a text, sorted. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1] ?? '').sort();
}

/** A key without its plural suffix. */
export function baseKey(key: string): string {
  return key.replace(PLURAL_SUFFIX, '');
}

/** The faults of the language files, each one line naming the file and key. */
export function fileFaults(files: ReadonlyMap<string, Texts>, reference: string): string[] {
  const faults: string[] = [];
  const english = files.get(reference) ?? {};
  const plurals = new Set(
    Object.keys(english)
      .filter((key) => PLURAL_SUFFIX.test(key))
      .map(baseKey),
  );
  const singles = Object.keys(english).filter((key) => !plurals.has(baseKey(key)));
  for (const [tag, texts] of files) {
    const expected = new Set(singles);
    for (const base of plurals)
      for (const form of pluralForms(tag)) expected.add(`${base}_${form}`);
    for (const key of expected) if (!(key in texts)) faults.push(`${tag}: ${key} is missing`);
    for (const [key, text] of Object.entries(texts)) {
      if (!expected.has(key)) {
        faults.push(`${tag}: ${key} is not a key of ${reference} (or not a plural form of ${tag})`);
        continue;
      }
      if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${tag}: ${key} is empty`);
        continue;
      }
      if (/(^|[^{])\{\w+\}(?!\})/.test(text)) {
        faults.push(`${tag}: ${key} has a {single-brace} placeholder, which is never filled`);
      }
      const base = baseKey(key);
      const isPlural = plurals.has(base);
      const englishText = english[isPlural ? `${base}_other` : key] ?? '';
      const want = placeholders(englishText);
      let have = placeholders(text);
      if (isPlural && !have.includes('count') && formOfOneNumber(tag, key.slice(base.length + 1))) {
        have = [...have, 'count'].sort();
      }
      if (have.join() !== want.join()) {
        faults.push(
          `${tag}: ${key} has the placeholders [${have.join(', ')}], ${reference} [${want.join(', ')}]`,
        );
      }
    }
  }
  return faults;
}

/** Keys the code names that the files lack, or names in the wrong form (a plural without a count). */
export function missingKeys(code: CodeTexts, english: Texts): string[] {
  const faults = new Set<string>();
  for (const use of code.uses) {
    const plural = `${use.key}_other` in english;
    if (use.key in english) {
      if (use.counted) faults.add(`${use.where}: ${use.key} is counted but has no plural forms`);
    } else if (plural) {
      if (!use.counted && code.uses.every((other) => other.key !== use.key || !other.counted)) {
        faults.add(`${use.where}: ${use.key} has plural forms but is never looked up with a count`);
      }
    } else {
      faults.add(`${use.where}: ${use.key} is in no language file`);
    }
  }
  for (const built of code.builtKeys) {
    if (!Object.keys(english).some((key) => built.pattern.test(key))) {
      faults.add(`${built.where}: no key has the form ${String(built.pattern)}`);
    }
  }
  return [...faults];
}

/** Keys of the files that no code names or builds. */
export function unusedKeys(code: CodeTexts, english: Texts): string[] {
  return [...new Set(Object.keys(english).map(baseKey))].filter(
    (key) => !code.literals.has(key) && !code.builtKeys.some((built) => built.pattern.test(key)),
  );
}
