/*
 * Checks that each link builder returns an address of its own kind or null, using plain, padded,
 * empty and foreign-scheme texts.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, phoneDigits, telLink, webLink } from './ov_links';

describe('web links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  example.com/page  ', 'https://example.com/page'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:123', null],
    ['', null],
    ['   ', null],
    [null, null],
    ['https://', null],
  ])('%j gives %j', (text, expected) => {
    // Results are the URL parser's spelling, hence the added slash and the lower-case host. A bare
    // host gets https first, whereas "tel:123" already has a scheme and is refused for it.
    expect(webLink(text)).toBe(expected);
  });
});

describe('phone and mail links', () => {
  // Every digit counts, wherever it stands: "123;ext=9?x=javascript:1" gives 123, 9 and 1, so
  // 12391. A plus survives only at the start.
  it.each([
    ['+95 (9) 123-456', '+959123456', 'tel:+959123456'],
    ['09 123 456', '09123456', 'tel:09123456'],
    ['123;ext=9?x=javascript:1', '12391', 'tel:12391'],
    ['no number', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j keeps %j', (text, digits, tel) => {
    expect(phoneDigits(text)).toBe(digits);
    expect(telLink(text)).toBe(tel);
  });

  // The pattern bars "?" and "," in an address, which keeps out added headers and second
  // recipients.
  it.each([
    ['team@example.com', 'mailto:team@example.com'],
    [' team@example.com ', 'mailto:team@example.com'],
    ['team@example.com?bcc=all@example.com', null],
    ['a@b.com,c@d.com', null],
    ['not an address', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(mailtoLink(text)).toBe(expected);
  });
});
