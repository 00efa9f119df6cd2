/**
 * The server's date-time form, "yyyy-MM-dd HH:mm:ss" in local time. The hour runs 00 to 23: a
 * 12-hour hour without a marker would put every afternoon twelve hours early.
 */
export const SERVER_DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function formatDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** Reads a text in the server's form as local time; anything else gives null. */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject overflowing values such as "2024-02-30" or "25:00:00" instead of rolling them over.
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hour ||
    date.getMinutes() !== minute ||
    date.getSeconds() !== second
  ) {
    return null;
  }
  return date;
}

/** Whole seconds since the epoch, as the server's time-stamp texts carry them. */
export function unixSeconds(date: Date): string {
  return String(Math.floor(date.getTime() / 1000));
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a server time was, in the locale's own words ("vor 1 Monat"), in the steps of the
 * server's own texts (minutes, hours, days, 30-day months, 365-day years); null when the text is
 * no server time. A time ahead of the device's clock is "now".
 */
export function relativeDateText(
  serverTime: string | null | undefined,
  locale: string,
  now: Date = new Date(),
): string | null {
  const date = serverTime === null || serverTime === undefined ? null : parseDateTime(serverTime);
  if (date === null) return null;
  const ago = Math.max(0, now.getTime() - date.getTime());
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  if (ago < MINUTE) return format.format(0, 'second');
  if (ago < HOUR) return format.format(-Math.floor(ago / MINUTE), 'minute');
  if (ago < DAY) return format.format(-Math.floor(ago / HOUR), 'hour');
  if (ago < 30 * DAY) return format.format(-Math.floor(ago / DAY), 'day');
  if (ago < 365 * DAY) return format.format(-Math.floor(ago / (30 * DAY)), 'month');
  return format.format(-Math.floor(ago / (365 * DAY)), 'year');
}
