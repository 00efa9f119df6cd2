import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import i18next from 'i18next';
import { OvResource } from '../api/common/ov_resource';
import type { OvImageFile } from '../api/common/ov_image_file';
import { imageFileFromBlob } from '../api/common/ov_image_file';
import { isLightPalette } from '../config/ov_colors';
import { OvConfig } from '../config/ov_config';
import type { OvRouteOpener } from '../config/ov_navigator';
import type { OvBrightness, OvThemeData } from '../config/ov_theme_data';
import { OvConst } from '../constant/ov_constants';
import { connectivity } from '../platform/connectivity/connectivity';
import { urlLauncher } from '../platform/url_launcher/url_launcher';
import { OvObject } from '../viewobject/common/ov_object';
import { User } from '../viewobject/user';
import { relativeDateText } from './ov_date';
import { OvLog, ovPrint } from './ov_log';
import { ovStoreSettings } from './ov_store_settings';

/** What the account checks read of the stored user values. */
export interface OvUserValues {
  loginUserId?: string | null;
  userIdToVerify?: string | null;
}

/** What the account guard needs of the screen that calls it: the stored values and the navigator. */
export interface OvNavigationDeps extends OvRouteOpener {
  /** The app-wide stored user values, read once; absent before the first snapshot. */
  readonly valueHolder: OvUserValues | null | undefined;
}

/** A time of day as the time pickers give it. */
export interface OvTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const NO_LOGIN_USER = 'nologinuser';

// Local part: the characters the old pattern meant to allow ("+-/" as three characters, not a
// range). Domain: labels of letters and digits with inner hyphens, then a top-level label.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]+$/;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The fields of an ISO-8601 date-time text as written; with a zone they are those of UTC. */
function parseIsoDateTime(text: string): DateFields | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(match[i] ?? '0'),
  ) as [number, number, number, number, number, number];
  const zone = match[8];
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000,
  );
  if (Number.isNaN(utc.getTime())) return null;
  // Rolled-over values such as "2024-02-30" or "25:00" are malformed, not next month's dates.
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    return null;
  }
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A server text that does not parse: an empty field on screen and a line in the debug log. */
function malformed(helper: string, text: unknown): string {
  OvLog.warn(`${helper}: cannot read ${JSON.stringify(text)}`);
  return '';
}

function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

const SHOWN_TEXTS_HELD = 2000;
const shownTextMap = new Map<string, string>();
let shownTextsStore: unknown;
let shownTextsLanguage: string | undefined;

/** The texts already looked up, for the language and translations i18next holds now. */
function shownTexts(): Map<string, string> {
  const store = i18next.store as typeof i18next.store | undefined;
  if (store !== shownTextsStore) {
    shownTextsStore = store;
    shownTextMap.clear();
    // Translations added or removed later (a language's file arriving) change the texts.
    const forget = () => {
      shownTextMap.clear();
    };
    store?.on('added', forget);
    store?.on('removed', forget);
  }
  if (i18next.language !== shownTextsLanguage) {
    shownTextsLanguage = i18next.language;
    shownTextMap.clear();
  }
  return shownTextMap;
}

/** Static helpers shared by every layer. */
export class Utils {
  private constructor() {}

  /** 1 when the device offers Sign in with Apple, 2 when not; unset until the probe has run. */
  static isAppleSignInAvailable: 1 | 2 | undefined;

  static ovPrint(text: unknown): void {
    ovPrint(text);
  }

  /**
   * The localised text of a translation key, its `{{name}}` placeholders filled from `values`
   * (a `count` picks the language's plural form); an empty key gives "", a missing one the key.
   */
  static getString(
    key: string | null | undefined,
    values?: Readonly<Record<string, string | number>>,
  ): string {
    if (key === null || key === undefined || key === '') return '';
    if (!i18next.isInitialized) return key;
    // A list draws the same few texts on every card: each is looked up once per language.
    const texts = shownTexts();
    const cacheKey = values === undefined ? key : `${key}\u0000${JSON.stringify(values)}`;
    const known = texts.get(cacheKey);
    if (known !== undefined) return known;
    if (!i18next.exists(key, values)) {
      OvLog.warn(`Missing translation: ${key}`);
      return key;
    }
    const text = values === undefined ? i18next.t(key) : i18next.t(key, values);
    if (texts.size >= SHOWN_TEXTS_HELD) texts.clear();
    texts.set(cacheKey, text);
    return text;
  }

