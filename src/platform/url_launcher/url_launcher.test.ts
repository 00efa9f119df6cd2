import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './fake_url_launcher';
import { launchUrl, setUrlLauncher, UrlSchemeError } from './url_launcher';

describe('launchUrl', () => {
  afterEach(() => {
    setUrlLauncher(undefined);
  });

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
