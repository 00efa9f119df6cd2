/*
 * Drives the settings page and the app information, contact, policy and language pages in a real
 * browser through Playwright. Tests set their conditions first, such as an overridden server
 * answer or a recorder for opened links, and only then start the app and go to a route, because
 * conditions set later could miss the app's first scripts or requests. The first group runs once
 * per theme and adds screenshots and accessibility checks; the later tests follow single
 * behaviours. Facts that the page itself doesn't display travel through properties on the
 * browser's window, read back with page.evaluate.
 */
import { expect, test, type Page } from '@playwright/test';
import aboutApps from '../server/fixtures/about_apps.json' with { type: 'json' };
import {
  THEMES,
  controlStandIn,
  expectNoSeriousA11yViolations,
  openRoute,
  restartApp,
  resetStandIn,
  screenshot,
  startApp,
  storedValue,
  topPage,
  expectSeen,
} from './support/journey';

/** Records what the app asks the browser to open instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be registered
  // before startApp. The array is created anew with each document: a reload empties the record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // A URL object and a string end up in the same plain form, so tests can compare against
      // string literals.
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Returns a serialised snapshot, not the live array, so callers poll it to see later entries.
 * Without recordOpenedLinks the property is undefined.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

const ABOUT = 'rest/abouts/get';

// Resetting before a test rather than after it also covers a predecessor that failed halfway with
// an override still set.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

// The loop runs while tests are being collected. The theme in the group title keeps the test
// titles distinct, and the theme in the screenshot names keeps the images apart.
for (const theme of THEMES) {
  test.describe(`in the ${theme} theme`, () => {
    test('the settings list their rows and the switch shows the current theme', async ({
      page,
    }) => {
      await startApp(page, { theme });
      await openRoute(page, '/setting');
      const view = page.getByTestId('setting-view');
      await expectSeen(view);
      for (const text of ['Privacy policy', 'Notifications', 'Introduction', 'App version']) {
        await expect(view).toContainText(text);
      }
      await expect(view).toContainText('1.6');
      const toggle = view.getByRole('switch', { name: 'Dark mode' });
      // One assertion serves both states: for 'dark' it demands a checked switch, for another
      // theme an unchecked one.
      await expect(toggle).toBeChecked({ checked: theme === 'dark' });
      await screenshot(page, `settings-${theme}`);
      await expectNoSeriousA11yViolations(page);
    });

    test('the app information shows the record and a dash for each empty link', async ({
      page,
    }) => {
      await startApp(page, { theme });
      await openRoute(page, '/appinfo');
      const view = page.getByTestId('app-info-view');
      await expect(view).toContainText(aboutApps[0]?.about_title ?? '');
      await expect(view).toContainText('+1 555 0199');
      // Google Plus, YouTube and Pinterest are empty in the fixture.
      await expect(view.getByText('-', { exact: true })).toHaveCount(3);
      await screenshot(page, `app-info-${theme}`);
      await expectNoSeriousA11yViolations(page);
    });

    test('the contact form and the privacy policy pass the accessibility check', async ({
      page,
    }) => {
      await startApp(page, { theme });
      await openRoute(page, '/contactUs');
      await expectSeen(page.getByTestId('contact-us-view'));
      await screenshot(page, `contact-${theme}`);
      await expectNoSeriousA11yViolations(page);
      // The app keeps running between the three routes. Waiting for known text first means the
      // screenshot and the check see the rendered page.
      await openRoute(page, '/privacyPolicy');
      await expect(page.getByTestId('privacy-policy-view')).toContainText('Your data');
      await screenshot(page, `privacy-policy-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await openRoute(page, '/languageList');
      await expect(page.getByTestId('language-list-view')).toContainText('Spainish');
      await screenshot(page, `language-list-${theme}`);
      await expectNoSeriousA11yViolations(page);
    });
  });
}

test('dark mode switched on in the settings survives a restart, and off again', async ({
  page,
}) => {
  await startApp(page);
  await openRoute(page, '/setting');
  const toggle = page.getByTestId('setting-view').getByRole('switch', { name: 'Dark mode' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The setting is stored as the string 'true', not a boolean. Polling until it appears keeps the
  // restart from overtaking the write.
  await expect.poll(() => storedValue(page, 'isDark')).toBe('true');
  await restartApp(page);
  // Checked before the settings are opened, so the palette must come from startup and not from
  // visiting that page.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await openRoute(page, '/setting');
  const again = page.getByTestId('setting-view').getByRole('switch', { name: 'Dark mode' });
  await expect(again).toBeChecked();
  await again.click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});

test('the privacy policy is formatted and runs nothing from the server', async ({ page }) => {
  await recordOpenedLinks(page);
  await startApp(page);
  await openRoute(page, '/privacyPolicy');
  const view = page.getByTestId('privacy-policy-view');
  await expectSeen(view.getByRole('heading', { name: 'Your data' }));
  await expect(view.locator('li')).toHaveCount(2);
  await expect(view.locator('b')).toHaveText('nothing else');
  // The selector also catches elements of other kinds that carry an onerror attribute.
  await expect(view.locator('script, img, [onerror]')).toHaveCount(0);
  // The pattern matches even an empty value, so its negation demands that href be absent
  // altogether.
  await expect(view.getByText('this link')).not.toHaveAttribute('href', /.*/);
  await view.getByText('this link').click();
  await view.getByRole('link', { name: 'Read more' }).click();
  // Playwright carries undefined across evaluate, so an unset flag compares as undefined and not
  // as null.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w['policyScriptRan'], w['policyHandlerRan'], w['policyLinkRan']];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // Both texts were clicked, yet the list must hold exactly one address, so the click on 'this
  // link' may add nothing.
  await expect.poll(() => openedLinks(page)).toEqual(['https://directory.example.org/privacy']);
  expect(page.url()).not.toContain('directory.example.org');
});