  /**
   * A text that may be a key or the server's own words (the currency symbol, a failure's
   * message): its translation where the files have one, else the text as it came, without the
   * missing-translation warning.
   */
  static getStringOrText(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return i18next.isInitialized && i18next.exists(text) ? i18next.t(text) : text;
  }

  /**
   * When a record was added, in the app's language, from its server time; the server's own text
   * ("1 month ago", always English) only where the record has no time.
   */
  static addedDateText(addedDate: string | undefined, serverText: string | undefined): string {
    const { languageCode, countryCode } = OvConfig.defaultLanguage;
    const locale = i18next.isInitialized ? i18next.language : `${languageCode}-${countryCode}`;
    return relativeDateText(addedDate, locale) ?? serverText ?? '';
  }

  /** A count the server sends as text, for a plural lookup: 0 when missing or not a whole number. */
  static countOf(text: string | number | null | undefined): number {
    const count = Number(typeof text === 'string' ? text.trim() || 'x' : text);
    return Number.isSafeInteger(count) && count >= 0 ? count : 0;
  }

  /** Whether server calls are worth trying: everything but "no network" counts as online. */
  static async checkInternetConnectivity(): Promise<boolean> {
    const type = await connectivity().connectionType();
    if (type === 'none') {
      ovPrint('No Connection');
      return false;
    }
    return true;
  }

  // --- Theme -------------------------------------------------------------------------------

  /** Light unless the given theme (or, without one, the document's palette) is dark. */
  static isLightMode(theme?: Pick<OvThemeData, 'brightness'>): boolean {
    return theme === undefined ? isLightPalette() : theme.brightness === 'light';
  }

  /** The app bars' status-bar brightness: dark on Android, the theme's own elsewhere. */
  static getBrightnessForAppBar(theme?: Pick<OvThemeData, 'brightness'>): OvBrightness {
    if (Capacitor.getPlatform() === 'android') return 'dark';
    return Utils.isLightMode(theme) ? 'light' : 'dark';
  }

