/**
 * The app's one logger. Four levels: `debug` is the developer's trace (the print helper, written
 * only outside a production build, since it names query fields, positions and ids); `info` marks
 * a step worth seeing; `warn` a failure the app gets over; `error` one it does not. Failures are
 * written at warn or error, so they show at the console's default level. No level is for
 * secrets: the API key, tokens and passwords are masked before they reach a line.
 */
export type OvLogLevel = 'debug' | 'info' | 'warn' | 'error';

let lastLine: number | null = null;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

/** Writes one line: local time, ms since the previous line, then the text. */
function write(level: OvLogLevel, text: unknown): void {
  // A production build writes no debug line (the build folds this to a constant).
  if (level === 'debug' && import.meta.env.PROD) return;
  try {
    const now = new Date();
    const elapsed = lastLine === null ? 0 : Math.trunc(now.getTime() - lastLine);
    lastLine = now.getTime();
    console[level](`${localTimestamp(now)} (${elapsed})- ${String(text)}`);
  } catch {
    // Logging must never break the caller.
  }
}

export const OvLog = {
  debug(text: unknown): void {
    write('debug', text);
  },
  info(text: unknown): void {
    write('info', text);
  },
  warn(text: unknown): void {
    write('warn', text);
  },
  error(text: unknown): void {
    write('error', text);
  },
} as const;

/** The print helper: one debug line (nothing in a production build). */
export function ovPrint(text: unknown): void {
  write('debug', text);
}
