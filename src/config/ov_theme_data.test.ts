/*
 * Checks the theme values that themeData derives from the stock light and dark themes: palette
 * colours, text set and the parts kept from the base. Each themeData call also refills the shared
 * OvColors, so the light set is loaded again after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OvColors, ovDarkPalette, ovLightPalette } from './ov_colors';
import {
  darkBaseTheme,
  lightBaseTheme,
  OV_FONT_FAMILY,
  ovTextRoles,
  textStyleOf,
  themeData,
} from './ov_theme_data';

afterEach(() => {
  OvColors.loadColor2(true);
});

const unsetRoles = ['headlineLarge', 'labelMedium'] as const;
/**
 * Leaves 13 of the 15 roles. The cast widens the tuple, whose includes would otherwise accept only
 * its own two names.
 */
const setRoles = ovTextRoles.filter((role) => !(unsetRoles as readonly string[]).includes(role));

describe('themeData', () => {
  it('refills the palette for the base brightness', () => {
    themeData(darkBaseTheme);
    expect(OvColors.current()).toEqual(ovDarkPalette);
    themeData(lightBaseTheme);
    expect(OvColors.current()).toEqual(ovLightPalette);
  });

  it('gives white text in every set role of the dark theme, body small included', () => {
    const theme = themeData(darkBaseTheme);
    // The second argument to expect names the role in the failure message, since the loop covers
    // many roles in one test.
    for (const role of setRoles) expect(theme.textTheme[role]?.color, role).toBe(0xffffffff);
  });

  it('gives body small the light text colour and the other set roles the primary text colour', () => {
    const theme = themeData(lightBaseTheme);
    expect(theme.textTheme.bodySmall?.color).toBe(0xffadadad);
    for (const role of setRoles.filter((r) => r !== 'bodySmall')) {
      expect(theme.textTheme[role]?.color, role).toBe(0xff445e76);
    }
  });

  // Weights come from the app's text set and not from the type scale: titleMedium goes from 500 to
  // 700, and labelLarge from 500 to 400.
  it.each([
    ['headlineSmall', 700],
    ['titleMedium', 700],
    ['titleSmall', 700],
    ['bodyMedium', 700],
    ['displayLarge', 400],
    ['titleLarge', 400],
    ['bodyLarge', 400],
    ['labelLarge', 400],
    ['labelSmall', 400],
  ] as const)('sets %s to weight %i in the app font', (role, weight) => {
    const style = themeData(lightBaseTheme).textTheme[role];
    expect(style?.fontWeight).toBe(weight);
    expect(style?.fontFamily).toBe(OV_FONT_FAMILY);
  });

  it.each(unsetRoles)('leaves %s without a style, so it falls back to the default', (role) => {
    const theme = themeData(lightBaseTheme);
    expect(theme.textTheme[role]).toBeUndefined();
    expect(textStyleOf(theme, role)).toEqual(lightBaseTheme.defaultTextStyle);
  });

  it('takes the main colours, icon colour and app-bar background from the palette, the rest from the base', () => {
    const theme = themeData(darkBaseTheme);
    // toMatchObject compares only the fields listed here, so the text theme is left to the tests
    // above.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff2ab050,
      primaryColorDark: 0xff137931,
      primaryColorLight: 0xffa0faba,
      iconTheme: { color: 0xffffffff, size: darkBaseTheme.iconTheme.size },
      appBarTheme: {
        backgroundColor: 0xff212121,
        foregroundColor: darkBaseTheme.appBarTheme.foregroundColor,
      },
      defaultTextStyle: darkBaseTheme.defaultTextStyle,
    });
  });
});
