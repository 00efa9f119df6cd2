/*
 * Holds the JSON language files against the keys that the source tree names, then tries the same
 * checking functions on small made-up inputs. The language files, the English texts and the scan
 * of the source are built once while the module loads, in that order, because the scan takes the
 * set of English keys. The first suite shares these results. The second scans short strings
 * against its own key set, so a changed translation cannot alter its outcome.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  fileFaults,
  missingKeys,
  pluralForms,
  scanSource,
  scanTree,
  unusedKeys,
  type Texts,
} from './translation_check';

/**
 * Both folders are resolved from this module, not from the working directory. The trailing slash
 * must stay, since the file names are appended to `langsDir` without a separator.
 */
const langsDir = fileURLToPath(new URL('../public/assets/langs/', import.meta.url));
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * Keyed by file name without its ending, so `en-US.json` becomes `en-US`. A file that is not valid
 * JSON throws here, before any test runs.
 */
const files = new Map<string, Texts>(
  readdirSync(langsDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [
      name.slice(0, -'.json'.length),
      JSON.parse(readFileSync(`${langsDir}${name}`, 'utf8')) as Texts,
    ]),
);
const english = files.get('en-US') ?? {};
const keys = new Set(Object.keys(english));
const code = scanTree(srcDir, keys);

describe('the language files', () => {
  it('hold every key in all sixteen, none empty, with the same placeholders and the plural forms of each language', () => {
    // A new language file needs this number and the test's title changed with it.
    expect(files.size).toBe(16);
    expect(fileFaults(files, 'en-US')).toEqual([]);
  });

  it('hold every key the code names', () => {
    // Guards the next check: a scan that found hardly any uses would have hardly anything to
    // report as missing.
    expect(code.uses.length).toBeGreaterThan(400);
    expect(missingKeys(code, english)).toEqual([]);
  });

  it('hold no key that no code names', () => {
    expect(unusedKeys(code, english)).toEqual([]);
  });

  it('give the screens every screen-reader name, picture text and tooltip', () => {
    expect(
      code.fixedAttributes.map((found) => `${found.where} ${found.name}: ${found.text}`),
    ).toEqual([]);
  });
});

