/*
 * Checks in a browser what the HTML filter keeps, and that repeated texts come from its cache.
 */
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizedHtml } from './ov_html';

afterEach(() => {
  vi.restoreAllMocks();
});

const HOSTILE =
  '<p><img src="missing.png" onerror="window.ran = true">Questions? ' +
  '<a href="https://directory.example.org/privacy">Read more</a> ' +
  '<a href="javascript:window.ran = true">this link</a></p><script>window.ran = true</script>';

describe('sanitizedHtml', () => {
  it('keeps formatting and http(s) links only', () => {
    // The refused link loses its href but keeps its words, while the script goes together with its
    // content.
    expect(sanitizedHtml(HOSTILE)).toBe(
      '<p>Questions? <a href="https://directory.example.org/privacy">Read more</a> <a>this link</a></p>',
    );
  });

  it('parses each text once however often it is shown, and a changed text anew', () => {
    const parse = vi.spyOn(DOMPurify, 'sanitize');
    // The cache outlives a test and already holds HOSTILE from the one before; without the added
    // text the spy would count no call.
    const first = `${HOSTILE}<b>once</b>`;
    for (let render = 0; render < 5; render++) sanitizedHtml(first);
    expect(parse).toHaveBeenCalledTimes(1);
    sanitizedHtml(`${first}!`);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(sanitizedHtml(null)).toBe('');
  });
});
