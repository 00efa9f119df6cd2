/*
 * Checks the language provider over a real repository and preference store, with a memory backend
 * and fake secure storage beneath them. The helper builds that chain anew for a test and leaves
 * the backend and the published names in shared variables for the assertions. The cases cover
 * reading the stored choice, changing it, and offering the configured list without touching the
 * network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OvConfig } from '../../config/ov_config';
import { MemoryPreferenceBackend } from '../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { LanguageRepository } from '../../repository/language_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Language } from '../../viewobject/common/language';
import type { OvLanguageValueHolder } from '../../viewobject/common/language_value_holder';
import { fakeNetworkPerTest, notifications } from '../item/provider_test_support';
import { LanguageProvider } from './language_provider';

const network = fakeNetworkPerTest();
let backend: MemoryPreferenceBackend;
let published: (string | undefined)[];

/**
 * Builds a provider over the given stored keys; it also replaces the shared backend variable, so
 * read that variable after this call.
 */
async function make(stored: Record<string, string> = {}): Promise<LanguageProvider> {
  backend = new MemoryPreferenceBackend(stored);
  const prefs = OvSharedPreferences.replaceInstance({
    backend,
    secureStorage: new FakeSecureStorage(),
  });
  // The provider reads the language synchronously, so the stored values must be loaded before it
  // is handed out.
  await prefs.sharedFuture;
  const languages = new OvStreamController<OvLanguageValueHolder>();
  languages.listen((holder) => published.push(holder.name));
  return new LanguageProvider(new LanguageRepository(languages, prefs));
}

beforeEach(() => {
  published = [];
});

describe('LanguageProvider', () => {
  // Each missing key falls back on its own: with just the code 'de' stored, country and name still
  // come from the default, giving 'de', 'US', 'English US'.
  it.each([
    [{}, ['en', 'US', 'English US']],
    [{ LANGUAGE__LANGUAGE_CODE_KEY: 'de' }, ['de', 'US', 'English US']],
    [
      {
        LANGUAGE__LANGUAGE_CODE_KEY: 'fr',
        LANGUAGE__COUNTRY_CODE_KEY: 'FR',
        LANGUAGE__LANGUAGE_NAME_KEY: 'French',
      },
      ['fr', 'FR', 'French'],
    ],
  ])('with %o stored gives %o', async (stored, expected) => {
    const provider = await make(stored);
    const language = provider.getLanguage();
    expect([language.languageCode, language.countryCode, language.name]).toEqual(expected);
    expect(provider.currentLanguage).toBe(language);
  });

  it('stores a new language and its locale, publishes its name and then tells its watchers', async () => {
    const provider = await make();
    const notified = notifications(provider);
    const arabic = new Language('ar', 'DZ', 'Arabic');
    const adding = provider.addLanguage(arabic);
    // Shown at once, while the writes are still under way.
    expect(provider.currentLanguage).toBe(arabic);
    await adding;
    expect(Object.fromEntries(backend.values)).toMatchObject({
      LANGUAGE__LANGUAGE_CODE_KEY: 'ar',
      LANGUAGE__COUNTRY_CODE_KEY: 'DZ',
      LANGUAGE__LANGUAGE_NAME_KEY: 'Arabic',
      locale: 'ar_DZ',
    });
    // The stream may deliver after the add has completed, hence the poll.
    await expect.poll(() => published).toEqual(['Arabic']);
    expect(notified()).toBe(1);
  });

  it('offers the sixteen configured languages, the same list each time, without a probe', async () => {
    const provider = await make();
    const list = provider.getLanguageList();
    expect(list).toHaveLength(16);
    // Compared by identity: a copy of the list on each call would fail here.
    expect(provider.getLanguageList()).toBe(list);
    expect([provider.languageList, list[0]?.languageCode]).toEqual([
      OvConfig.ovSupportedLanguageList,
      'en',
    ]);
    expect(network.calls).toBe(0);
  });
});
