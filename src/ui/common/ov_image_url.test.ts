/*
 * Checks how a server image path becomes a full and a thumbnail address, which paths are refused
 * with null, and that the list of bundled pictures matches the image folder on disk.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { APP_PICTURES, ovImageAddresses, safeImagePath } from './ov_image_url';

/**
 * Both bases end in a slash, which is why the join adds none.
 */
const bases = {
  imageBaseUrl: 'https://dir.example/uploads/',
  thumbnailBaseUrl: 'https://dir.example/uploads/thumbnail/',
};

describe('image addresses', () => {
  it('joins a plain path to both folders without a separator of its own', () => {
    expect(ovImageAddresses('cafe_warm.png', bases)).toEqual({
      full: 'https://dir.example/uploads/cafe_warm.png',
      thumbnail: 'https://dir.example/uploads/thumbnail/cafe_warm.png',
    });
  });

  // Each segment is decoded and then encoded, so "my%20photo.png" passes through "my photo.png"
  // and ends as it began, while "?" and "#" become part of the name.
  it.each([
    ['a space and a hash', 'my photo#1.png', 'my%20photo%231.png'],
    ['a query mark', 'a?b=c.png', 'a%3Fb%3Dc.png'],
    ['an already encoded name, not encoded twice', 'my%20photo.png', 'my%20photo.png'],
    ['a sub-folder', '2024/05/pic.jpg', '2024/05/pic.jpg'],
    ['non-Latin letters', 'café.png', 'caf%C3%A9.png'],
  ])('encodes %s', (_name, path, encoded) => {
    expect(safeImagePath(path)).toBe(encoded);
  });

  // Checks run before and after decoding: "..%2Fsecret.png" has a harmless first look but decodes
  // to a segment with a slash, and "a%zz.png" cannot be decoded.
  it.each([
    ['a scheme', 'https://evil.example/x.png'],
    ['a javascript scheme', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['an absolute path', '/etc/passwd'],
    ['a parent step', '../index.php'],
    ['an inner parent step', 'a/../../b.png'],
    ['an encoded parent step', '%2e%2e/secret.png'],
    ['an encoded slash in a step', '..%2Fsecret.png'],
    ['a backslash', '..\\secret.png'],
    ['a dot step', './x.png'],
    ['an empty step', 'a//b.png'],
    ['a control character', 'a\nb.png'],
    ['a broken escape', 'a%zz.png'],
  ])('refuses %s', (_name, path) => {
    expect(safeImagePath(path)).toBeNull();
    expect(ovImageAddresses(path, bases)).toBeNull();
  });

  it.each([[''], [null], [undefined]])('gives no address for the path %j', (path) => {
    expect(ovImageAddresses(path, bases)).toBeNull();
  });
});

describe("the app's own pictures", () => {
  it('are every picture of the image folder, so each is fetched ahead', () => {
    const folder = readdirSync(
      fileURLToPath(new URL('../../../public/assets/images', import.meta.url)),
    );
    // Both sides are sorted because only membership counts; a file missing from either side fails.
    expect([...APP_PICTURES].sort()).toEqual(folder.map((name) => `assets/images/${name}`).sort());
  });
});
