import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime, unixSeconds } from './ov_date';

describe('server date-time form', () => {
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

  it.each(['', 'yesterday', '2024-02-30 10:00:00', '2024-03-02 24:00:00', '2024-03-02 3:07:00'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes time stamps as whole seconds', () => {
    expect(unixSeconds(new Date(1709388420999))).toBe('1709388420');
  });
});
