import { OvConfig } from '../config/ov_config';
import { OvSettingKey } from '../db/common/ov_preference_keys';
import type { OvPreferenceStore } from '../db/common/ov_preference_store';
import type { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import type { OvStreamController } from '../utils/ov_stream';
import { Language } from '../viewobject/common/language';
import { OvLanguageValueHolder } from '../viewobject/common/language_value_holder';
import { OvRepository } from './common/ov_repository';

const K = OvSettingKey;

/** The locale's text form: the language code, then "_" and the country code when there is one. */
export function localeText(languageCode: string, countryCode: string | undefined): string {
  return countryCode === undefined || countryCode === ''
    ? languageCode
    : `${languageCode}_${countryCode}`;
}

/**
 * The interface language the user chose, kept in the preference store under its own keys
 * (not among the stored user values, so no value-holder snapshot follows a change).
 */
export class LanguageRepository extends OvRepository {
  constructor(
    readonly languageStreamController: OvStreamController<OvLanguageValueHolder>,
    readonly sharedPreferences: OvSharedPreferences,
  ) {
    super();
  }

  /**
   * The stored language, each value falling back on its own to the configured default. Before
   * the preference store has loaded nothing is known yet, so that is the default language.
   */
  getLanguage(): Language {
    const shared = this.sharedPreferences.shared;
    const fallback = OvConfig.defaultLanguage;
    return new Language(
      shared?.getString(K.languageCode) ?? fallback.languageCode,
      shared?.getString(K.languageCountryCode) ?? fallback.countryCode,
      shared?.getString(K.languageName) ?? fallback.name,
    );
  }

  /** Stores the language (waiting for the preference store to load first), then publishes it. */
  async addLanguage(language: Language): Promise<void> {
    const shared = await this.store();
    await shared.setString(K.languageCode, language.languageCode);
    await shared.setString(K.languageCountryCode, language.countryCode);
    await shared.setString(K.languageName, language.name);
    await shared.setString(K.locale, localeText(language.languageCode, language.countryCode));
    await this.loadLanguageValueHolder();
  }

  /** Publishes the stored language name (absent when none is stored) on the language stream. */
  async loadLanguageValueHolder(): Promise<void> {
    const shared = await this.store();
    this.languageStreamController.add(new OvLanguageValueHolder(shared.getString(K.languageName)));
  }

  private store(): Promise<OvPreferenceStore> {
    return this.sharedPreferences.shared === undefined
      ? this.sharedPreferences.sharedFuture
      : Promise.resolve(this.sharedPreferences.shared);
  }
}
