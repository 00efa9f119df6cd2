import { DARK_PALETTE_CLASS, OvColors } from './ov_colors';

export type OvBrightness = 'light' | 'dark';

/** The Material type-scale roles. */
export type OvTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export const ovTextRoles: readonly OvTextRole[] = Object.freeze([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
]);

export interface OvTextStyle {
  fontFamily: string;
  /** Logical pixels. */
  fontSize: number;
  fontWeight: number;
  /** ARGB. */
  color: number;
}

export interface OvThemeData {
  brightness: OvBrightness;
  primaryColor: number;
  primaryColorDark: number;
  primaryColorLight: number;
  /** What text gets when it asks for no role, or for a role the text set leaves out. */
  defaultTextStyle: OvTextStyle;
  textTheme: Partial<Record<OvTextRole, OvTextStyle>>;
  iconTheme: { color: number; size: number };
  appBarTheme: { backgroundColor: number; foregroundColor: number };
}

export const OV_FONT_FAMILY = 'Product Sans';

const FONT_WEIGHT_NORMAL = 400;
const FONT_WEIGHT_BOLD = 700;

// The standard Material type scale: sizes and weights of the stock themes.
const typeScale: Record<OvTextRole, { fontSize: number; fontWeight: number }> = {
  displayLarge: { fontSize: 57, fontWeight: 400 },
  displayMedium: { fontSize: 45, fontWeight: 400 },
  displaySmall: { fontSize: 36, fontWeight: 400 },
  headlineLarge: { fontSize: 32, fontWeight: 400 },
  headlineMedium: { fontSize: 28, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 22, fontWeight: 400 },
  titleMedium: { fontSize: 16, fontWeight: 500 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 500 },
  labelSmall: { fontSize: 11, fontWeight: 500 },
};

function stockTheme(brightness: OvBrightness): OvThemeData {
  const onSurface = brightness === 'light' ? 0xff1d1b20 : 0xffe6e0e9;
  const style = (role: OvTextRole): OvTextStyle => ({
    fontFamily: 'Roboto',
    ...typeScale[role],
    color: onSurface,
  });
  const textTheme: Partial<Record<OvTextRole, OvTextStyle>> = {};
  for (const role of ovTextRoles) textTheme[role] = style(role);
  return {
    brightness,
    primaryColor: brightness === 'light' ? 0xff2196f3 : 0xff212121,
    primaryColorDark: 0xff1976d2,
    primaryColorLight: 0xffbbdefb,
    defaultTextStyle: style('bodyMedium'),
    textTheme,
    iconTheme: { color: onSurface, size: 24 },
    appBarTheme: {
      backgroundColor: brightness === 'light' ? 0xff2196f3 : 0xff212121,
      foregroundColor: brightness === 'light' ? 0xffffffff : 0xffe6e0e9,
    },
  };
}

/** The stock light theme the app's theme is built on. */
export const lightBaseTheme: Readonly<OvThemeData> = Object.freeze(stockTheme('light'));
/** The stock dark theme the app's theme is built on. */
export const darkBaseTheme: Readonly<OvThemeData> = Object.freeze(stockTheme('dark'));

type TextSetEntry = { color: 'textPrimaryColor' | 'textPrimaryLightColor'; bold: boolean };

// Roles left out keep no style of their own and fall back to the default text style.
const appTextSet: Partial<Record<OvTextRole, TextSetEntry>> = {
  displayLarge: { color: 'textPrimaryColor', bold: false },
  displayMedium: { color: 'textPrimaryColor', bold: false },
  displaySmall: { color: 'textPrimaryColor', bold: false },
  headlineMedium: { color: 'textPrimaryColor', bold: false },
  headlineSmall: { color: 'textPrimaryColor', bold: true },
  titleLarge: { color: 'textPrimaryColor', bold: false },
  titleMedium: { color: 'textPrimaryColor', bold: true },
  titleSmall: { color: 'textPrimaryColor', bold: true },
  bodyLarge: { color: 'textPrimaryColor', bold: false },
  bodyMedium: { color: 'textPrimaryColor', bold: true },
  bodySmall: { color: 'textPrimaryLightColor', bold: false },
  labelLarge: { color: 'textPrimaryColor', bold: false },
  labelSmall: { color: 'textPrimaryColor', bold: false },
};

/**
 * The app's theme on a stock theme: refills `OvColors` for the base's brightness, then takes the
 * app's main colours, text set, icon colour and app-bar background; everything else is the base's.
 */
export function themeData(base: Readonly<OvThemeData>): OvThemeData {
  OvColors.loadColor2(base.brightness !== 'dark');
  const textTheme: Partial<Record<OvTextRole, OvTextStyle>> = {};
  for (const role of ovTextRoles) {
    const entry = appTextSet[role];
    if (entry === undefined) continue;
    textTheme[role] = {
      fontFamily: OV_FONT_FAMILY,
      fontSize: typeScale[role].fontSize,
      fontWeight: entry.bold ? FONT_WEIGHT_BOLD : FONT_WEIGHT_NORMAL,
      color: OvColors[entry.color],
    };
  }
  return {
    ...base,
    primaryColor: OvColors.mainColor,
    primaryColorDark: OvColors.mainDarkColor,
    primaryColorLight: OvColors.mainLightColor,
    textTheme,
    iconTheme: { ...base.iconTheme, color: OvColors.iconColor },
    appBarTheme: { ...base.appBarTheme, backgroundColor: OvColors.coreBackgroundColor },
  };
}

/** The style text of `role` gets under `theme`. */
export function textStyleOf(theme: Readonly<OvThemeData>, role: OvTextRole): OvTextStyle {
  return theme.textTheme[role] ?? theme.defaultTextStyle;
}

/**
 * Switches the document to the light or dark palette (the CSS variables follow the root class)
 * and returns the matching theme; `OvColors` then holds the same set.
 */
export function applyOvTheme(isDark: boolean): OvThemeData {
  if (typeof document !== 'undefined') {
    document.documentElement.classList.toggle(DARK_PALETTE_CLASS, isDark);
  }
  return themeData(isDark ? darkBaseTheme : lightBaseTheme);
}

/** The CSS class that gives an element a role's text style from the active palette. */
export function ovTextClass(role: OvTextRole): string {
  return `ov-text-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
