/*
 * Tries the ownership check on small inputs first, from one selector to a set of sheets, then runs
 * it over the real sheets under `src`. That path resolves against the working directory, so the
 * run must start in the folder that holds `src`, or reading the directory throws.
 */
import { describe, expect, it } from 'vitest';
import { selectorsOf, sheetsUnder, styleClashes, subjectClasses } from './style_owners';

describe('the style owners check', () => {
  it.each([
    ['.ov-card', ['ov-card']],
    ['.ov-list .ov-card', ['ov-card']],
    ['.ov-list > .ov-card.ov-card--wide:hover', ['ov-card']],
    ['html.ov-dark .ov-card::after', ['ov-card']],
    ['.ov-card:not(.ov-card--wide)', ['ov-card']],
    ['.ov-list ion-item', []],
    ['.ov-button--main.ov-text-label-large', ['ov-button--main']],
    ['[dir="rtl"] .ov-card .ov-name', ['ov-name']],
  ])('%s styles %j', (selector, classes) => {
    expect(subjectClasses(selector)).toEqual(classes);
  });

  it('reads the rules inside media queries, and no keyframe step', () => {
    const css = `
      /* .ov-commented { } */
      .ov-a, .ov-b { color: red; }
      @media (min-width: 600px) { .ov-c { color: blue; } }
      @keyframes ov-spin { from { opacity: 0; } to { opacity: 1; } }
      @font-face { font-family: x; }
    `;
    expect(selectorsOf(css)).toEqual(['.ov-a', '.ov-b', '.ov-c']);
  });

  it("finds a class two folders' sheets style, even through a context class", () => {
    const clashes = styleClashes({
      'list/list.css': '.ov-photo { height: 160px; } .ov-name { color: red; }',
      'list/list_cell.css': '.ov-name:hover { color: blue; }',
      'detail/detail.css': '.ov-detail .ov-photo { height: 240px !important; }',
      'other/other.css': '.ov-photo-frame .ov-other { color: blue; }',
    });
    // `ov-name` is styled by two sheets, but both lie in `list`, which makes one owner.
    expect(clashes).toEqual([
      {
        className: 'ov-photo',
        sheets: { 'list/list.css': ['.ov-photo'], 'detail/detail.css': ['.ov-detail .ov-photo'] },
      },
    ]);
  });

  it("no class of the app's sheets is styled by two of them", () => {
    expect(styleClashes(sheetsUnder('src'))).toEqual([]);
  });
});
