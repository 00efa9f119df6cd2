/*
 * Covers the scheme check and the choice of opening method in `launchUrl` through a fake launcher,
 * then the web path of the real launcher through a stubbed `window`. The launcher in use is module
 * state, so each `launchUrl` test installs its own and the hook clears it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { FakeUrlLauncher } from './fake_url_launcher';
import { launchUrl, setUrlLauncher, UrlSchemeError } from './url_launcher';

describe('launchUrl', () => {
  afterEach(() => {
    setUrlLauncher(undefined);
  });

  // No `external` option is given, so the scheme decides the mode. "MAILTO:" matches 'mailto'
  // because `schemeOf` lowers the case, yet the address is opened as written.
  it.each([
    ['https://example.com/menu', ['https', 'http'], 'inApp'],
    ['tel:+15550100', ['tel'], 'external'],
    ['MAILTO:lea@example.com', ['mailto'], 'external'],
  ])('opens %s', async (url, schemes, mode) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await launchUrl(url, schemes);
    expect(launcher.opened).toEqual([{ url, mode }]);
  });

  it.each([
    ['javascript:alert(1)', ['https', 'http']],
    ['intent://scan/#Intent;scheme=zxing;end', ['https', 'http']],
    ['file:///etc/passwd', ['https']],
    ['https://example.com', ['tel']],
    ['example.com/no-scheme', ['https']],
  ])('refuses %s when only %j is meant', async (url, schemes) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await expect(launchUrl(url, schemes)).rejects.toBeInstanceOf(UrlSchemeError);
    expect(launcher.opened).toEqual([]);
  });
});

describe('the web launcher', () => {
  it.each(['openInApp', 'openExternal'] as const)(
    '%s opens a tab with no opener and no referrer',
    async (mode) => {
      const opened: unknown[][] = [];
      // `openDetachedTab` reads `window` as a default argument at each call, so the stub must be
      // in place before the launcher runs.
      vi.stubGlobal('window', {
        open: (...args: unknown[]) => {
          opened.push(args);
          return null;
        },
      });
      try {
        await new CapacitorUrlLauncher()[mode]('https://example.com/menu');
      } finally {
        vi.unstubAllGlobals();
      }
      expect(opened).toEqual([['https://example.com/menu', '_blank', 'noopener,noreferrer']]);
    },
  );
});
