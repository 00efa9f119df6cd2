import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import appInfo from '../server/fixtures/app_info.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };

const ITEM = items.find((item) => item.id === 'itm1');
const PAID_ADD = 'rest/paid_items/add';
const APP_INFO = 'rest/appinfo/get_delete_history';

interface Products {
  identifier: string;
  title: string;
  description: string;
  priceString: string;
  price: number;
}

const PRODUCTS: Products[] = [
  {
    identifier: 'promote_14_days',
    title: 'Two weeks on top',
    description: 'Your item leads its lists for 14 days.',
    priceString: '$19.99',
    price: 19.99,
  },
];

type Outcome =
  | { kind: 'success'; proof: string }
  | { kind: 'failure'; message: string }
  | { kind: 'dismissed' };

/** Starts the app as the owner of the fixture item, with the fake gateways and store. */
async function startApp(page: Page, options: { dark?: boolean; locale?: string } = {}) {
  await page.addInitScript(
    ({ products, stored }) => {
      (window as unknown as { __ovJourney: unknown }).__ovJourney = { products };
      document.addEventListener('ionModalDidPresent', () => {
        document.documentElement.dataset['ovPresented'] = '1';
      });
      if (sessionStorage.getItem('ov-test-stored') !== null) return;
      sessionStorage.setItem('ov-test-stored', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    {
      products: PRODUCTS,
      stored: {
        USERID: 'usr2',
        USERNAME: 'Ben',
        SHOW_INTRO_SLIDER: 'false',
        isDark: options.dark === true ? 'true' : 'false',
        ...(options.locale === undefined ? {} : { locale: options.locale }),
      },
    },
  );
  await page.goto('/');
  await page.waitForFunction(() => {
    const journey = (window as unknown as { __ovJourney?: { navigator?: unknown } }).__ovJourney;
    return journey?.navigator !== undefined;
  });
  await expect(page.locator('[data-testid="ov-pending-view"][data-route="/home"]')).toBeVisible();
}

async function openPromote(page: Page): Promise<void> {
  await page.evaluate((item) => {
    const journey = (window as unknown as { __ovJourney: OvJourneyHandle }).__ovJourney;
    journey.open('/itemPromote', journey.item(item));
  }, ITEM);
  await expect(page.getByTestId('item-promote-view')).toBeVisible();
}

interface OvJourneyHandle {
  open(name: string, argument: unknown): void;
  item(map: unknown): unknown;
  appInfo(map: unknown): unknown;
  results: unknown[];
  payments: { settle(outcome: Outcome): void; attempts: { gateway: string; request: Record<string, unknown> }[]; pending: number };
  stripe: { complete(complete: boolean): void };
  store: { finished: string[] };
}

async function settle(page: Page, outcome: Outcome): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __ovJourney: OvJourneyHandle }).__ovJourney.payments.settle(value);
  }, outcome);
}

function journeyValue<T>(page: Page, read: (journey: OvJourneyHandle) => T): Promise<T> {
  return page.evaluate(
    (source) => {
      const journey = (window as unknown as { __ovJourney: OvJourneyHandle }).__ovJourney;
      return (new Function('journey', `return (${source})(journey);`) as (j: OvJourneyHandle) => T)(journey);
    },
    read.toString(),
  );
}

/** Picks a start through the date-time picker. */
async function pickStart(page: Page, value: string): Promise<void> {
  await page.getByRole('button', { name: 'Start date' }).first().click();
  const picker = page.locator('ion-datetime[data-testid="start-date-picker"]');
  await expect(picker).toBeVisible();
  await picker.evaluate((element, next) => {
    (element as HTMLElement & { value: string }).value = next;
  }, value);
  await page.getByTestId('start-date-confirm').click();
  await expect(picker).toBeHidden();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/promotion-${name}.png` });
}

async function noSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__stand_in__/control', { data: { reset: true } });
  // Nothing may leave the machine: every request to another host fails the journey.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    throw new Error(`Outside request: ${route.request().url()}`);
  });
});

test('smoke', async ({ page }) => {
  await startApp(page);
  await openPromote(page);
  await pickStart(page, '2027-01-15T10:30:00');
  await shot(page, 'smoke');
});
