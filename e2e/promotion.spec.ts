/*
 * Walks the paid promotion of one item through its gateways and the in-app store, all played by
 * fakes, and checks the amounts, the posted record, what the device keeps and what the screens
 * close with. A journey starts the app as the owner, opens a route, picks a start and taps a
 * gateway; it then waits for the attempt to be listed before settle decides how it ends. Attempts
 * and results gather in the page, while record posts are gathered here by a listener that has to
 * be in place before the first post. Requests to other hosts are refused, and one such request
 * fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import appInfo from '../server/fixtures/app_info.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import arabic from '../public/assets/langs/ar-DZ.json' with { type: 'json' };
import german from '../public/assets/langs/de-DE.json' with { type: 'json' };
import type { StoreProduct } from '../src/platform/in_app_purchase/purchase_store';
import type { PaymentOutcome } from '../src/platform/payments/payment_outcome';
import {
  controlStandIn,
  expectFramed,
  expectNoSeriousA11yViolations,
  expectSeen,
  resetStandIn,
  restartApp,
  screenshot,
  startApp,
  storedValue,
  THEMES,
  type Theme,
} from './support/journey';

const ITEM = items.find((item) => item.id === 'itm1');
/**
 * Serves both as the action name for overriding the server's answer and as the piece of the
 * address by which the record's posts are recognised.
 */
const PAID_ADD = 'rest/paid_items/add';
const APP_INFO = 'rest/appinfo/get_delete_history';

/**
 * The identifier is part of the product's test id, and its price and 14 days reappear in the
 * expected record as '19.99' and '14', so changes here have to be followed there.
 */
const PRODUCTS: StoreProduct[] = [
  {
    identifier: 'ios_promote_14_days',
    title: 'Two weeks on top',
    description: 'Your item leads its lists for 14 days.',
    priceString: '$19.99',
    price: 19.99,
  },
];

/**
 * The results hang on the page's window, so a reload starts without them.
 */
type ResultsWindow = Window & { promotionResults?: unknown[] };

/** Starts the app as the owner of the fixture item, with the fake gateways and store. */
async function startAsOwner(page: Page, options: { theme?: Theme; locale?: string } = {}) {
  // The caller's theme or locale is passed through, while the values come last and fix the user as
  // usr2.
  await startApp(page, { ...options, values: { USERID: 'usr2', USERNAME: 'Ben' } });
  // The products are handed over as an argument because the function runs in the page. A build
  // without the hooks throws at once, rather than failing later with an empty store.
  await page.evaluate((products) => {
    const hooks = window.ovTest;
    if (hooks === undefined) throw new Error('The journeys build has no test hooks');
    hooks.payments.store.products = products;
  }, PRODUCTS);
}

/**
 * Opens a route whose argument is built in the page (an entity kind and its map, or a map of
 * them), keeping what the screen closes with.
 */
async function open(
  page: Page,
  route: string,
  argument:
    | { entity: string; map: unknown }
    | { itemId: string; appInfo: unknown }
    | { item: unknown; appInfo: unknown },
): Promise<void> {
  // Entities are built inside the page from plain maps, since an instance of a class would lose
  // its class on the way there.
  await page.evaluate(
    ([name, given]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      // The key that is present decides the shape: entity builds a single one, itemId goes with
      // the app information, and otherwise both an item and the app information are built.
      const built =
        'entity' in given
          ? hooks.entity(given.entity, given.map)
          : 'itemId' in given
            ? { itemId: given.itemId, appInfo: hooks.entity('OVAppInfo', given.appInfo) }
            : {
                item: hooks.entity('Item', given.item),
                appInfo: hooks.entity('OVAppInfo', given.appInfo),
              };
      const target = window as ResultsWindow;
      // Keeps the results already there, so a test that opens two screens in turn sees both, as in
      // [true, true].
      target.promotionResults ??= [];
      // Not awaited, because the promise settles when the screen closes and the test still has to
      // use it. While the screen is open, nothing is added to the list.
      void hooks.pushNamed(name, built).then((result) => target.promotionResults?.push(result));
    },
    [route, argument] as const,
  );
}

/**
 * Waits for the screen to be seen, so callers can use its controls straight away.
 */
async function openPromote(page: Page): Promise<void> {
  await open(page, '/itemPromote', { entity: 'Item', map: ITEM });
  await expectSeen(page.getByTestId('item-promote-view'));
}

/**
 * Decides how the open attempt ends. Callers wait for the attempt to be listed first, since the
 * tap that starts it returns earlier.
 */
async function settle(page: Page, outcome: PaymentOutcome): Promise<void> {
  await page.evaluate((value) => {
    window.ovTest?.payments.driver.settle(value);
  }, outcome);
}

/**
 * Tells the app that the card entry is complete. The fake field has to be mounted first, as that
 * is the field the report is about.
 */
async function completeCard(page: Page): Promise<void> {
  await expect(page.getByTestId('fake-stripe-card')).toBeAttached();
  await page.evaluate(() => {
    window.ovTest?.payments.stripe.complete(true);
  });
}

/** Picks a start through the date-time picker. */
async function pickStart(page: Page, value: string, label = 'Start date'): Promise<void> {
  // The label can be given because it is translated on screens in other languages; the default
  // fits English only.
  await page.getByRole('button', { name: label }).first().click();
  const picker = page.locator('ion-datetime[data-testid="start-date-picker"]');
  await expectSeen(picker);
  // Sets the picker's value directly instead of turning its wheels; the confirm button then takes
  // it over.
  await picker.evaluate((element, next) => {
    (element as HTMLElement & { value: string }).value = next;
  }, value);
  await page.getByTestId('start-date-confirm').click();
  // The picker must be gone before the next tap, or it would still lie over the gateway buttons.
  await expect(picker).toBeHidden();
}

async function shot(page: Page, name: string): Promise<void> {
  // The progress dialog has gone and any dialog has finished coming in.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Looks into each shown modal's shadow root for the wrapper that is faded in. A modal without
  // one counts as ready, and with no modal on screen the check passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal.show-modal')).every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      return wrapper === null || wrapper === undefined || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  // Once a page transition has ended only the shown page is left unhidden.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
      ).length === 1,
  );
  await screenshot(page, `promotion-${name}`);
}

