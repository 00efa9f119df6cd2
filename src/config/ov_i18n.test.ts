/*
 * Checks the translation files on disk and the localisation wrapper that serves them. The first
 * group compares the locale files with the configured languages and with English. The second
 * builds a wrapper over an in-memory preference store and a loader that reads the real files,
 * calls `start()`, and then reads texts through `Utils`. The last group leaves the preference
 * store out, so the wrapper must share the app's own one with the language repository. Lookups go
 * through the one global i18next instance, so each wrapper has to be started before its texts are
 * read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import i18next from 'i18next';
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryPreferenceBackend,
  preferenceStoreOver,
} from '../db/common/memory_preference_backend_test_support';
import { OvSettingKey } from '../db/common/ov_preference_keys';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { LanguageRepository } from '../repository/language_repository';
import { OvStreamController } from '../utils/ov_stream';
import { Language } from '../viewobject/common/language';
import { OvLog } from '../utils/ov_log';
import { Utils } from '../utils/utils';
import { OvConfig } from './ov_config';
import {
  getSupportedLanguages,
  localeTag,
  OvLocalization,
  type TranslationLoader,
} from './ov_i18n';

/**
 * Resolved from this module's own address, so the tests find the folder from any working
 * directory. The trailing slash matters, because `readLocale` appends the tag directly.
 */
const langsDir = fileURLToPath(new URL('../../public/assets/langs/', import.meta.url));

function readLocale(tag: string): Record<string, string> {
  return JSON.parse(readFileSync(`${langsDir}${tag}.json`, 'utf8')) as Record<string, string>;
}

/**
 * Computed while the module loads, because `it.each` needs its table before any test runs.
 */
const tags = getSupportedLanguages().map(localeTag);
const english = readLocale('en-US');

/** Keys that may read the same in another language (the brand, and words shared across). */
const SAME_IN_MANY_LANGUAGES = new Set([
  'app_name',
  'contact_info__dash',
  'contact_info__facebook',
  'contact_info__google_plus',
  'contact_info__instagram',
  'contact_info__pinterest',
  'contact_info__twitter',
  'contact_info__youtube',
  'dashboard__blog_item',
  'dialog__ok',
  'error_dialog__error',
  'info_dialog__info',
  // The kilometre sign is the same in most scripts.
  'map_filter__km',
  'map_filter__lowest_km',
  'shop_info__dash',
  'shop_info__facebook',
  'shop_info__google_plus',
  'shop_info__instagram',
  'shop_info__pinterest',
  'shop_info__twitter',
  'shop_info__youtube',
]);

// Keys, placeholders and plural forms of the files are checked in tools/translation_check.test.ts.
describe('translation files', () => {
  it('are one per supported locale, named language-COUNTRY.json', () => {
    const files = readdirSync(langsDir).filter((name) => name.endsWith('.json'));
    // Both sides are sorted, so only the set of names counts: a locale without a file fails, and
    // so does a file without a locale.
    expect(files.sort()).toEqual(tags.map((tag) => `${tag}.json`).sort());
    // Dropping a locale together with its file would still pass the comparison above; the fixed
    // count catches that. It has to change with the configured list.
    expect(tags).toHaveLength(16);
  });

  it.each(tags.filter((tag) => tag !== 'en-US'))(
    '%s is translated, not copied from English',
    (tag) => {
      // Collects key names rather than a count, so a failure lists the texts still to be
      // translated. A key that English lacks compares with undefined and is not reported here.
      const copied = Object.entries(readLocale(tag))
        .filter(([key, text]) => !SAME_IN_MANY_LANGUAGES.has(key) && text === english[key])
        .map(([key]) => key);
      expect(copied).toEqual([]);
    },
  );
});

const fileLoader: TranslationLoader = (tag) => Promise.resolve(readLocale(tag));

/**
 * An undefined `stored` leaves the key out of the store, while an empty string is written as a
 * value, so the two cases stay distinct.
 */