describe('the translation check', () => {
  // `shop__tax` is left out of this set, yet the cases below expect it as a use; otherwise a key
  // that no file holds could not be reported. `Setting` has no double underscore but is in the
  // set, while `home` and `q` have neither mark and are passed over.
  const fixtureKeys = new Set(['shop__title', 'shop__price_one', 'shop__price_other', 'Setting']);
  const scan = (source: string) => scanSource('view.tsx', source, fixtureKeys);

  it.each([
    ["Utils.getString('shop__title')", ['shop__title']],
    ["i18next.t('shop__price', { count: 2 })", ['shop__price']],
    ["text('shop__price', { count })", ['shop__price']],
    [
      "const rows = [{ titleKey: 'Setting' }, { labelKey: 'shop__tax' }];",
      ['Setting', 'shop__tax'],
    ],
    ["const id = 'ov-shop-row'; const key = 'home'; const row = { mapKey: 'q' };", []],
  ])('finds the keys of %s', (source, found) => {
    // A counted lookup yields the base key `shop__price`, not the `_one` and `_other` entries that
    // hold its texts.
    expect(scan(source).uses.map((use) => use.key)).toEqual(found);
  });

  it('reports keys looked up but missing, plurals looked up without a count and counts without plurals', () => {
    const english = { shop__title: 'Shop', shop__price_one: '1', shop__price_other: '2' };
    expect(
      missingKeys(
        scan(
          "Utils.getString('shop__gone'); Utils.getString('shop__price'); i18next.t('shop__title', { count });",
        ),
        english,
      ),
    ).toEqual([
      'view.tsx:1: shop__gone is in no language file',
      'view.tsx:1: shop__price has plural forms but is never looked up with a count',
      'view.tsx:1: shop__title is counted but has no plural forms',
    ]);
  });

  it('counts a key built from a table as used, and a built key no file holds as missing', () => {
    const english = { home__popular: 'Popular', home__popular_description: 'The most read' };
    // The template becomes the pattern `/^.+_description$/`, which covers
    // `home__popular_description`, while the plain string in the array covers `home__popular`.
    const built = scan("const t = ['home__popular']; Utils.getString(`${titleKey}_description`);");
    expect(unusedKeys(built, english)).toEqual([]);
    expect(missingKeys(scan('Utils.getString(`${titleKey}_summary`);'), english)).toEqual([
      'view.tsx:1: no key has the form /^.+_summary$/',
    ]);
    // Without the template, using `home__popular` does not cover the longer key that starts with
    // it.
    expect(unusedKeys(scan("Utils.getString('home__popular');"), english)).toEqual([
      'home__popular_description',
    ]);
  });

  it.each([
    ['<button aria-label="Search" />', 'aria-label: Search'],
    ['<img alt={`Photo ${n}`} />', 'alt: `Photo ${n}`'],
    [
      'const label = `${value} of ${total} stars`; <div aria-label={label} />',
      'aria-label: `${value} of ${total} stars`',
    ],
    ['<Page title="Image List" />', 'title: Image List'],
    ["el.setAttribute('aria-label', 'Close');", 'aria-label: Close'],
    ["const attributes = { 'aria-label': busy ? 'Loading' : name };", 'aria-label: Loading'],
  ])('reports the fixed text of %s', (source, found) => {
    // Exactly one finding is allowed per case: the conditional reports `Loading` but not the
    // variable `name`, and `label` is followed back to the template assigned to it.
    expect(scan(source).fixedAttributes.map((one) => `${one.name}: ${one.text}`)).toEqual([found]);
  });

  it.each([
    ['<img alt="" />'],
    ["<button aria-label={Utils.getString('shop__title')} />"],
    ['<Section title="shop__title" />'],
    ['<img alt={`${Utils.getString(key)} ${String(index + 1)} / ${String(count)}`} />'],
    ['<input placeholder={hint} title={name} />'],
  ])('accepts %s', (source) => {
    // The fixed parts of the accepted `alt` template are only spaces and a slash, whereas `Photo
    // ${n}` above contains a word. A `title` that is itself a key passes too.
    expect(scan(source).fixedAttributes).toEqual([]);
  });

  it('asks each language for the plural forms its numbers take', () => {
    const files = new Map<string, Texts>([
      ['en-US', { shop__price_one: '{{count}} item', shop__price_other: '{{count}} items' }],
      [
        'ar-DZ',
        {
          shop__price_zero: 'لا عناصر',
          shop__price_one: 'عنصر واحد',
          shop__price_two: 'عنصران',
          shop__price_few: '{{count}} عناصر',
          shop__price_many: '{{count}} عنصرًا',
          shop__price_other: '{{count}} عنصر',
        },
      ],
      // "one" in Russian is 1, 21, 31…: it must say the count.
      [
        'ru-RU',
        {
          shop__price_one: 'один',
          shop__price_few: '{{count}} a',
          shop__price_other: '{{count}} b',
        },
      ],
      ['ja-JP', { shop__price_other: '{{count}} 件', shop__price_one: '1 件' }],
    ]);
    expect(pluralForms('ar-DZ')).toEqual(['few', 'many', 'one', 'two', 'zero', 'other']);
    // Arabic may leave the count out of its zero, one and two forms, since each stands for a
    // single number. Japanese takes only `other`, so its `_one` entry is reported as a surplus key
    // even though English has it.
    expect(fileFaults(files, 'en-US')).toEqual([
      'ru-RU: shop__price_many is missing',
      'ru-RU: shop__price_one has the placeholders [], en-US [count]',
      'ja-JP: shop__price_one is not a key of en-US (or not a plural form of ja-JP)',
    ]);
  });

  it('reports a missing or empty text, other placeholders and a single-brace placeholder', () => {
    const files = new Map<string, Texts>([
      ['en-US', { a__page: 'Page {{page}} of {{pages}}', a__name: 'Name', a__x: 'X' }],
      ['de-DE', { a__page: 'Seite {{seite}} von {{pages}}', a__name: ' ', a__x: '{x}' }],
    ]);
    // Placeholder names are listed in sorted order, so moving them around in a translated sentence
    // is no fault. A text of one space counts as empty.
    expect(fileFaults(files, 'en-US')).toEqual([
      'de-DE: a__page has the placeholders [pages, seite], en-US [page, pages]',
      'de-DE: a__name is empty',
      'de-DE: a__x has a {single-brace} placeholder, which is never filled',
    ]);
  });
});