const noSeriousViolations = expectNoSeriousA11yViolations;

/**
 * Shared by the two hooks around each test. The first one replaces the list, so a refused request
 * is charged to the test that made it.
 */
let outside: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  // Nothing may leave the machine: a request to another host is refused and fails the journey.
  outside = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    // The app sees a failed request, which it might handle quietly; the noted address is what
    // makes the test fail afterwards.
    return route.abort();
  });
});

test.afterEach(() => {
  expect(outside).toEqual([]);
});

/** The paid-period bodies the app posted, in order. */
function postedBodies(page: Page): Record<string, unknown>[] {
  // The returned list keeps growing while the test runs, so call this before the app can post. It
  // counts requests as the browser issues them, including those a route handler then aborts, and
  // it keeps listening across reloads of the page.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(PAID_ADD)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * Written without a zone, so it is local time. START_TEXT and startSeconds name the same moment in
 * the two forms the record carries; all three have to be changed together.
 */
const START = '2027-01-15T10:30:00';
const START_TEXT = 'January 15, 2027 10:30:00';

/** The chosen start in whole seconds, in the page's own time zone. */
function startSeconds(page: Page): Promise<string> {
  // Months count from 0 here, so 0 is January. Worked out in the page because the browser's zone
  // may differ from the test runner's; in UTC the result is '1800009000'.
  return page.evaluate(() => String(new Date(2027, 0, 15, 10, 30, 0).getTime() / 1000));
}

/**
 * Finds a message by its kind, so waiting for a warning does not accept an error. The question
 * with two buttons is found by its class instead.
 */
function dialog(page: Page, kind: 'warning' | 'error' | 'success') {
  return page.locator(`[data-ov-dialog="${kind}"]`);
}

/**
 * Waiting for the message to be seen makes this an assertion as well: if a different kind came up,
 * the call fails.
 */
async function closeDialog(page: Page, kind: 'warning' | 'error' | 'success'): Promise<void> {
  const shown = dialog(page, kind);
  await expectSeen(shown);
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toBeHidden();
}

/**
 * Looks within the promotion screen alone, as other screens can be in the DOM at the same time.
 */
async function tapGateway(page: Page, name: string): Promise<void> {
  await page.getByTestId('item-promote-view').getByRole('button', { name }).click();
}

/**
 * The gateway attempts the fake driver has seen, with the request each one was given. Refused taps
 * leave no entry, which is how the tests tell that nothing was started.
 */
const attempts = (page: Page) => page.evaluate(() => window.ovTest?.payments.driver.attempts ?? []);
const results = (page: Page) =>
  page.evaluate(() => (window as ResultsWindow).promotionResults ?? []);

async function waitForAttempt(page: Page, count: number): Promise<void> {
  // The count is the total since the page was loaded, not the number of new attempts: a fourth
  // payment in one test waits for 4.
  await expect.poll(async () => (await attempts(page)).length).toBe(count);
}

/**
 * Changes replace fixture values, but the user's status and the empty delete history are written
 * last and so cannot be changed through here. Call it before the screen that needs the values
 * loads them.
 */
async function serveAppInfo(page: Page, changes: Record<string, string>): Promise<void> {
  const json = { ...appInfo, ...changes, user_info: { user_status: 'active' }, delete_history: [] };
  await controlStandIn(page, { action: APP_INFO, override: { json } });
}

/** The server's records of one charge. */
async function serverRecords(page: Page, proof: string): Promise<Record<string, string>[]> {
  // Asks the server directly and not through the app, so the answer shows what was really
  // recorded.
  const answer = await page.request.get(
    '/index.php/rest/paid_items/get/api_key/ovdirectorykeys/login_user_id/usr2/limit/50/offset/0',
  );
  // Any other status is read as no records at all.
  if (answer.status() !== 200) return [];
  const records = (await answer.json()) as Record<string, string>[];
  // The gateway's proof of payment is stored as trans_code, which ties a record to its charge.
  return records.filter((record) => record['trans_code'] === proof);
}

function expectBody(
  body: Record<string, unknown> | undefined,
  values: Record<string, unknown>,
): void {
  // The list of keys also pins their order, which comparing the two objects would ignore. A
  // missing body gives no keys and fails here.
  expect(Object.keys(body ?? {})).toEqual([
    'item_id',
    'amount',
    'start_date',
    'how_many_day',
    'payment_method',
    'payment_method_nonce',
    'start_timestamp',
    'razor_id',
    'purchased_id',
    'is_paystack',
  ]);
  expect(body).toEqual(values);
}

test.describe('promotion', () => {
  test('a card payment through the hosted card field records the chosen package and start', async ({
    page,
  }) => {
    // Attached before the app starts, so no post can slip by uncounted.
    const bodies = postedBodies(page);
    await startAsOwner(page);
    await openPromote(page);
    await noSeriousViolations(page);
    await shot(page, 'promote-light');

    // No start yet: every gateway refuses with the warning.
    await tapGateway(page, 'Stripe');
    await closeDialog(page, 'warning');
    await pickStart(page, START);
    // The expected amounts in these tests work out at 1.50 a day, so 14 days have to appear in the
    // record as '21.00'.
    await page.getByTestId('promote-package-14').click();
    await expect(page.getByTestId('promote-package-14')).toHaveAttribute('aria-checked', 'true');
    await tapGateway(page, 'Stripe');

    const card = page.getByTestId('credit-card-view');
    await expectSeen(card);
    await expectFramed(page, '/creditCard');
    await expect(card.getByTestId('fake-stripe-card')).toBeAttached();
    await shot(page, 'credit-card-light');
    await noSeriousViolations(page);
    // An incomplete entry is refused before anything is charged.
    await card.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'warning');
    // The refusal comes before the gateway is asked, so the driver has no attempt on its list.
    expect(await attempts(page)).toEqual([]);

    await completeCard(page);
    // Two taps in a row start one charge.
    await card.getByRole('button', { name: 'Pay' }).evaluate((button: HTMLElement) => {
      // Both clicks happen within one call in the page, closer together than two Playwright
      // clicks, so the second comes before the app has had time to redraw.
      button.click();
      button.click();
    });
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'success', proof: 'pm_card_1' });
    await shot(page, 'success-dialog');
    await closeDialog(page, 'success');
    // The card screen's success closes the promotion screen too, and the one result is that of the
    // route the test opened.
    await expect(page.getByTestId('item-promote-view')).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([true]);
    expect(await attempts(page)).toHaveLength(1);
    // For a card the proof goes into payment_method_nonce, while the fields of the other gateways
    // keep their neutral values.
    expectBody(bodies[0], {
      item_id: 'itm1',
      amount: '21.00',
      start_date: START_TEXT,
      how_many_day: '14',
      payment_method: 'stripe',
      payment_method_nonce: 'pm_card_1',
      start_timestamp: await startSeconds(page),
      razor_id: '',
      purchased_id: null,
      is_paystack: '0',
    });
    expect(bodies).toHaveLength(1);
  });

  // The README's recipe for walking a payment with the fakes, step by step as it is written there.
  // The development server's project runs these too (React's double mount).
  for (const outcome of [
    { kind: 'success', proof: 'pm_card_1' },
    { kind: 'failure', message: 'Card declined' },
    { kind: 'dismissed' },
  ] satisfies PaymentOutcome[]) {
    test(`README recipe: a Stripe payment ended by settle ${outcome.kind}`, async ({ page }) => {
      const bodies = postedBodies(page);
      await startAsOwner(page);
      await openPromote(page);
      await pickStart(page, START);
      await tapGateway(page, 'Stripe');
      const card = page.getByTestId('credit-card-view');
      await expect(card.getByTestId('fake-stripe-card')).toBeAttached();
      await page.evaluate(() => {
        window.ovTest?.payments.stripe.complete(true);
      });
      await card.getByRole('button', { name: 'Pay' }).click();
      await waitForAttempt(page, 1);
      // The same steps lead to all three endings; just the outcome given here differs.
      await settle(page, outcome);
      if (outcome.kind === 'success') {
        await closeDialog(page, 'success');
        await expect.poll(() => results(page)).toEqual([true]);
        expect(bodies).toHaveLength(1);
      } else {
        // On the card screen a dismissed payment is told as an error, like a failed one. PayPal
        // and Paystack answer a dismissal with a warning.
        await closeDialog(page, 'error');
        await expectSeen(card.getByTestId('credit-card-failed'));
        expect(bodies).toEqual([]);
      }
    });
  }

  test('Paystack: backing out pays nothing; a cancelled pop-up says so; a charge closes three screens', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    await startAsOwner(page, { theme: 'dark' });
    await openPromote(page);
    await shot(page, 'promote-dark');
    await noSeriousViolations(page);
    await pickStart(page, START);
    const custom = page.getByTestId('promote-custom-days');
    // Zero, a negative number, a word and a fraction: the number of days has to be a whole number
    // above zero, and each bad entry is refused when a gateway is tapped.
    for (const bad of ['0', '-5', 'abc', '2.5']) {
      await custom.fill(bad);
      await tapGateway(page, 'Paystack');
      await closeDialog(page, 'warning');
    }
    await custom.fill('5');
    // 5 days at 1.50 make 7.50.
    await expect(page.getByTestId('promote-package-custom')).toContainText('$7.50');

    await tapGateway(page, 'Paystack');
    const request = page.getByTestId('pay-stack-request-view');
    await expectSeen(request);
    await expectFramed(page, '/payStackRequestPayment');
    // Backing out of the e-mail step is no payment: the promotion screen stays.
    await request.getByRole('button', { name: 'Back' }).click();
    await expect(request).toHaveCount(0);
    await expectSeen(page.getByTestId('item-promote-view'));
    // No result, because the promotion route is still open.
    expect(await results(page)).toEqual([]);

    // The gateway can be tapped again after backing out, so the abandoned step does not block a
    // new try.
    await tapGateway(page, 'Paystack');
    // Also waits for the address to be filled in, so the picture does not show an empty field.
    await expect(request.getByRole('textbox', { name: 'Email' })).toHaveValue(
      'lea.moreau@example.com',
    );
    await shot(page, 'pay-stack-request-dark');
    await noSeriousViolations(page);
    await request.getByRole('button', { name: 'Pay' }).click();
    const cardStep = page.getByTestId('pay-stack-view');
    await expectSeen(cardStep);
    await expectFramed(page, '/payStackPayment');
    await shot(page, 'pay-stack-card-dark');
    await noSeriousViolations(page);

    await cardStep.getByRole('button', { name: 'Pay' }).click();
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'dismissed' });
    await closeDialog(page, 'warning');
    // A cancelled pop-up leaves the card step open for another try.
    await expectSeen(cardStep);

    await cardStep.getByRole('button', { name: 'Pay' }).click();
    // The cancelled attempt stays on the list, so this one is the second.
    await waitForAttempt(page, 2);
    await settle(page, { kind: 'success', proof: '' });
    await closeDialog(page, 'success');
    // The card step, the e-mail step and the promotion screen all close after one success, with a
    // single true for the route the test opened.
    await expect(page.getByTestId('item-promote-view')).toHaveCount(0);
    await expect(page.getByTestId('pay-stack-request-view')).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([true]);

    const tried = await attempts(page);
    const references = tried.map((attempt) => String(attempt.request['reference']));
    for (const reference of references) {
      // A fixed prefix, 13 digits and 16 hexadecimal digits, joined by underscores.
      expect(reference).toMatch(/^ChargedFromAndroid_\d{13}_[0-9a-f]{16}$/);
    }
    // The two attempts must not share a reference, or the charge could not be told from the
    // cancelled try.
    expect(new Set(references).size).toBe(2);
    // This gateway takes its amount in hundredths: 7.50 becomes 750.
    expect(tried[1]?.request).toMatchObject({
      key: 'pk_test_standin_paystack',
      email: 'lea.moreau@example.com',
      amountMinor: 750,
    });
    expect(bodies).toHaveLength(1);
    // The record names the reference of the second attempt, the one that was charged, and marks
    // the payment with is_paystack '1'.
    expectBody(bodies[0], {
      item_id: 'itm1',
      amount: '7.50',
      start_date: START_TEXT,
      how_many_day: '5',
      payment_method: 'paystack',
      payment_method_nonce: references[1],
      start_timestamp: await startSeconds(page),
      razor_id: '',
      purchased_id: null,
      is_paystack: '1',
    });
  });

  test('PayPal and Razorpay: cancelled and failed checkouts record nothing; a charge closes once', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    await startAsOwner(page);
    await openPromote(page);
    await pickStart(page, START);

    await tapGateway(page, 'PayPal');
    await waitForAttempt(page, 1);
    // One attempt at a time: taps while the drop-in is open start nothing.
    await tapGateway(page, 'PayPal');
    // The attempt already open belongs to PayPal, and it blocks the other gateways as well as its
    // own button.
    await tapGateway(page, 'Razorpay');
    await settle(page, { kind: 'dismissed' });
    await closeDialog(page, 'warning');
    // Still one attempt, so neither of the extra taps was kept back and started later.
    expect(await attempts(page)).toHaveLength(1);

    await tapGateway(page, 'Razorpay');
    await waitForAttempt(page, 2);
    await settle(page, { kind: 'failure', message: 'declined' });
    await closeDialog(page, 'error');
    // Neither the cancelled nor the failed checkout posted a record, and the promotion screen
    // stays for another try.
    expect(bodies).toEqual([]);
    await expectSeen(page.getByTestId('item-promote-view'));

    // 60 days at 1.50 make 90.00, which Razorpay gets as 9000 hundredths and the record carries as
    // '90.00'.
    await page.getByTestId('promote-package-60').click();
    await tapGateway(page, 'Razorpay');
    await waitForAttempt(page, 3);
    await settle(page, { kind: 'success', proof: 'pay_razor_1' });
    await closeDialog(page, 'success');
    await expect.poll(() => results(page)).toEqual([true]);

    const tried = await attempts(page);
    // No package had been picked yet, so the 7-day one applied: 7 times 1.50 is 10.50. PayPal gets
    // that as decimal text together with a currency, not in hundredths.
    expect(tried[0]).toMatchObject({
      gateway: 'paypal',
      request: { amount: '10.50', currency: 'USD', clientToken: 'sandbox_standin_client_token' },
    });
    expect(tried[2]).toMatchObject({
      gateway: 'razorpay',
      request: {
        key: 'rzp_test_standin_directory',
        amountMinor: 9000,
        email: 'lea.moreau@example.com',
      },
    });
    expect(bodies).toHaveLength(1);
    // Razorpay's proof goes into razor_id and not into the nonce, and the method is written as
    // 'razor'.
    expectBody(bodies[0], {
      item_id: 'itm1',
      amount: '90.00',
      start_date: START_TEXT,
      how_many_day: '60',
      payment_method: 'razor',
      payment_method_nonce: '',
      start_timestamp: await startSeconds(page),
      razor_id: 'pay_razor_1',
      purchased_id: null,
      is_paystack: '0',
    });

    // PayPal's own charge, on a fresh promotion screen.
    await expect(page.getByTestId('item-promote-view')).toHaveCount(0);
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'PayPal');
    // The three attempts of the first screen still count, so this one is number 4.
    await waitForAttempt(page, 4);
    await settle(page, { kind: 'success', proof: 'nonce-1' });
    await closeDialog(page, 'success');
    // One true for each of the two promotion screens opened in this test.
    await expect.poll(() => results(page)).toEqual([true, true]);
    expect(bodies[1]).toMatchObject({
      amount: '10.50',
      how_many_day: '7',
      payment_method: 'paypal',
      payment_method_nonce: 'nonce-1',
      razor_id: '',
    });
  });

  test('a charge the server does not take is kept, resent after a restart and recorded once', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    // The refusal holds for one post, so the resend after the restart meets the server's normal
    // answer.
    await controlStandIn(page, {
      action: PAID_ADD,
      override: { status: 500, json: { status: 'error', message: 'Server busy' }, times: 1 },
    });
    await startAsOwner(page);
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Stripe');
    await expect(page.getByTestId('fake-stripe-card')).toBeAttached();
    await completeCard(page);
    await page.getByTestId('credit-card-view').getByRole('button', { name: 'Pay' }).click();
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'success', proof: 'pm_kept_1' });
    // The message has to tell both why the server refused and that the charge is not lost.
    const refused = dialog(page, 'error');
    await expect(refused).toContainText('Server busy');
    await expect(refused).toContainText('saved on this device');
    await shot(page, 'record-kept');
    await closeDialog(page, 'error');
    await expectSeen(page.getByTestId('credit-card-view'));
    // The two checks belong together: the server has no record and the device holds the proof.
    expect(await serverRecords(page, 'pm_kept_1')).toEqual([]);
    expect(await storedValue(page, 'ov_pending_paid_records')).toContain('pm_kept_1');

    await restartApp(page);
    // Starting again sends the kept charge without any tap: one post before the restart, one after
    // it.
    await expect.poll(() => bodies.length).toBe(2);
    await expect.poll(async () => (await serverRecords(page, 'pm_kept_1')).length).toBe(1);
    // The resend repeats the first body unchanged, so the start and the amount are not worked out
    // anew.
    expect(bodies[1]).toEqual(bodies[0]);
    // Nothing is left on the device to send again.
    await expect.poll(() => storedValue(page, 'ov_pending_paid_records')).toBe('[]');
  });

  /** A Stripe charge of the fixture item up to the gateway's success. */
  async function chargeByCard(page: Page, proof: string): Promise<void> {
    // Waits for exactly one attempt, so it fits the first charge after a page load. It returns as
    // soon as the gateway has reported success and leaves the record and its message to the
    // caller.
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Stripe');
    await completeCard(page);
    await page.getByTestId('credit-card-view').getByRole('button', { name: 'Pay' }).click();
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'success', proof });
  }

  test('a bare success is no record: the charge is kept, and no second charge starts while it waits', async ({
    page,
  }) => {
    // A status of success without the fields of a record does not count as recorded, so the app
    // has to treat it like a failed post.
    await controlStandIn(page, {
      action: PAID_ADD,
      override: { json: { status: 'success' }, times: 1 },
    });
    await startAsOwner(page);
    await chargeByCard(page, 'pm_bare_1');
    await expect(dialog(page, 'error')).toContainText('saved on this device');
    await closeDialog(page, 'error');
    expect(await serverRecords(page, 'pm_bare_1')).toEqual([]);
    expect(await storedValue(page, 'ov_pending_paid_records')).toContain('pm_bare_1');

    // The card screen refuses a second charge of the item while the first one waits.
    const card = page.getByTestId('credit-card-view');
    // This screen was left open by the failed record, so its Pay button can still be pressed and
    // has to be refused there.
    await card.getByRole('button', { name: 'Pay' }).click();
    await expect(dialog(page, 'warning')).toContainText('waiting to be recorded');
    await closeDialog(page, 'warning');
    expect(await attempts(page)).toHaveLength(1);
    await page.goBack();
    await expect(card).toHaveCount(0);
    const screen = page.getByTestId('item-promote-view');
    // The notice is waited for first, so the missing buttons below are not just buttons that have
    // yet to load.
    await expectSeen(screen.getByTestId('promote-payment-waiting'));
    for (const name of ['PayPal', 'Stripe', 'Razorpay', 'Paystack']) {
      await expect(screen.getByRole('button', { name })).toHaveCount(0);
    }
    await shot(page, 'payment-waiting');
  });

  test('a reload 50 ms after the gateway reported success still sends the charge', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    await startAsOwner(page);
    // Nothing of the first run reaches the server: only what the device kept can be sent.
    await page.route(`**/${PAID_ADD}/**`, (route) => route.abort());
    await chargeByCard(page, 'pm_reload_1');
    // A fixed and very short time: the charge has to be stored right after the gateway's report,
    // before any message is closed.
    await page.waitForTimeout(50);
    // Lifted before the restart, so that the resend can get through to the server.
    await page.unroute(`**/${PAID_ADD}/**`);
    await restartApp(page);
    await expect.poll(async () => (await serverRecords(page, 'pm_reload_1')).length).toBe(1);
    // Posts aborted in the first run are counted too, so the last body is taken rather than a
    // fixed position.
    expect(bodies.at(-1)).toMatchObject({ payment_method_nonce: 'pm_reload_1', item_id: 'itm1' });
    await expect.poll(() => storedValue(page, 'ov_pending_paid_records')).toBe('[]');
  });

  test('a coded refusal of the record stops the resends and shows the reference', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    // The message carries a code before the ## and the text for the user after it. Unlike the
    // uncoded 500 answer in the test of the kept charge, this one ends the resends.
    await controlStandIn(page, {
      action: PAID_ADD,
      override: {
        status: 422,
        json: { status: 'error', message: '60001##Card declined' },
        times: 1,
      },
    });
    await startAsOwner(page);
    await chargeByCard(page, 'pm_declined_1');
    const refused = dialog(page, 'error');
    await expect(refused).toContainText('refused to record');
    await expect(refused).toContainText('Card declined');
    // The proof is shown so that the user has a reference for a payment that was charged but not
    // recorded.
    await expect(refused).toContainText('pm_declined_1');
    await shot(page, 'record-refused');
    await closeDialog(page, 'error');

    await restartApp(page);
    await openPromote(page);
    // The refusal outlasts the restart and is shown on the promotion screen together with its
    // reference.
    await expect(page.getByTestId('promote-payment-refused')).toContainText('pm_declined_1');
    // Not sent again: the refusal holds whatever the number of starts.
    expect(bodies).toHaveLength(1);
    // A refused charge leaves the gateways on offer, whereas a waiting one takes them away.
    await expectSeen(page.getByTestId('item-promote-view').getByRole('button', { name: 'Stripe' }));
  });

  test('a slow first post is posted once: the connection coming back and a second tab wait for it', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    // Just the first post is held back. A second one would be answered at once, and would show up
    // as another post or another record.
    await controlStandIn(page, { action: PAID_ADD, override: { delayMs: 6000, times: 1 } });
    await startAsOwner(page);
    await chargeByCard(page, 'pm_slow_1');
    // The post has to be on its way before anything tries to disturb it.
    await expect.poll(() => bodies.length).toBe(1);

    // Either would send the waiting charge again while the first post is still on its way.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // A page in the same browser context shares the app's storage, so this tab finds the waiting
    // charge when it starts.
    const other = await page.context().newPage();
    // Request events belong to a single page, so the second tab needs a listener of its own.
    const otherBodies = postedBodies(other);
    await startApp(other, { values: { USERID: 'usr2', USERNAME: 'Ben' } });

    const done = dialog(page, 'success');
    await page.bringToFront();
    // The record's post is held back for six seconds.
    await expectSeen(done, undefined, { timeout: 15_000 });
    await expect(done).toContainText('paid and recorded');
    await closeDialog(page, 'success');
    expect(await serverRecords(page, 'pm_slow_1')).toHaveLength(1);
    await expect.poll(() => storedValue(page, 'ov_pending_paid_records')).toBe('[]');
    // The posts of both tabs together, as either of them could have sent the extra one.
    expect([...bodies, ...otherBodies]).toHaveLength(1);
    await other.close();
  });

  test('a refusal met by a resend is told at the next start, and a new charge is asked for first', async ({
    page,
  }) => {
    await startAsOwner(page);
    // Nothing of this run reaches the server: the charge waits on the device.
    await page.route(`**/${PAID_ADD}/**`, (route) => route.abort());
    await chargeByCard(page, 'pm_later_refused');
    // The aborted post is told as an error, and closing the message leaves the charge waiting on
    // the device.
    await closeDialog(page, 'error');
    await page.unroute(`**/${PAID_ADD}/**`);
    // Set before the restart, because the resend happens as the app starts. No number of times is
    // given here, unlike in the other refusals.
    await controlStandIn(page, {
      action: PAID_ADD,
      override: { status: 422, json: { status: 'error', message: '60001##Bad amount' } },
    });

    await restartApp(page);
    const told = dialog(page, 'error');
    await expectSeen(told);
    await expect(told).toContainText('refused to record');
    await expect(told).toContainText('pm_later_refused');
    await closeDialog(page, 'error');

    await openPromote(page);
    await expectSeen(page.getByTestId('promote-payment-refused'));
    await tapGateway(page, 'Stripe');
    const question = page.locator('ion-modal.ov-dialog');
    // After a refusal the gateway is not opened straight away: the user has to confirm a second
    // payment for the same promotion.
    await expect(question).toContainText('pay for this promotion again');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    // The restart emptied the page's list, so zero means that cancelling the question started
    // nothing; the first charge is no longer counted.
    expect(await attempts(page)).toHaveLength(0);

    // Told once: the next start says nothing more.
    await restartApp(page);
    // A message that should not come cannot be waited for, and a count of zero would pass at once,
    // so the app gets a second in which it could show one.
    await page.waitForTimeout(1000);
    await expect(dialog(page, 'error')).toHaveCount(0);
  });

  test('the card screen says the payment failed only after a failed attempt', async ({ page }) => {
    await startAsOwner(page);
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Stripe');
    const card = page.getByTestId('credit-card-view');
    await expect(card.getByTestId('fake-stripe-card')).toBeAttached();
    // Checked before anything is pressed, so the line cannot simply be part of the screen.
    await expect(card.getByTestId('credit-card-failed')).toHaveCount(0);
    await card.getByRole('button', { name: 'Pay' }).click();
    await expect(dialog(page, 'warning')).toContainText('Please fill in every field.');
    await closeDialog(page, 'warning');
    // An incomplete entry is a warning and no payment attempt, so the failure line must still be
    // missing.
    await expect(card.getByTestId('credit-card-failed')).toHaveCount(0);

    await completeCard(page);
    await card.getByRole('button', { name: 'Pay' }).click();
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'failure', message: 'card_declined' });
    await closeDialog(page, 'error');
    // Stays on the screen after the message has been closed, in the app's own words and not the
    // gateway's 'card_declined'.
    await expect(card.getByTestId('credit-card-failed')).toHaveText(
      'The payment did not go through.',
    );
    await noSeriousViolations(page);
    await shot(page, 'credit-card-failed');
  });

  // Each theme is paired with one language and that language's own texts, so the expected words
  // come from the files the app is translated with.
  for (const [theme, locale, texts] of [
    ['light', 'de_DE', german],
    ['dark', 'ar_DZ', arabic],
  ] as const) {
    test(`a card field that cannot load says so, and PAY claims no failed payment (${theme}, ${locale})`, async ({
      page,
    }) => {
      await startAsOwner(page, { theme, locale });
      // Set before the card screen opens, since that is when the field is loaded.
      await page.evaluate(() => {
        const stripe = window.ovTest?.payments.stripe;
        if (stripe !== undefined) stripe.failToLoad = true;
      });
      await openPromote(page);
      // The picker's button carries the translated label, so the English default would not find
      // it.
      await pickStart(page, START, texts.item_promote__ads_start_date);
      await tapGateway(page, 'Stripe');
      const card = page.getByTestId('credit-card-view');
      const notice = card.getByTestId('credit-card-unavailable');
      await expect(notice).toHaveText(texts.credit_card__unavailable);
      await expectSeen(notice);
      await expect(card.getByTestId('stripe-card-field')).toBeHidden();
      // The Pay button is found by its place, as its name depends on the language.
      await card.getByRole('button').last().click();
      await expect(card.getByTestId('credit-card-failed')).toHaveCount(0);
      await expectSeen(notice);
      // Without a card field nothing may reach the gateway.
      expect(await attempts(page)).toEqual([]);
      await shot(page, `credit-card-unavailable-${theme}-${locale}`);
    });
  }

  test('in-app purchase is offered only where a store can run', async ({ page }) => {
    await startAsOwner(page);
    // The store is switched off before the screen opens, so the screen meets it in that state from
    // the start.
    await page.evaluate(() => {
      const store = window.ovTest?.payments.store;
      if (store !== undefined) store.available = false;
    });
    await open(page, '/choosePayment', { item: ITEM, appInfo });
    const choice = page.getByTestId('choose-payment-view');
    // The other choice has to be visible before the missing button means anything.
    await expectSeen(choice.getByRole('button', { name: 'Other payment methods' }));
    await expect(choice.getByRole('button', { name: 'In-app purchase' })).toHaveCount(0);
  });

  test('the gateway buttons follow the app information switches', async ({ page }) => {
    // Just '1' turns a gateway on here: 'yes' leaves Paystack out, the same as a '0' does for the
    // other two.
    await serveAppInfo(page, {
      paypal_enabled: '0',
      stripe_enabled: '1',
      razor_enabled: '0',
      paystack_enabled: 'yes',
    });
    await startAsOwner(page);
    await openPromote(page);
    const screen = page.getByTestId('item-promote-view');
    // Seeing Stripe's button shows that the app information has arrived, so the absences below are
    // real.
    await expectSeen(screen.getByRole('button', { name: 'Stripe' }));
    for (const name of ['PayPal', 'Razorpay', 'Paystack']) {
      await expect(screen.getByRole('button', { name })).toHaveCount(0);
    }
  });

  test('without the app information no payment can start, and the screen says why', async ({
    page,
  }) => {
    await startAsOwner(page);
    // Set after the app has started, so the failure meets the promotion screen's own request for
    // the prices and not the start.
    await controlStandIn(page, {
      action: APP_INFO,
      override: { status: 500, json: { status: 'error', message: 'Server busy' } },
    });
    await openPromote(page);
    const screen = page.getByTestId('item-promote-view');
    await expect(screen).toContainText('Promotion prices could not be loaded');
    await expect(screen.getByRole('button', { name: 'Stripe' })).toHaveCount(0);
    // No packages either, so no price is shown that did not come from the server.
    await expect(page.getByTestId('promote-package-7')).toHaveCount(0);
  });

  test('a secret key from the server is never handed to a checkout', async ({ page }) => {
    // Stripe's secret keys begin with sk_ and its publishable ones with pk_. The field for the
    // publishable key is given one of the wrong sort, and the app has to notice before it opens
    // the card screen.
    await serveAppInfo(page, { stripe_publishable_key: 'sk_live_leakedsecretkey' });
    const logged: string[] = [];
    // Listens from before the start, so that lines logged while the app loads are covered as well.
    page.on('console', (message) => logged.push(message.text()));
    await startAsOwner(page);
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Stripe');
    await closeDialog(page, 'error');
    await expect(page.getByTestId('credit-card-view')).toHaveCount(0);
    expect(logged.filter((line) => line.includes('sk_live_leakedsecretkey'))).toEqual([]);
  });

  test('in-app purchase records the chosen start and finishes the purchase only after the record', async ({
    page,
  }) => {
    const bodies = postedBodies(page);
    await startAsOwner(page);
    await open(page, '/inAppPurchase', { itemId: 'itm1', appInfo });
    const screen = page.getByTestId('in-app-purchase-view');
    await expectSeen(screen);
    const product = screen.getByTestId('purchase-product-ios_promote_14_days');
    await expect(product).toContainText('$19.99');
    await shot(page, 'in-app-light');
    await noSeriousViolations(page);
    await product.getByRole('button', { name: 'Buy' }).click();
    // The store follows the same rule as the gateways: without a start nothing is bought.
    await closeDialog(page, 'warning');
    await pickStart(page, START);
    await product.getByRole('button', { name: 'Buy' }).click();
    await waitForAttempt(page, 1);
    await settle(page, { kind: 'success', proof: 'GPA.1234' });
    await closeDialog(page, 'success');
    await expect(screen).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([true]);
    // The fake store lists the token of each finished purchase. The cases below show the other
    // side: when no period is recorded, this list stays empty.
    expect(await page.evaluate(() => window.ovTest?.payments.store.finished)).toEqual([
      'token-GPA.1234',
    ]);
    // The amount is the product's own price and not days times the daily rate. The proof goes into
    // purchased_id, which is null for the other gateways.
    expectBody(bodies[0], {
      item_id: 'itm1',
      amount: '19.99',
      start_date: START_TEXT,
      how_many_day: '14',
      payment_method: 'In_App_Purchase',
      payment_method_nonce: '',
      start_timestamp: await startSeconds(page),
      razor_id: '',
      purchased_id: 'GPA.1234',
      is_paystack: '0',
    });
  });

  /** How a purchase in the store can end without a recorded period, and what the user sees. */
  const UNRECORDED_PURCHASES: {
    name: string;
    outcome: PaymentOutcome;
    /**
     * The server's answer to the record's post. Left out where the purchase ends before anything
     * is posted.
     */
    paidAdd?: Record<string, unknown>;
    kind: 'warning' | 'error';
    /**
     * A piece of text the message must contain. For the refused record it is the purchase's proof,
     * so the user can quote it.
     */
    says: string;
    /**
     * How many record posts are expected. The refused record counts as one, although no period
     * comes of it.
     */
    posts: number;
  }[] = [
    {
      name: 'a cancelled purchase',
      outcome: { kind: 'dismissed' },
      kind: 'warning',
      says: 'cancelled',
      posts: 0,
    },
    {
      name: 'a failed purchase',
      outcome: { kind: 'failure', message: 'BILLING_UNAVAILABLE' },
      kind: 'error',
      says: 'did not go through',
      posts: 0,
    },
    {
      name: 'a purchase whose record the server refuses',
      outcome: { kind: 'success', proof: 'GPA.9' },
      paidAdd: {
        status: 400,
        json: { status: 'error', message: '60002##Unknown product' },
        times: 1,
      },
      kind: 'error',
      says: 'GPA.9',
      posts: 1,
    },
  ];

  for (const purchase of UNRECORDED_PURCHASES) {
    test(`in-app purchase: ${purchase.name} is not finished and leaves the screen open`, async ({
      page,
    }) => {
      const bodies = postedBodies(page);
      // Put in place before the app starts, and therefore well before the purchase that needs it.
      if (purchase.paidAdd !== undefined) {
        await controlStandIn(page, { action: PAID_ADD, override: purchase.paidAdd });
      }
      await startAsOwner(page);
      await open(page, '/inAppPurchase', { itemId: 'itm1', appInfo });
      const screen = page.getByTestId('in-app-purchase-view');
      await pickStart(page, START);
      await screen
        .getByTestId('purchase-product-ios_promote_14_days')
        .getByRole('button', { name: 'Buy' })
        .click();
      await waitForAttempt(page, 1);
      await settle(page, purchase.outcome);
      await expect(dialog(page, purchase.kind)).toContainText(purchase.says);
      await closeDialog(page, purchase.kind);
      // The purchase screen has to stay after each of these endings, so the user can try again.
      await expectSeen(screen);
      expect(bodies).toHaveLength(purchase.posts);
      // An unfinished purchase must not be reported to the store as done, or the user would have
      // paid without getting the period.
      expect(await page.evaluate(() => window.ovTest?.payments.store.finished)).toEqual([]);
    });
  }

  test('in-app purchase with the store unavailable offers nothing to buy and says why', async ({
    page,
  }) => {
    await startAsOwner(page);
    await page.evaluate(() => {
      const store = window.ovTest?.payments.store;
      if (store !== undefined) store.available = false;
    });
    await open(page, '/inAppPurchase', { itemId: 'itm1', appInfo });
    const screen = page.getByTestId('in-app-purchase-view');
    // The reason is waited for first; a missing Buy button alone could also mean that the products
    // are still loading.
    await expect(screen).toContainText('In-app purchase is not available on this device.');
    await expect(screen.getByRole('button', { name: 'Buy' })).toHaveCount(0);
  });

  /** Opens Paystack's card step with the pop-up code that puts its frame over the app. */
  async function payStackCardStep(page: Page) {
    await startAsOwner(page);
    await page.evaluate(() => {
      // The app's own time for a checkout to come up: a frame that cannot load goes well before.
      window.ovTest?.payments.payStackFrames({ loadMs: 30_000, attemptMs: 60_000 });
    });
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Paystack');
    await page.getByTestId('pay-stack-request-view').getByRole('button', { name: 'Pay' }).click();
    const cardStep = page.getByTestId('pay-stack-view');
    await expectSeen(cardStep);
    await cardStep.getByRole('button', { name: 'Pay' }).click();
    // Looked up from the page and not from the card step, because the frame lies over the whole
    // app.
    const frame = page.getByTestId('paystack-frame');
    await expectSeen(frame);
    return { cardStep, frame };
  }

  test('Paystack: a checkout that does not come up takes its frame away and says so', async ({
    page,
  }) => {
    const { cardStep, frame } = await payStackCardStep(page);
    await expect(dialog(page, 'error')).toContainText('The payment did not go through.');
    // The frame covers the app, so one left behind would block every control beneath it.
    await expect(frame).toHaveCount(0);
    // With the message closed, the card step has to be back in view and usable.
    await closeDialog(page, 'error');
    await expectSeen(cardStep);
    await shot(page, 'pay-stack-failed-load');
  });

  test('Paystack: leaving the card step takes the frame away with it', async ({ page }) => {
    const { cardStep, frame } = await payStackCardStep(page);
    await page.goBack();
    await expect(cardStep).toHaveCount(0);
    // Leaving the step has to remove the frame too, although it is not part of that step's page.
    await expect(frame).toHaveCount(0);
    // The checkout it ended is told as cancelled, over the e-mail step it goes back to.
    await expect(dialog(page, 'warning')).toContainText('Nothing was charged.');
    await closeDialog(page, 'warning');
    await expectSeen(page.getByTestId('pay-stack-request-view'));
  });

  test('Paystack: an empty e-mail is refused before the card step', async ({ page }) => {
    await startAsOwner(page);
    await openPromote(page);
    await pickStart(page, START);
    await tapGateway(page, 'Paystack');
    const request = page.getByTestId('pay-stack-request-view');
    const email = request.getByRole('textbox', { name: 'Email' });
    // Waits for the user's own address to arrive, since a late fill could overwrite the blank
    // typed next.
    await expect(email).toHaveValue('lea.moreau@example.com');
    // Three spaces count as empty, so the address is trimmed before it is checked.
    await email.fill('   ');
    await request.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'error');
    await expect(page.getByTestId('pay-stack-view')).toHaveCount(0);
    expect(await attempts(page)).toEqual([]);
  });

  test('the payment choice leads on and closes only when a payment came back', async ({ page }) => {
    await startAsOwner(page, { theme: 'dark' });
    await open(page, '/choosePayment', { item: ITEM, appInfo });
    const choice = page.getByTestId('choose-payment-view');
    await expectSeen(choice);
    await shot(page, 'choose-payment-dark');
    await noSeriousViolations(page);
    await choice.getByRole('button', { name: 'Other payment methods' }).click();
    await expectSeen(page.getByTestId('item-promote-view'));
    await page.getByTestId('item-promote-view').getByRole('button', { name: 'Back' }).click();
    await expectSeen(choice);
    // The result list belongs to the payment choice, which is still open, so coming back from a
    // screen it led to adds nothing.
    expect(await results(page)).toEqual([]);
    await choice.getByRole('button', { name: 'In-app purchase' }).click();
    const inApp = page.getByTestId('in-app-purchase-view');
    await expectSeen(inApp);
    // Leaving the purchase without buying is no payment either: the choice stays.
    await inApp.getByRole('button', { name: 'Back' }).click();
    await expect(inApp).toHaveCount(0);
    await expectSeen(choice);
    expect(await results(page)).toEqual([]);
  });

  test('right to left, and scripts from other hosts are refused', async ({ page }) => {
    await startAsOwner(page, { locale: 'ar_DZ' });
    await openPromote(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'promote-rtl');
    await noSeriousViolations(page);
    // Resolves with the directive that was broken. The listener is added before the script, as the
    // event could otherwise be missed; if the policy let the script through, the promise would
    // stay open and the test would time out.
    const violated = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => {
            resolve(event.violatedDirective);
          });
          const script = document.createElement('script');
          script.src = 'https://scripts.example.invalid/x.js';
          document.head.appendChild(script);
        }),
    );
    // Anchored at the start only, because browsers may report the narrower script-src-elem.
    expect(violated).toMatch(/^script-src/);
  });

  for (const theme of THEMES) {
    test(`every promotion screen in the ${theme} theme`, async ({ page }) => {
      await startAsOwner(page, { theme });
      await openPromote(page);
      await pickStart(page, START);
      await shot(page, `gallery-promote-${theme}`);
      await tapGateway(page, 'Stripe');
      await expect(page.getByTestId('fake-stripe-card')).toBeAttached();
      await shot(page, `gallery-credit-card-${theme}`);
      await noSeriousViolations(page);
      // The device's back: the card screen closes without a result.
      await page.goBack();
      // The promotion screen has to be free again before the next gateway is tapped.
      await expect(page.getByTestId('credit-card-view')).toHaveCount(0);

      // Closing the card screen without paying leaves the gateways usable, so one promotion screen
      // serves both walks and the start is picked once.
      await tapGateway(page, 'Paystack');
      const request = page.getByTestId('pay-stack-request-view');
      await expect(request.getByRole('textbox', { name: 'Email' })).toHaveValue(
        'lea.moreau@example.com',
      );
      await shot(page, `gallery-pay-stack-request-${theme}`);
      await noSeriousViolations(page);
      await request.getByRole('button', { name: 'Pay' }).click();
      await expectSeen(page.getByTestId('pay-stack-view'));
      await shot(page, `gallery-pay-stack-card-${theme}`);
      await noSeriousViolations(page);

      // Opened on top of the Paystack steps without going back through them, as each picture needs
      // just the page in front.
      await open(page, '/choosePayment', { item: ITEM, appInfo });
      const choice = page.getByTestId('choose-payment-view');
      await expectSeen(choice);
      await shot(page, `gallery-choose-payment-${theme}`);
      await choice.getByRole('button', { name: 'In-app purchase' }).click();
      await expectSeen(page.getByTestId('purchase-product-ios_promote_14_days'));
      await shot(page, `gallery-in-app-${theme}`);
      await noSeriousViolations(page);
    });
  }
});
