/**
 * Links built from texts that come from outside (the server, an item's owner): each gives an
 * address of the one kind it is meant to be, or null, so no stored text can start another
 * kind of action (a script, a file, an intent) when it is opened.
 */

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** An http or https address; a bare host ("example.com/page") becomes https. */
export function webLink(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(candidate);
    if (!WEB_SCHEMES.has(url.protocol) || url.hostname === '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** The digits of a phone number with its leading "+", or null when it holds no digit. */
export function phoneDigits(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** A "tel:" address of the number's digits. */
export function telLink(text: string | null | undefined): string | null {
  const digits = phoneDigits(text);
  return digits === null ? null : `tel:${digits}`;
}

/** A "mailto:" address for one plain e-mail address (no headers, no second recipient). */
export function mailtoLink(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (!/^[^\s@:/?#&,;<>"]+@[^\s@:/?#&,;<>"]+\.[^\s@:/?#&,;<>"]+$/.test(trimmed)) return null;
  return `mailto:${trimmed}`;
}
