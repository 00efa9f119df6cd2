import type { OvMap } from '../common/ov_object';

/**
 * The key under which a list query's order is cached: every non-empty entry of the request body
 * as "json_key=value", values percent-encoded, joined by "&". Naming each field and encoding its
 * value keeps two different queries from ever sharing a key.
 */
export function listKey(body: OvMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string' || value === '') continue;
    parts.push(`${key}=${encodeURIComponent(value)}`);
  }
  return parts.join('&');
}
