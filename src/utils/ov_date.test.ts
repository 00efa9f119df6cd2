/*
 * Checks the server date-time form in both directions and the relative texts built on it. Dates
 * are made from local parts and the relative cases use a fixed now, so results don't hang on the
 * time of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime, relativeDateText, unixSeconds } from './ov_date';

describe('server date-time form', () => {
  // Date counts months from 0, so 2024, 2, 2 is 2 March. The 15:07 and 03:07 rows differ only in
  // the hour, which a 12-hour form would write alike.
  it.each<[Date, string]>([
    [new Date(2024, 2, 2, 15, 7, 0), '2024-03-02 15:07:00'],
    [new Date(2024, 2, 2, 3, 7, 0), '2024-03-02 03:07:00'],
    [new Date(2024, 11, 31, 0, 0, 5), '2024-12-31 00:00:05'],
    [new Date(2024, 0, 1, 12, 30, 59), '2024-01-01 12:30:59'],
  ])('formats %s on the 24-hour clock', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('an afternoon and the morning twelve hours before stay apart', () => {
    expect(formatDateTime(new Date(2024, 2, 2, 15, 7))).not.toBe(
      formatDateTime(new Date(2024, 2, 2, 3, 7)),
    );
  });

  // The first two texts and the one-digit hour fail the pattern. 30 February and hour 24 match it,
  // but Date rolls them over to 1 March and 3 March, and the comparison of parts then refuses
  // them.
  it.each(['', 'yesterday', '2024-02-30 10:00:00', '2024-03-02 24:00:00', '2024-03-02 3:07:00'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes time stamps as whole seconds', () => {
    // The 999 ms are cut off; rounding would give 1709388421.
    expect(unixSeconds(new Date(1709388420999))).toBe('1709388420');
  });
});

describe('relative dates', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // The server form has no milliseconds, so ages must be whole seconds to come back exactly.
  const before = (ms: number) => formatDateTime(new Date(now.getTime() - ms));
  const minute = 60_000;
  const day = 24 * 60 * minute;

  // Steps round down: 95 days / 30 gives 3 months and 800 / 365 gives 2 years. A negative age puts
  // the text one day after now, which is clamped to 0 and reads as "now".
  it.each<[string, number, string, string, string]>([
    ['seconds', 20_000, 'now', 'jetzt', 'الآن'],
    ['minutes', 5 * minute, '5 minutes ago', 'vor 5 Minuten', 'قبل 5 دقائق'],
    ['hours', 3 * 60 * minute, '3 hours ago', 'vor 3 Stunden', 'قبل 3 ساعات'],
    ['one day', day, 'yesterday', 'gestern', 'أمس'],
    ['days', 3 * day, '3 days ago', 'vor 3 Tagen', 'قبل 3 أيام'],
    ['a month', 31 * day, 'last month', 'letzten Monat', 'الشهر الماضي'],
    ['months', 95 * day, '3 months ago', 'vor 3 Monaten', 'قبل 3 أشهر'],
    ['years', 800 * day, '2 years ago', 'vor 2 Jahren', 'قبل سنتين'],
    ['a time ahead of the clock', -day, 'now', 'jetzt', 'الآن'],
  ])('%s in English, German and Arabic', (_name, ago, english, german, arabic) => {
    const text = before(ago);
    expect(['en-US', 'de-DE', 'ar-DZ'].map((tag) => relativeDateText(text, tag, now))).toEqual([
      english,
      german,
      arabic,
    ]);
  });

  it.each([[undefined], [null], [''], ['1 month ago'], ['2024-02-30 10:00:00']])(
    'gives nothing for %j, so the server text stays',
    (text) => {
      expect(relativeDateText(text, 'de-DE', now)).toBeNull();
    },
  );
});
