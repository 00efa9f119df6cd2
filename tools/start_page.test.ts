import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { escapeHtml, firstStartFiles, scriptJson, textsOf, type StartChunk } from './start_page';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  importedCss: string[] = [],
): StartChunk => ({ fileName, facadeModuleId, imports, importedCss });

// The entry imports the shared runtime; the shell and the start screen share the UI library.
const build: StartChunk[] = [
  chunk('index.js', '/src/main.tsx', ['runtime.js']),
  chunk('runtime.js', null),
  chunk('ov_app.js', '/src/ui/ov_app.tsx', ['ionic.js', 'runtime.js'], ['ov_app.css']),
  chunk('loading.js', '/src/ui/app_loading/app_loading_view.tsx', ['ionic.js'], ['loading.css']),
  chunk('ionic.js', null, ['runtime.js'], ['ionic.css']),
  chunk('detail.js', '/src/ui/items/detail/item_detail_view.tsx', ['ionic.js', 'map.js']),
  chunk('map.js', null),
];

describe('the files the first screens need up front', () => {
  it.each([
    [
      'the shell and the start screen with what they import, less what the page loads',
      [/ov_app\.tsx$/, /app_loading_view\.tsx$/],
      ['index.js', 'runtime.js'],
      {
        scripts: ['ov_app.js', 'ionic.js', 'loading.js'],
        styles: ['ov_app.css', 'ionic.css', 'loading.css'],
      },
    ],
    ['nothing that matches', [/nowhere\.tsx$/], [], { scripts: [], styles: [] }],
    [
      'a screen that is not first is never listed, even through a shared import',
      [/app_loading_view\.tsx$/],
      ['index.js'],
      { scripts: ['loading.js', 'ionic.js', 'runtime.js'], styles: ['loading.css', 'ionic.css'] },
    ],
  ])('%s', (_, modules, loaded, expected) => {
    expect(firstStartFiles(build, modules, new Set(loaded))).toEqual(expected);
  });

  it('an import cycle ends', () => {
    const cyclic = [chunk('a.js', '/a.tsx', ['b.js']), chunk('b.js', null, ['a.js'])];
    expect(firstStartFiles(cyclic, [/a\.tsx$/], new Set()).scripts).toEqual(['a.js', 'b.js']);
  });
});

describe('texts placed in the page', () => {
  it.each([
    ['Orvane', 'Orvane'],
    ['A & B <b>"x"</b> \'y\'', 'A &#38; B &#60;b&#62;&#34;x&#34;&#60;/b&#62; &#39;y&#39;'],
  ])('%j between tags is %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  it('JSON in a script element cannot close it', () => {
    const json = scriptJson({ 'en-US': '</script><script>alert(1)</script>' });
    expect(json).not.toContain('</script');
    expect(JSON.parse(json)).toEqual({ 'en-US': '</script><script>alert(1)</script>' });
  });

  it("each locale's text of a key, from the translation files that have it", () => {
    const dir = mkdtempSync(join(tmpdir(), 'langs-'));
    writeFileSync(join(dir, 'en-US.json'), JSON.stringify({ app_name: 'Orvane', other: 'x' }));
    writeFileSync(join(dir, 'tr-TR.json'), JSON.stringify({ other: 'y' }));
    writeFileSync(join(dir, 'notes.txt'), 'not a table');
    expect(textsOf(dir, 'app_name')).toEqual({ 'en-US': 'Orvane' });
  });
});
