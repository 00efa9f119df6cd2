let lastPrint: number | null = null;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

/** Writes one developer diagnostic line: local time, ms since the previous line, then the text. */
export function ovPrint(text: unknown): void {
  try {
    const now = new Date();
    const elapsed = lastPrint === null ? 0 : Math.trunc(now.getTime() - lastPrint);
    lastPrint = now.getTime();
    console.debug(`${localTimestamp(now)} (${elapsed})- ${String(text)}`);
  } catch {
    // Diagnostics must never break the caller.
  }
}
