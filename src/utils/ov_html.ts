import DOMPurify from 'dompurify';

/** What server HTML may keep: text formatting and links; no scripts, styles, media or forms. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Server HTML reduced to formatting and http(s) links, safe to put into the page: event
 * handlers, scripts, frames, styles and every other scheme are dropped.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    KEEP_CONTENT: true,
  });
}

const SANITIZED_KEPT = 32;
const sanitized = new Map<string, string>();

/**
 * `sanitizeHtml` once per text: a screen that renders again (each frame of its entrance) reuses
 * the result instead of parsing the server's HTML anew, which in the browser also reports each
 * refused event handler of that HTML to the console again. The last few texts are kept.
 */
export function sanitizedHtml(html: string | null | undefined): string {
  const text = html ?? '';
  let clean = sanitized.get(text);
  if (clean === undefined) {
    clean = sanitizeHtml(text);
    if (sanitized.size >= SANITIZED_KEPT) {
      const oldest = sanitized.keys().next();
      if (oldest.done !== true) sanitized.delete(oldest.value);
    }
    sanitized.set(text, clean);
  }
  return clean;
}