test('the about links open only as web pages; a script link is not opened', async ({ page }) => {
  // Keeps the fixture's other fields and sets up two cases: an address with no scheme and one with
  // a script scheme.
  const record = {
    ...aboutApps[0],
    about_website: 'directory.example.org',
    facebook: 'javascript:window.aboutLinkRan=true',
  };
  await controlStandIn(page, { action: ABOUT, override: { json: [record] } });
  await recordOpenedLinks(page);
  await startApp(page);
  await openRoute(page, '/appinfo');
  const view = page.getByTestId('app-info-view');
  await view.getByRole('button', { name: /directory\.example\.org/ }).click();
  await view.getByRole('button', { name: /javascript:/ }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://directory.example.org/']);
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>)['aboutLinkRan']),
  ).toBeUndefined();
});

test.describe('the contact form', () => {
  // Fills the four fields and returns the form's locator, so callers can press Send and inspect
  // the fields afterwards.
  const fill = async (page: Page) => {
    const form = page.getByTestId('contact-us-view');
    await form.getByLabel('Name').fill('Aye');
    await form.getByLabel('E-mail').fill('aye@example.org');
    await form.getByLabel('Phone').fill('+95 9 123');
    await form.getByLabel('Message').fill('The opening hours of the museum are wrong.');
    return form;
  };

  test('an incomplete form says so and keeps what was typed', async ({ page }) => {
    await startApp(page);
    await openRoute(page, '/contactUs');
    const form = page.getByTestId('contact-us-view');
    await form.getByLabel('Name').fill('Aye');
    await form.getByRole('button', { name: 'Send' }).click();
    await expectSeen(page.getByText('Please fill in every field.'));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Name')).toHaveValue('Aye');
  });

  test('a sent message clears the form', async ({ page }) => {
    await startApp(page);
    await openRoute(page, '/contactUs');
    const form = await fill(page);
    await form.getByRole('button', { name: 'Send' }).click();
    await expectSeen(page.getByText('Thank you for your message'));
    await screenshot(page, 'contact-sent');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Name')).toHaveValue('');
  });

  test('a refused message shows why and keeps what was typed', async ({ page }) => {
    // The answer carries a code, '##' and a text; the test looks for the text after the separator.
    await controlStandIn(page, {
      action: 'rest/contacts/add',
      override: {
        status: 400,
        json: { status: 'error', message: '90001##The message was refused' },
      },
    });
    await startApp(page);
    await openRoute(page, '/contactUs');
    const form = await fill(page);
    await form.getByRole('button', { name: 'Send' }).click();
    await expectSeen(page.getByText('The message was refused'));
    await screenshot(page, 'contact-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Message')).toHaveValue(
      'The opening hours of the museum are wrong.',
    );
  });
});

test('the policy page of an item shows its text under the title of its kind', async ({ page }) => {
  await startApp(page, { locale: 'ar_DZ' });
  // The third argument hands the page its data: kind 2 goes with the Arabic title checked below,
  // and the description must be the view's whole text.
  await openRoute(page, '/termsAndCondition', {
    kind: 2,
    description: 'No refund after check-in.',
  });
  const view = page.getByTestId('setting-privacy-policy-view');
  await expect(view).toHaveText('No refund after check-in.');
  // Ionic can keep earlier pages in the DOM, so the title is looked up within the top page only.
  await expect(topPage(page).locator('ion-title')).toHaveText('سياسة الإلغاء');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenshot(page, 'terms-rtl');
  await expectNoSeriousA11yViolations(page);
});

test('the language list hands back the confirmed language; cancel keeps it open', async ({
  page,
}) => {
  await startApp(page);
  // evaluate waits for a returned promise, and this one yields its result only once the list hands
  // one back. The block body with void returns nothing, so the test can go on clicking while the
  // result is later left on window.
  await page.evaluate(() => {
    const w = window as unknown as { chosen?: unknown };
    void window.ovTest?.pushNamed('/languageList').then((result) => {
      w.chosen = result;
    });
  });
  const list = page.getByTestId('language-list-view');
  await list.getByRole('button', { name: /German/ }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectSeen(list);
  await expect(list.getByRole('button', { name: /Chinese/ })).toContainText('zh_CN');
  await list.getByRole('button', { name: /Chinese/ }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // chosen stays undefined until the push resolves, hence the poll. The row showing zh_CN yields
  // languageCode 'zh'; the cancelled German choice must not come through.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { chosen?: { languageCode?: string } }).chosen?.languageCode,
      ),
    )
    .toBe('zh');
});
