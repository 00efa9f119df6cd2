/*
 * Checks in a browser that the stylesheet draws what the TypeScript palettes and theme say, by
 * comparing computed styles with the numbers those hold. Tables of modes, colour names, Ionic
 * variables and text roles generate most cases, and each generated case calls applyOvTheme for its
 * own mode before it reads a style. A shared probe element turns colour expressions into the
 * browser's own notation. The root class and OvColors outlive a test, so the light palette is put
 * back after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import './ov_theme.css';
import {
  cssColor,
  DARK_PALETTE_CLASS,
  ovColorNames,
  OvColors,
  ovColorVariable,
  ovDarkPalette,
  ovLightPalette,
  type OvPalette,
} from './ov_colors';
import { applyOvTheme, ovTextClass, ovTextRoles, textStyleOf } from './ov_theme_data';

const modes = [
  { mode: 'light', isDark: false, palette: ovLightPalette },
  { mode: 'dark', isDark: true, palette: ovDarkPalette },
] as const;

let probe: HTMLDivElement;

beforeAll(() => {
  probe = document.createElement('div');
  // The probe has to sit in the document: that is where it inherits the palette variables, and a
  // detached element has no computed colour to compare.
  document.body.append(probe);
});

afterAll(() => {
  probe.remove();
});

afterEach(() => {
  applyOvTheme(false);
});

/** The computed colour of a CSS colour expression, so different spellings compare equal. */
function computedColor(value: string): string {
  // The browser ignores a colour it cannot parse. Without this reset, a bad value would leave the
  // previous colour in place and be read as if it were its own.
  probe.style.color = '';
  probe.style.color = value;
  return getComputedStyle(probe).color;
}

describe('palette variables', () => {
  const rows = modes.flatMap(({ mode, isDark, palette }) =>
    ovColorNames.map((name) => ({ mode, isDark, name, palette })),
  );

  it.each(rows)('$mode: $name matches OvColors', ({ isDark, name, palette }) => {
    applyOvTheme(isDark);
    // Checks both halves of the link: OvColors holds the palette's number, and the CSS variable of
    // the same name computes to that colour.
    expect(OvColors[name]).toBe(palette[name]);
    expect(computedColor(`var(${ovColorVariable(name)})`)).toBe(
      computedColor(cssColor(palette[name])),
    );
  });

  const ionicRows: { variable: string; colour: keyof OvPalette }[] = [
    { variable: '--ion-color-primary', colour: 'mainColor' },
    { variable: '--ion-background-color', colour: 'backgroundColor' },
    { variable: '--ion-text-color', colour: 'textPrimaryColor' },
    { variable: '--ion-toolbar-background', colour: 'coreBackgroundColor' },
  ];

  it.each(modes.flatMap((m) => ionicRows.map((row) => ({ ...m, ...row }))))(
    "$mode: Ionic's $variable follows $colour",
    ({ isDark, variable, colour, palette }) => {
      applyOvTheme(isDark);
      expect(computedColor(`var(${variable})`)).toBe(computedColor(cssColor(palette[colour])));
    },
  );
});

describe('switching brightness', () => {
  it('toggles the root class, the CSS palette and OvColors together', () => {
    const theme = applyOvTheme(true);
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    expect(theme.brightness).toBe('dark');
    expect(OvColors.current()).toEqual(ovDarkPalette);
    expect(computedColor('var(--ov-background-color)')).toBe(computedColor('#303030'));

    applyOvTheme(false);
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
    expect(OvColors.current()).toEqual(ovLightPalette);
    expect(computedColor('var(--ov-background-color)')).toBe(computedColor('#ffffff'));
  });

  it('lets loadColor read the brightness from the document', () => {
    // Sets the class by hand instead of through applyOvTheme, so loadColor has only the document
    // to learn the brightness from.
    document.documentElement.classList.add(DARK_PALETTE_CLASS);
    OvColors.loadColor();
    expect(OvColors.current()).toEqual(ovDarkPalette);
    document.documentElement.classList.remove(DARK_PALETTE_CLASS);
    OvColors.loadColor();
    expect(OvColors.current()).toEqual(ovLightPalette);
  });
});

describe('text-set classes', () => {
  const rows = modes.flatMap((m) => ovTextRoles.map((role) => ({ ...m, role })));

  it.each(rows)('$mode: .$role draws as the theme says', ({ isDark, role }) => {
    const theme = applyOvTheme(isDark);
    // The parent stands for the default text style that roles without a style fall back to.
    const fallback = textStyleOf({ ...theme, textTheme: {} }, role);
    const parent = document.createElement('div');
    // A role without a style has to inherit these values. For example, headlineLarge is not in the
    // text set, so its span should compute to the default 14px at weight 400.
    parent.style.cssText = `font-size:${fallback.fontSize}px;font-weight:${fallback.fontWeight};color:${cssColor(fallback.color)}`;
    const text = document.createElement('span');
    text.className = ovTextClass(role);
    text.textContent = role;
    parent.append(text);
    document.body.append(parent);
    try {
      const want = textStyleOf(theme, role);
      const style = getComputedStyle(text);
      expect(style.fontSize).toBe(`${want.fontSize}px`);
      expect(style.fontWeight).toBe(String(want.fontWeight));
      expect(style.color).toBe(computedColor(cssColor(want.color)));
      // The parent sets no font family, so a role that falls back has none to compare.
      if (theme.textTheme[role] !== undefined) expect(style.fontFamily).toMatch(/^"Product Sans"/);
    } finally {
      parent.remove();
    }
  });
});
