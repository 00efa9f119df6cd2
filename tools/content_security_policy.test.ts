/*
 * Checks the policy text that contentSecurityPolicy builds from a settings object, and the origin
 * that originOf takes from a single address. The policy cases pass the text through parsed, which
 * turns it back into a record, so an expectation can look at one directive without knowing where
 * it stands in the text. Settings are given as plain objects, so the outcome does not depend on
 * the environment of the run.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './content_security_policy';

/** The policy as directive -> sources. */
function parsed(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // Directives are joined with "; ", so a part after the first starts with a space; without
      // the trim its name would come out empty. " font-src 'self' data:" gives the name font-src
      // and two sources.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the start page policy', () => {
  it('allows only the page itself when the build sets no outside host', () => {
    const policy = parsed(contentSecurityPolicy({}));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    for (const name of [
      'connect-src',
      'img-src',
      'style-src',
      'font-src',
      'frame-src',
      'form-action',
    ]) {
      // Fixed gateway hosts follow 'self' in several of these lists, so just the first source is
      // compared. A missing directive gives undefined and fails too.
      expect(policy[name]?.[0]).toBe("'self'");
    }
    expect(policy['connect-src']).not.toContain('ws:');
    expect(policy['script-src']?.filter((source) => source.startsWith("'sha256"))).toEqual([]);
  });

  it("allows the hosts the build's settings name, each where the app uses it", () => {
    const policy = parsed(
      contentSecurityPolicy({
        VITE_OV_API_SERVER_URL: 'https://api.example.com/index.php/',
        VITE_OV_IMAGE_BASE_URL: 'https://img.example.com/uploads/',
        VITE_OV_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        VITE_OV_GEOCODER_URL: 'https://geo.example.net/',
      }),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://api.example.com', 'https://geo.example.net']),
    );
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://img.example.com', 'https://*.tile.example.org']),
    );
    // Tiles are pictures, so their host belongs in img-src and must not widen connect-src.
    expect(policy['connect-src']).not.toContain('https://*.tile.example.org');
    expect(policy['frame-src']).toContain('https://checkout.paystack.com');
  });

  it.each([
    [{}, 'https://demo-ov-directory.firebaseapp.com'],
    [{ VITE_FIREBASE_PROJECT_ID: 'shop-7' }, 'https://shop-7.firebaseapp.com'],
    [
      { VITE_FIREBASE_PROJECT_ID: 'shop-7', VITE_FIREBASE_AUTH_DOMAIN: 'login.example.com' },
      'https://login.example.com',
    ],
  ])('frames the sign-in helper of the configured auth domain (%j)', (settings, frame) => {
    // When both settings are given, the auth domain wins over the one derived from the project id.
    const frames = parsed(contentSecurityPolicy(settings))['frame-src'];
    expect(frames).toContain(frame);
    // Not every Firebase project's pages.
    expect(frames).not.toContain('https://*.firebaseapp.com');
  });

  it.each([
    ['', null],
    ['/relative/', null],
    ['javascript:alert(1)', null],
    ['http://127.0.0.1:5173/index.php/', 'http://127.0.0.1:5173'],
    ['https://{s}.tiles.example.org/{z}.png', 'https://*.tiles.example.org'],
  ])('takes the origin of %j as %j', (address, origin) => {
    // "/relative/" is refused because it does not parse without a base, while
    // "javascript:alert(1)" does parse and is refused by its protocol. The port 5173 stays, as it
    // is part of the origin.
    expect(originOf(address)).toBe(origin);
  });

  it('lets the development server reload modules over its web socket', () => {
    expect(parsed(contentSecurityPolicy({}, true))['connect-src']).toContain('ws:');
  });
});
