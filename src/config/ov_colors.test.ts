/*
 * Checks the palette switch, the alpha arithmetic and the CSS output of the colour module.
 * OvColors keeps its values in static fields shared by every test here, so the set tests load a
 * palette first and the light one is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  cssColor,
  OvColors,
  ovColorVariable,
  ovDarkPalette,
  ovLightPalette,
  withOpacity,
} from './ov_colors';

// Without this a test that ends on the dark set would leave its colours to the next one.
afterEach(() => {
  OvColors.loadColor2(true);
});

describe('OvColors sets', () => {
  it('keeps the main colour in both sets while the with-white/with-black colours flip in dark', () => {
    OvColors.loadColor2(false);
    expect(OvColors.mainColor).toBe(0xff2ab050);
    expect(OvColors.mainColorWithWhite).toBe(0xffffffff);
    expect(OvColors.mainColorWithBlack).toBe(0xff000000);
    OvColors.loadColor2(true);
    expect(OvColors.mainColor).toBe(0xff2ab050);
    expect(OvColors.mainColorWithWhite).toBe(0xff2ab050);
    expect(OvColors.mainColorWithBlack).toBe(0xff2ab050);
  });

  it('leaves exactly the light set after a dark load, with no dark value left over', () => {
    // Dark goes first so that a colour the light load failed to overwrite would show up in the
    // comparison.
    OvColors.loadColor2(false);
    expect(OvColors.current()).toEqual(ovDarkPalette);
    OvColors.loadColor2(true);
    expect(OvColors.current()).toEqual(ovLightPalette);
  });

  it('keeps the light base and core background colours at alpha 0xFE', () => {
    expect(ovLightPalette.baseColor).toBe(0xfefafafa);
    expect(ovLightPalette.coreBackgroundColor).toBe(0xfefafafa);
  });

  it('loads the light set when no document says otherwise', () => {
    // Starting from dark proves that loadColor really writes. It takes the light set when there is
    // no document, or when the root lacks the dark class.
    OvColors.loadColor2(false);
    OvColors.loadColor();
    expect(OvColors.current()).toEqual(ovLightPalette);
  });
});

describe('withOpacity', () => {
  it.each([
    [0xff2ab050, 0.6, 0x992ab050],
    [0xff000000, 0.5, 0x80000000],
    [0xff000000, 0.12, 0x1f000000],
    [0x00ffffff, 1, 0xffffffff],
    [0xffffffff, 0, 0x00ffffff],
  ])(
    'gives %s at %s opacity the alpha byte rounded half away from zero',
    (color, opacity, want) => {
      // For example 255 × 0.5 = 127.5 rounds to 128, or 0x80, and 255 × 0.12 = 30.6 rounds to 31,
      // or 0x1f. The colour's former alpha is dropped.
      expect(withOpacity(color, opacity)).toBe(want);
    },
  );
});

describe('CSS forms', () => {
  it.each([
    [0xff2ab050, '#2ab050'],
    [0xfefafafa, '#fafafafe'],
    [0x15505050, '#50505015'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    // Alpha moves from the front to the end: 0x15505050 becomes #50505015. At 0xff it is omitted.
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    ['mainColor', '--ov-main-color'],
    ['mainLightColorWithBlack', '--ov-main-light-color-with-black'],
    ['white', '--ov-white'],
  ] as const)('names the variable of %s %s', (name, variable) => {
    expect(ovColorVariable(name)).toBe(variable);
  });
});