  /** "#RRGGBB" of a 32-bit ARGB colour; the alpha channel is dropped. */
  static convertColorToString(color: number): string {
    return `#${((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  }

  // --- Account checks ----------------------------------------------------------------------

  /** The signed-in user's id, or "nologinuser" when nobody is signed in. */
  static checkUserLoginId(valueHolder: OvUserValues | null | undefined): string {
    const id = valueHolder?.loginUserId;
    return id === undefined || id === null || id === '' ? NO_LOGIN_USER : id;
  }

  /** Null for the empty text; otherwise whether the whole text is an e-mail address. */
  static checkEmailFormat(email: string | null | undefined): boolean | null {
    if (email === null || email === undefined || email === '') return null;
    return EMAIL_PATTERN.test(email);
  }

  /**
   * Records whether Sign in with Apple is offered. The facility exists on iOS only; the probe is
   * a parameter so the sign-in module can answer for the device once it is set up.
   */
  static async checkAppleSignInAvailable(
    probe: () => Promise<boolean> = () => Promise.resolve(isIos()),
  ): Promise<void> {
    Utils.isAppleSignInAvailable = (await probe()) ? 1 : 2;
  }

  /**
   * Runs an action that needs an account: a pending e-mail verification opens its screen, no
   * signed-in user opens sign-in (the user repeats the action afterwards), else the action runs.
   */
  static async navigateOnUserVerificationView(
    context: OvNavigationDeps,
    onLoginUserExists: () => void,
  ): Promise<void> {
    const holder = context.valueHolder;
    const toVerify = holder?.userIdToVerify;
    if (toVerify !== undefined && toVerify !== null && toVerify !== '') {
      context.pushNamed('/user_verify_email_container', toVerify).catch((error: unknown) => {
        OvLog.warn(`Verification screen failed: ${String(error)}`);
      });
      return;
    }
    const loginUserId = holder?.loginUserId;
    if (loginUserId === undefined || loginUserId === null || loginUserId === '') {
      const result = await context.pushNamed('/login_container');
      if (result instanceof User && holder !== null && holder !== undefined) {
        holder.loginUserId = result.userId;
      }
      return;
    }
    onLoginUserExists();
  }

  // --- Dates, times and prices ---------------------------------------------------------------

  /** An ISO-8601 date-time as "dd-MM-yyyy HH:mm:ss"; "" when the text does not parse. */
  static getDateFormat(dateTime: string | null | undefined): string {
    const fields = dateTime === null || dateTime === undefined ? null : parseIsoDateTime(dateTime);
    if (fields === null) return malformed('getDateFormat', dateTime);
    const { year, month, day, hour, minute, second } = fields;
    return `${pad(day)}-${pad(month)}-${pad(year, 4)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  }

  /** "yyyy-MM-dd HH:mm:ss[.fff]" as "dd-MM-yyyy HH:mm:ss"; "" when the text has another form. */
  static changeDateTimeStandardFormat(dateTime: string | null | undefined): string {
    if (dateTime === null || dateTime === undefined) {
      return malformed('changeDateTimeStandardFormat', dateTime);
    }
    const blank = dateTime.indexOf(' ');
    const date = blank < 0 ? [] : dateTime.slice(0, blank).split('-');
    if (date.length !== 3 || date.some((part) => part === '')) {
      return malformed('changeDateTimeStandardFormat', dateTime);
    }
    const [year, month, day] = date as [string, string, string];
    const time = dateTime.slice(blank + 1).split('.')[0] ?? '';
    return `${day}-${month}-${year} ${time}`;
  }

  /** Seconds since the epoch as the local "dd-MM-yyyy HH:mm:ss"; "" for no or a bad text. */
  static changeTimeStampToStandardDateTimeFormat(timeStamp: string | null | undefined): string {
    if (timeStamp === null || timeStamp === undefined || timeStamp === '') return '';
    const trimmed = timeStamp.trim();
    const date = /^[+-]?\d+$/.test(trimmed) ? new Date(Number(trimmed) * 1000) : null;
    if (date === null || Number.isNaN(date.getTime())) {
      return malformed('changeTimeStampToStandardDateTimeFormat', timeStamp);
    }
    const local =
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
      pad(date.getMilliseconds(), 3);
    return Utils.changeDateTimeStandardFormat(local);
  }

  /** Whole seconds since the epoch, halves rounded away from zero. */
  static getTimeStampDividedByOneThousand(date: Date): number {
    const seconds = date.getTime() / 1000;
    return Math.sign(seconds) * Math.round(Math.abs(seconds));
  }

  /** Hour and minute on the US 12-hour clock, e.g. "5:08 PM". */
  static getTimeOfDayformat(time: OvTimeOfDay): string {
    const hour = ((time.hour % 24) + 24) % 24;
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${h12}:${pad(time.minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * A stored hour ("17:30", or "5:30 PM") in the device's own time format: the app's language,
   * on the 12- or 24-hour clock as the device shows time. Any other text stays as it is.
   */
  static hourOfDayText(stored: string | null | undefined, deviceHour12?: boolean): string {
    const text = stored ?? '';
    const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
    if (match === null) return text;
    let hour = Number(match[1]);
    const minute = Number(match[2]);
    const half = match[3]?.toUpperCase();
    if (half !== undefined) hour = (hour % 12) + (half === 'PM' ? 12 : 0);
    if (hour > 23 || minute > 59) return text;
    const { languageCode, countryCode } = OvConfig.defaultLanguage;
    const locale = i18next.isInitialized ? i18next.language : `${languageCode}-${countryCode}`;
    const hour12 =
      deviceHour12 ??
      new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12;
    return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12 }).format(
      new Date(2000, 0, 1, hour, minute),
    );
  }

  /** A price with grouping and two decimals; "" when the text is not a number. */
  static getPriceFormat(price: string | null | undefined): string {
    const value = parseDecimal(price);
    if (value === null) return malformed('getPriceFormat', price);
    return OvConst.ovFormat.format(value);
  }

  /** A price with two decimals and no grouping; "" when the text is not a number. */
  static getPriceTwoDecimal(price: string | null | undefined): string {
    const value = parseDecimal(price);
    if (value === null) return malformed('getPriceTwoDecimal', price);
    return OvConst.priceTwoDecimalFormat.format(value);
  }

  // --- Store pages and ads -----------------------------------------------------------------

  /** Opens the app's details page in the Android store. */
  static async launchURL(): Promise<void> {
    const packageName = await Utils.packageName();
    ovPrint(packageName);
    const url = `${ovStoreSettings.playStoreDetailsUrl}?id=${encodeURIComponent(packageName)}`;
    const launcher = urlLauncher();
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.openExternal(url);
  }

  /** Opens the app's store page, on iOS on its write-a-review page when asked. */
  static async launchAppStoreURL({
    writeReview = false,
  }: { writeReview?: boolean } = {}): Promise<void> {
    const launcher = urlLauncher();
    const platform = Capacitor.getPlatform();
    if (platform === 'android') {
      const packageName = encodeURIComponent(await Utils.packageName());
      await launcher.openExternal(`market://details?id=${packageName}`);
      return;
    }
    const appId = encodeURIComponent(ovStoreSettings.appStoreId);
    const review = writeReview ? '?action=write-review' : '';
    if (platform === 'ios') {
      await launcher.openExternal(`itms-apps://apps.apple.com/app/id${appId}${review}`);
    } else {
      await launcher.openInApp(`https://apps.apple.com/app/id${appId}${review}`);
    }
  }

  static getAdAppId(): string {
    return isIos() ? OvConfig.iosAdMobAdsIdKey : OvConfig.androidAdMobAdsIdKey;
  }

  static getBannerAdUnitId(): string {
    return isIos() ? OvConfig.iosAdMobUnitIdApiKey : OvConfig.androidAdMobUnitIdApiKey;
  }

  /** The running app's package name; the configured one where the platform cannot tell. */
  private static async packageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return ovStoreSettings.androidPackageName;
    return (await App.getInfo()).id;
  }

  // --- Photos and result lists ---------------------------------------------------------------

  /**
   * A copy of a picked photo, scaled to `width` pixels wide (height by the photo's own aspect)
   * as a JPEG of quality 80, ready for upload. It lives in memory: no storage permission and no
   * file path, so neither the permission model nor the picked file's name can get in the way.
   */
  static async getImageFileFromAssets(picked: OvImageFile, width: number): Promise<OvImageFile> {
    const source = await picked.open();
    const { default: Compressor } = await import('compressorjs');
    const compressed = await new Promise<Blob>((resolve, reject) => {
      new Compressor(source, {
        width,
        quality: 0.8,
        mimeType: 'image/jpeg',
        success: resolve,
        error: reject,
      });
    });
    const size = await imageSize(compressed);
    ovPrint(`width : ${size.width}`);
    return imageFileFromBlob(`photo_${Date.now()}.jpg`, compressed);
  }

  /** The resource with its list reduced to the first entity of each primary key, in order. */
  static removeDuplicateObj<T extends OvObject>(resource: OvResource<T[]>): OvResource<T[]> {
    const seen = new Set<string>();
    const kept: T[] = [];
    const data: unknown = resource.data;
    for (const element of Array.isArray(data) ? (data as unknown[]) : []) {
      if (!(element instanceof OvObject)) continue;
      const key = element.getPrimaryKey();
      if (seen.has(key)) continue;
      seen.add(key);
      kept.push(element as T);
    }
    // Rebuilding keeps status and coded message as they were: "code##text" parses back the same.
    const message =
      resource.errorCode === null ? resource.message : `${resource.errorCode}##${resource.message}`;
    return new OvResource<T[]>(resource.status, message, kept);
  }
}

async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}
