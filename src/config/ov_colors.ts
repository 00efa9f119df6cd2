/** The class on the document root that selects the dark palette (Ionic's own dark-palette switch). */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** One colour set: every named colour as a 32-bit ARGB value (alpha in the top byte). */
export interface OvPalette {
  mainColor: number;
  mainColorWithWhite: number;
  mainColorWithBlack: number;
  mainDarkColor: number;
  mainLightColor: number;
  mainLightColorWithBlack: number;
  mainShadowColor: number;
  mainLightShadowColor: number;
  mainDividerColor: number;
  whiteColorWithBlack: number;
  baseColor: number;
  textPrimaryColor: number;
  textPrimaryDarkColor: number;
  textPrimaryLightColor: number;
  iconColor: number;
  coreBackgroundColor: number;
  backgroundColor: number;
  white: number;
  black: number;
  grey: number;
  transparent: number;
  facebookLoginButtonColor: number;
  googleLoginButtonColor: number;
  paypalColor: number;
  stripeColor: number;
  loadingCircleColor: number;
  ratingColor: number;
  paidAdsColor: number;
}

export type OvColorName = keyof OvPalette;

/** `color` with its alpha byte replaced by 255 × `opacity`, rounded half away from zero. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colours both palettes share: the plain ones and those of the brands and signals. */
const sharedColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  transparent: 0x00000000,
  facebookLoginButtonColor: 0xff2153b2,
  googleLoginButtonColor: 0xffff4d4d,
  paypalColor: 0xff3b7bbf,
  stripeColor: 0xff008cdd,
  loadingCircleColor: 0xff2196f3,
  ratingColor: 0xffffeb3b,
  paidAdsColor: 0xff8bc34a,
};

export const ovLightPalette: Readonly<OvPalette> = Object.freeze({
  mainColor: 0xff2ab050,
  mainColorWithWhite: 0xff2ab050,
  mainColorWithBlack: 0xff2ab050,
  mainDarkColor: 0xff137931,
  mainLightColor: 0xffa0faba,
  mainLightColorWithBlack: 0xffa0faba,
  mainShadowColor: withOpacity(0xff2ab050, 0.6),
  mainLightShadowColor: 0xffa0faba,
  mainDividerColor: 0x15505050,
  whiteColorWithBlack: 0xffffffff,
  baseColor: 0xfefafafa,
  textPrimaryColor: 0xff445e76,
  textPrimaryDarkColor: 0xff25425d,
  textPrimaryLightColor: 0xffadadad,
  iconColor: 0xff445e76,
  coreBackgroundColor: 0xfefafafa,
  backgroundColor: 0xffffffff,
  ...sharedColors,
});

export const ovDarkPalette: Readonly<OvPalette> = Object.freeze({
  mainColor: 0xff2ab050,
  mainColorWithWhite: 0xffffffff,
  mainColorWithBlack: 0xff000000,
  mainDarkColor: 0xff137931,
  mainLightColor: 0xffa0faba,
  mainLightColorWithBlack: 0xff212121,
  mainShadowColor: withOpacity(0xff000000, 0.5),
  mainLightShadowColor: withOpacity(0xff000000, 0.5),
  mainDividerColor: 0x1fffffff,
  whiteColorWithBlack: 0xff000000,
  baseColor: 0xff212121,
  textPrimaryColor: 0xffffffff,
  textPrimaryDarkColor: 0xffffffff,
  textPrimaryLightColor: 0xffffffff,
  iconColor: 0xffffffff,
  coreBackgroundColor: 0xff212121,
  backgroundColor: 0xff303030,
  ...sharedColors,
});

export const ovColorNames: readonly OvColorName[] = Object.freeze(
  Object.keys(ovLightPalette) as OvColorName[],
);

/** An ARGB value as a CSS hex colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The CSS custom property that carries a palette colour, e.g. "--ov-main-color". */
export function ovColorVariable(name: OvColorName): string {
  return `--ov-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** True unless the dark palette is switched on at the document root (always true without a DOM). */
export function isLightPalette(): boolean {
  if (typeof document === 'undefined') return true;
  return !document.documentElement.classList.contains(DARK_PALETTE_CLASS);
}

/**
 * The app's colour palette. Process-wide values that hold either the light or the dark set; each
 * load overwrites every colour. CSS reads the same values through the `--ov-*` variables.
 */
export class OvColors {
  private constructor() {}

  static mainColor: number = ovLightPalette.mainColor;
  static mainColorWithWhite: number = ovLightPalette.mainColorWithWhite;
  static mainColorWithBlack: number = ovLightPalette.mainColorWithBlack;
  static mainDarkColor: number = ovLightPalette.mainDarkColor;
  static mainLightColor: number = ovLightPalette.mainLightColor;
  static mainLightColorWithBlack: number = ovLightPalette.mainLightColorWithBlack;
  static mainShadowColor: number = ovLightPalette.mainShadowColor;
  static mainLightShadowColor: number = ovLightPalette.mainLightShadowColor;
  static mainDividerColor: number = ovLightPalette.mainDividerColor;
  static whiteColorWithBlack: number = ovLightPalette.whiteColorWithBlack;
  static baseColor: number = ovLightPalette.baseColor;
  static textPrimaryColor: number = ovLightPalette.textPrimaryColor;
  static textPrimaryDarkColor: number = ovLightPalette.textPrimaryDarkColor;
  static textPrimaryLightColor: number = ovLightPalette.textPrimaryLightColor;
  static iconColor: number = ovLightPalette.iconColor;
  static coreBackgroundColor: number = ovLightPalette.coreBackgroundColor;
  static backgroundColor: number = ovLightPalette.backgroundColor;
  static white: number = ovLightPalette.white;
  static black: number = ovLightPalette.black;
  static grey: number = ovLightPalette.grey;
  static transparent: number = ovLightPalette.transparent;
  static facebookLoginButtonColor: number = ovLightPalette.facebookLoginButtonColor;
  static googleLoginButtonColor: number = ovLightPalette.googleLoginButtonColor;
  static paypalColor: number = ovLightPalette.paypalColor;
  static stripeColor: number = ovLightPalette.stripeColor;
  static loadingCircleColor: number = ovLightPalette.loadingCircleColor;
  static ratingColor: number = ovLightPalette.ratingColor;
  static paidAdsColor: number = ovLightPalette.paidAdsColor;

  /** Fills the palette with the set of the brightness now applied to the document. */
  static loadColor(): void {
    OvColors.loadColor2(isLightPalette());
  }

  static loadColor2(isLight: boolean): void {
    if (isLight) {
      OvColors.loadLightColors();
    } else {
      OvColors.loadDarkColors();
    }
  }

  /** The palette's current values as one set. */
  static current(): OvPalette {
    const values = {} as OvPalette;
    for (const name of ovColorNames) values[name] = OvColors[name];
    return values;
  }

  private static loadLightColors(): void {
    OvColors.assign(ovLightPalette);
  }

  private static loadDarkColors(): void {
    OvColors.assign(ovDarkPalette);
  }

  private static assign(palette: Readonly<OvPalette>): void {
    for (const name of ovColorNames) OvColors[name] = palette[name];
  }
}