function makeLocalization(stored?: string) {
  const preferences = new MemoryPreferenceBackend();
  if (stored !== undefined) preferences.values.set(OvSettingKey.locale, stored);
  const loaded: string[] = [];
  const localization = new OvLocalization({
    supportedLocales: getSupportedLanguages(),
    startLocale: OvConfig.defaultLanguage,
    preferences: preferenceStoreOver(preferences),
    // Records each requested tag in order, which lets a test prove which files were loaded and how
    // often.
    loader: (tag) => {
      loaded.push(tag);
      return fileLoader(tag);
    },
  });
  return { localization, preferences, loaded };
}

describe('localisation wrapper', () => {
  // The stored form uses an underscore. "tr_TR" matches a supported locale, whereas "pt_BR", the
  // empty string and the hyphenated "en-US" match none and give the start locale, English.
  it.each([
    [undefined, 'en-US'],
    ['tr_TR', 'tr-TR'],
    ['pt_PT', 'pt-PT'],
    ['pt_BR', 'en-US'],
    ['en-US', 'en-US'],
    ['', 'en-US'],
  ])('with %j stored it starts in %s', async (stored, tag) => {
    const { localization, loaded } = makeLocalization(stored);
    await localization.start();
    expect(localeTag(localization.locale)).toBe(tag);
    // Exactly one file is loaded: with "tr_TR" stored, English is not fetched as a fallback.
    expect(loaded).toEqual([tag]);
    expect(Utils.getString('intro_slider_next')).toBe(readLocale(tag)['intro_slider_next']);
  });

  it('switches every text at once, stores the choice and tells its watchers', async () => {
    const { localization, preferences } = makeLocalization();
    await localization.start();
    expect(Utils.getString('intro_slider_skip')).toBe(readLocale('en-US')['intro_slider_skip']);
    let told = 0;
    const onChange = () => told++;
    // Added after `start()`, which notifies listeners too; listening earlier would make the count
    // 2.
    localization.addListener(onChange);
    await localization.setLocale({ languageCode: 'ja', countryCode: 'JP' });
    localization.removeListener(onChange);
    expect(Utils.getString('intro_slider_skip')).toBe(readLocale('ja-JP')['intro_slider_skip']);
    // The choice can be read at once because `setLocale` resolves only after the write. It is
    // stored as "ja_JP", although the file is named "ja-JP".
    expect(preferences.values.get(OvSettingKey.locale)).toBe('ja_JP');
    expect(told).toBe(1);
  });

  it('refuses a locale it does not support and keeps the current one', async () => {
    const { localization, preferences } = makeLocalization();
    await localization.start();
    // The locale is checked against the supported list before anything is loaded, applied or
    // stored, so the rejection leaves no trace.
    await expect(
      localization.setLocale({ languageCode: 'xx', countryCode: 'YY' }),
    ).rejects.toThrow();
    expect(localeTag(localization.locale)).toBe('en-US');
    expect(preferences.values.has(OvSettingKey.locale)).toBe(false);
  });

  // The counts are picked to reach different plural categories. Russian uses one form for 1,
  // another for 2 and 3, and a third for 0, 11 and 100; Arabic has a separate form for each of the
  // six; Japanese keeps one throughout.
  it.each([
    ['en_US', ['0 replies', '1 reply', '2 replies', '3 replies', '11 replies', '100 replies']],
    [
      'de_DE',
      ['0 Antworten', '1 Antwort', '2 Antworten', '3 Antworten', '11 Antworten', '100 Antworten'],
    ],
    ['ar_DZ', ['لا ردود', 'ردّ واحد', 'ردّان', '3 ردود', '11 ردًّا', '100 ردّ']],
    ['ru_RU', ['0 ответов', '1 ответ', '2 ответа', '3 ответа', '11 ответов', '100 ответов']],
    [
      'ja_JP',
      ['0 件の返信', '1 件の返信', '2 件の返信', '3 件の返信', '11 件の返信', '100 件の返信'],
    ],
  ])('in %s a count takes its plural form and fills the text', async (stored, texts) => {
    const { localization } = makeLocalization(stored);
    await localization.start();
    expect(
      [0, 1, 2, 3, 11, 100].map((count) => Utils.getString('comment_list__reply_count', { count })),
    ).toEqual(texts);
    // A leftover brace would mean that `page` or `pages` was not filled in.
    expect(Utils.getString('intro_slider__page_of', { page: 2, pages: 3 })).not.toMatch(/[{}]/);
  });

  it('shows a server text that is no key (a currency symbol) as it came, without a warning', async () => {
    const { localization } = makeLocalization('de_DE');
    await localization.start();
    const warn = vi.spyOn(OvLog, 'warn');
    expect(['$', 'R$', '€', 'US $', ''].map((text) => Utils.getStringOrText(text))).toEqual([
      '$',
      'R$',
      '€',
      'US $',
      '',
    ]);
    // A real key passed to the same method is still translated, so it does not merely echo its
    // input.
    expect(Utils.getStringOrText('intro_slider_next')).toBe(
      readLocale('de-DE')['intro_slider_next'],
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('shows the key itself for a text the file lacks', async () => {
    const { localization } = makeLocalization();
    await localization.start();
    expect(Utils.getString('no_such__key')).toBe('no_such__key');
  });

  it('shows a text added to the translations after it was first asked for', async () => {
    const { localization } = makeLocalization();
    await localization.start();
    const language = i18next.language;
    // Asked once with options before the text changes, so an answer remembered from this call
    // would show up as stale below.
    expect(Utils.getString('intro_slider_next', { page: 1 })).toBe(
      readLocale('en-US')['intro_slider_next'],
    );
    i18next.addResource(language, 'translation', 'intro_slider_next', 'Onward');
    // The miss comes first on purpose: a remembered miss would hide the text added on the next
    // line.
    expect(Utils.getString('added_later__key')).toBe('added_later__key');
    i18next.addResource(language, 'translation', 'added_later__key', 'Now there');
    expect(Utils.getString('intro_slider_next')).toBe('Onward');
    expect(Utils.getString('intro_slider_next', { page: 1 })).toBe('Onward');
    expect(Utils.getString('added_later__key')).toBe('Now there');
    // The i18next instance outlives this test, and `setLocale` skips loading a bundle that is
    // already present, so the altered texts are removed.
    i18next.removeResourceBundle(language, 'translation');
  });
});

describe('the stored locale', () => {
  it('is written through the one loaded store, so the language list reads the same choice', async () => {
    // The shared preferences are replaced before the wrapper starts, since its default store is
    // looked up at that point and must already hold "tr_TR".
    const backend = new MemoryPreferenceBackend({ locale: 'tr_TR' });
    const prefs = OvSharedPreferences.replaceInstance({
      backend,
      secureStorage: new FakeSecureStorage(),
    });
    // No store handed in: the app's own one.
    const localization = new OvLocalization({
      supportedLocales: getSupportedLanguages(),
      startLocale: OvConfig.defaultLanguage,
      loader: fileLoader,
    });
    await localization.start();
    expect(localeTag(localization.locale)).toBe('tr-TR');

    await localization.setLocale({ languageCode: 'ja', countryCode: 'JP' });
    const store = await prefs.sharedFuture;
    // Reads the value through the loaded store and straight from the backend, so a write that
    // reached only one of them fails.
    expect([store.getString(OvSettingKey.locale), backend.values.get('locale')]).toEqual([
      'ja_JP',
      'ja_JP',
    ]);

    // The language list's write lands in the same place; the next start restores it.
    await new LanguageRepository(new OvStreamController(), prefs).addLanguage(
      new Language('ar', 'DZ', 'Arabic'),
    );
    // A second wrapper stands for the next app start. It shares no state with the first except
    // through the store, so "ar-DZ" can only come from the repository's write.
    const next = new OvLocalization({
      supportedLocales: getSupportedLanguages(),
      startLocale: OvConfig.defaultLanguage,
      loader: fileLoader,
    });
    await next.start();
    expect(localeTag(next.locale)).toBe('ar-DZ');
  });
});
