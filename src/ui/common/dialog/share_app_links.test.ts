/*
 * Checks the store links built from explicit settings, without reading the app's own
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { shareAppLinks } from './share_app_links';

describe('share links', () => {
  // The settings' package name is 'unused' to prove that the link takes the first argument
  // instead.
  it("name this app's store pages from the store settings", () => {
    expect(
      shareAppLinks('com.example.dir', {
        playStoreDetailsUrl: 'https://play.google.com/store/apps/details',
        appStoreId: '1234567',
        androidPackageName: 'unused',
      }),
    ).toEqual({
      android: 'https://play.google.com/store/apps/details?id=com.example.dir',
      ios: 'https://apps.apple.com/app/id1234567',
    });
  });

  // Unescaped, the & would begin a second query parameter and the / a further path segment.
  it('encode what the settings carry', () => {
    const links = shareAppLinks('a&b', {
      playStoreDetailsUrl: 'https://store.example/details',
      appStoreId: '1/2',
      androidPackageName: '',
    });
    expect(links.android).toBe('https://store.example/details?id=a%26b');
    expect(links.ios).toBe('https://apps.apple.com/app/id1%2F2');
  });
});
