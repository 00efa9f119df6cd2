/*
 * Checks that `Language.toLocale` depends on the two codes and copes with a missing country.
 */
import { describe, expect, it } from 'vitest';
import { Language } from './language';

describe('Language', () => {
  it('gives the locale of its codes whatever its name', () => {
    const locale = new Language('zh', 'CN', 'anything').toLocale();

    expect([locale.language, locale.region, locale.toString()]).toEqual(['zh', 'CN', 'zh-CN']);
    expect(new Language('zh', 'CN', 'Chinese').toLocale().toString()).toBe(locale.toString());
  });

  // `Intl.Locale` throws a RangeError for an empty region, so the option must be left out
  // altogether.
  it('gives a locale without region for an empty country code', () => {
    expect(new Language('de', '', 'German').toLocale().toString()).toBe('de');
  });
});
