import i18next from 'i18next';
import { OvSettingKey, type OvPreferenceStoreAccess } from '../db/common/ov_preference_keys';
import { appPreferenceStore } from '../db/common/ov_app_preferences';
import { ChangeNotifier } from '../provider/common/change_notifier';
import { useWatch } from '../provider/common/provider_hooks';
import { Utils } from '../utils/utils';
import type { Language } from '../viewobject/common/language';
import { OvConfig } from './ov_config';
import { OvLog } from '../utils/ov_log';

/** The folder of the translation files, one JSON object of key to text per locale. */
export const TRANSLATION_FOLDER = 'assets/langs';

/** One interface locale: a language and its country. */
export interface OvLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The locale's file and i18next name, e.g. "en-US". */
export function localeTag(locale: OvLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** The form the locale is stored in, e.g. "en_US". */
export function storedLocaleText(locale: OvLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The supported locales, in the order of the configured language list. */
export function getSupportedLanguages(): OvLocale[] {
  const locales = OvConfig.ovSupportedLanguageList.map((language) => ({
    languageCode: language.languageCode,
    countryCode: language.countryCode,
  }));
  Utils.ovPrint('Loaded Languages');
  return locales;
}

/** Fetches one translation file; injected in tests. */
export type TranslationLoader = (tag: string) => Promise<Record<string, string>>;

/** Reads a translation file from the app's own assets. */
export const assetTranslationLoader: TranslationLoader = async (tag) => {
  const url = `${import.meta.env.BASE_URL}${TRANSLATION_FOLDER}/${tag}.json`;
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Translation file ${tag}.json answered ${answer.status}`);
  const texts: unknown = await answer.json();
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
    throw new Error(`Translation file ${tag}.json is not a JSON object`);
  }
  return texts as Record<string, string>;
};

export interface OvLocalizationOptions {
  readonly supportedLocales: readonly OvLocale[];
  readonly startLocale: OvLocale;
  readonly loader?: TranslationLoader;
  /** The preference store; the app's one loaded store when absent. */
  readonly preferences?: OvPreferenceStoreAccess;
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur']);

/**
 * The localisation wrapper: it starts in the stored locale when there is one (the start locale
 * otherwise), loads a locale's file before its texts are shown, and stores every change. Views
 * watch it (`useOvLocale`) and rebuild on each change.
 */
export class OvLocalization extends ChangeNotifier {
  readonly supportedLocales: readonly OvLocale[];
  readonly startLocale: OvLocale;
  private readonly loader: TranslationLoader;
  private readonly preferences: OvPreferenceStoreAccess;
  private current: OvLocale;

  constructor(options: OvLocalizationOptions) {
    super();
    this.supportedLocales = options.supportedLocales;
    this.startLocale = options.startLocale;
    this.loader = options.loader ?? assetTranslationLoader;
    this.preferences = options.preferences ?? appPreferenceStore;
    this.current = options.startLocale;
  }

  get locale(): OvLocale {
    return this.current;
  }

  /** The supported locale written in the stored form, or null. */
  findStored(text: string | null | undefined): OvLocale | null {
    if (text === null || text === undefined) return null;
    return this.supportedLocales.find((locale) => storedLocaleText(locale) === text) ?? null;
  }

  /** Starts i18next in the stored locale, or the start locale when none is stored or known. */
  async start(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = (await this.preferences()).getString(OvSettingKey.locale);
    } catch (error) {
      OvLog.warn(`Stored locale not read: ${String(error)}`);
    }
    const locale = this.findStored(stored) ?? this.startLocale;
    const tag = localeTag(locale);
    const texts = await this.loader(tag);
    await i18next.init({
      lng: tag,
      // A key missing from the current file shows the key itself.
      fallbackLng: false,
      supportedLngs: this.supportedLocales.map(localeTag),
      resources: { [tag]: { translation: texts } },
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
      // Full locales: "pt-PT" never falls back to a bare "pt".
      load: 'currentOnly',
    });
    this.apply(locale);
  }

  /** Switches every text to the locale, loading its file first, and stores the choice. */
  async setLocale(locale: OvLocale): Promise<void> {
    const known = this.supportedLocales.find(
      (entry) =>
        entry.languageCode === locale.languageCode && entry.countryCode === locale.countryCode,
    );
    if (known === undefined) throw new Error(`Unsupported locale ${localeTag(locale)}`);
    const tag = localeTag(known);
    if (!i18next.hasResourceBundle(tag, 'translation')) {
      i18next.addResourceBundle(tag, 'translation', await this.loader(tag));
    }
    await i18next.changeLanguage(tag);
    this.apply(known);
    await (await this.preferences()).setString(OvSettingKey.locale, storedLocaleText(known));
  }

  /** Switches to the language of the language list. */
  setLanguage(language: Language): Promise<void> {
    return this.setLocale(language);
  }

  private apply(locale: OvLocale): void {
    this.current = locale;
    if (typeof document !== 'undefined') {
      document.documentElement.lang = localeTag(locale);
      document.documentElement.dir = writingDirection(locale);
    }
    this.notifyListeners();
  }
}

let localization: OvLocalization | undefined;

/** The writing direction of a locale, the app's current one unless given. */
export function writingDirection(locale: OvLocale = ovLocalization().locale): 'rtl' | 'ltr' {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** The app's one localisation wrapper, configured with the supported and start locales. */
export function ovLocalization(): OvLocalization {
  localization ??= new OvLocalization({
    supportedLocales: getSupportedLanguages(),
    startLocale: {
      languageCode: OvConfig.defaultLanguage.languageCode,
      countryCode: OvConfig.defaultLanguage.countryCode,
    },
  });
  return localization;
}

/** The current locale; the calling view rebuilds whenever it changes. */
export function useOvLocale(): OvLocale {
  return useWatch(ovLocalization()).locale;
}
