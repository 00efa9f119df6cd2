/*
 * Checks the language settings and the parsing of time settings. The languages come from getters
 * that build their objects on first use and keep them, which is why identity is tested as well as
 * content.
 */
import { describe, expect, it } from 'vitest';
import { OvConfig, positiveMs } from './ov_config';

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
    // `toBe` compares identity: a second read must return the same array, not an equal copy.
    expect(OvConfig.ovSupportedLanguageList).toBe(list);
  });

  it('has a default language of its own with the first entry\u2019s codes', () => {
    const fallback = OvConfig.defaultLanguage;

    expect(fallback).toMatchObject({ languageCode: 'en', countryCode: 'US', name: 'English US' });
    expect(fallback).not.toBe(OvConfig.ovSupportedLanguageList[0]);
    expect(OvConfig.defaultLanguage).toBe(fallback);
  });
});

describe('time settings', () => {
  it.each([
    [undefined, 8000],
    ['', 8000],
    [' ', 8000],
    ['3000', 3000],
    ['2500.5', 2500.5],
    ['0', 8000],
    ['-1', 8000],
    ['soon', 8000],
  ])('%j gives %j ms', (value, ms) => {
    // Blank text is turned into NaN before the conversion, and "soon" becomes NaN by itself; "0"
    // and "-1" are finite but fail the test for a positive number.
    expect(positiveMs(value, 8000)).toBe(ms);
  });

  it('the start-up checks wait 8 s by default, far less than a request may take', () => {
    // Holds only while the build sets no VITE_ override for these times; the defaults are 8000 and
    // 30000.
    expect(OvConfig.startUpCheckTimeoutMs).toBe(8000);
    expect(OvConfig.requestTimeoutMs).toBeGreaterThan(OvConfig.startUpCheckTimeoutMs);
  });
});
