import { describe, expect, it } from 'vitest';
import { OvConfig } from './ov_config';

describe('OvConfig languages', () => {
  it('lists the sixteen languages in order, the fifth named "Spainish", as one list', () => {
    const list = OvConfig.ovSupportedLanguageList;

    expect(list).toHaveLength(16);
    expect(list[4]).toMatchObject({ languageCode: 'es', countryCode: 'ES', name: 'Spainish' });
    expect(list.map((l) => l.toLocale().toString())).toEqual([
      'en-US',
      'ar-DZ',
      'hi-IN',
      'de-DE',
      'es-ES',
      'fr-FR',
      'id-ID',
      'it-IT',
      'ja-JP',
      'ko-KR',
      'ms-MY',
      'pt-PT',
      'ru-RU',
      'th-TH',
      'tr-TR',
      'zh-CN',
    ]);
    expect(OvConfig.ovSupportedLanguageList).toBe(list);
  });

  it('has a default language of its own with the first entry\u2019s codes', () => {
    const fallback = OvConfig.defaultLanguage;

    expect(fallback).toMatchObject({ languageCode: 'en', countryCode: 'US', name: 'English US' });
    expect(fallback).not.toBe(OvConfig.ovSupportedLanguageList[0]);
    expect(OvConfig.defaultLanguage).toBe(fallback);
  });
});
