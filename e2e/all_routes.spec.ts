import { expect, test, type Page } from '@playwright/test';
import appInfo from '../server/fixtures/app_info.json' with { type: 'json' };
import blogs from '../server/fixtures/blogs.json' with { type: 'json' };
import categories from '../server/fixtures/categories.json' with { type: 'json' };
import cities from '../server/fixtures/cities.json' with { type: 'json' };
import commentHeaders from '../server/fixtures/comment_headers.json' with { type: 'json' };
import items from '../server/fixtures/items.json' with { type: 'json' };
import notifications from '../server/fixtures/notifications.json' with { type: 'json' };
import {
  expectFramed,
  expectSeen,
  resetStandIn,
  restartApp,
  startApp,
  topPage,
} from './support/journey';

/** How a route's argument is made in the page: as it is, an entity from its map, or a holder. */
type Recipe =
  | { readonly plain: unknown }
  | { readonly entity: string; readonly map: unknown }
  | { readonly holder: string; readonly values: Record<string, unknown> }
  | { readonly pair: Record<string, { entity: string; map: unknown } | string> };

/**
 * The first fixture entries serve wherever a recipe needs an item or a city. They are read with ?.
 * below, so an empty fixture list would lead to undefined ids in the arguments and not to an error
 * while the file loads.
 */
const item = items[0];
const city = cities[0];
/** A promotion's period as the promotion screen hands it to its payment steps. */
const period = {
  item,
  amount: '10.00',
  howManyDay: '3',
  startDate: '2030-03-02 15:07:00',
  startTimeStamp: '1898154000',
};
const plain = (value: unknown): Recipe => ({ plain: value });
/**
 * The kind is a name that the hooks look up inside the page, and the map is the raw fixture;
 * nothing is converted on the test's side.
 */
const entity = (kind: string, map: unknown): Recipe => ({ entity: kind, map });
const holder = (kind: string, values: Record<string, unknown> = {}): Recipe => ({
  holder: kind,
  values,
});

/** The routes of the table that take an argument, each with one of the kind it is opened with. */
const VISITS: Record<string, Recipe> = {
  '/itemHome': entity('City', city),
  '/force_update': plain(appInfo.version),
  '/user_verify_email_container': plain('usr1'),
  '/user_phone_verify_container': plain({
    userName: 'Aye',
    phoneNumber: '+15550100',
    phoneId: 'v1',
  }),
  '/introSlider': plain(1),
  '/citySearch': holder('CityIntentHolder', { appBarTitle: 'Cities', preset: 'popular' }),
  '/notiList': plain(undefined),
  '/creditCard': holder('PaidHistoryHolder', {
    ...period,
    paymentMethod: 'stripe',
    stripePublishableKey: appInfo.stripe_publishable_key,
  }),
  '/payStackPayment': holder('PayStackInterntHolder', {
    ...period,
    paymentMethod: 'paystack',
    payStackKey: appInfo.paystack_key,
    email: 'lea.moreau@example.com',
  }),
  '/payStackRequestPayment': holder('PayStackRequestInterntHolder', {
    ...period,
    paymentMethod: 'paystack',
    payStackKey: appInfo.paystack_key,
  }),
  '/notiSetting': plain(undefined),
  '/more': plain('More'),
  '/subCategoryList': entity('Category', categories[0]),
  '/noti': entity('Noti', notifications[0]),
  '/filterItemList': holder('ItemListIntentHolder', {
    appBarTitle: 'Latest',
    filter: { preset: 'latest' },
  }),
  '/itemEntry': holder('ItemEntryIntentHolder', { flag: 'ADD_NEW_ITEM', item: {} }),
  '/imageUpload': holder('ItemEntryImageIntentHolder', {
    flag: '',
    itemId: item?.id,
    image: item?.default_photo,
  }),
  '/specificationList': plain(item?.id),
  '/addSpecification': holder('SpecificationIntentHolder', {
    itemId: item?.id,
    name: 'Seats',
    description: '12 inside',
  }),
  '/privacyPolicy': plain(undefined),
  '/termsAndCondition': plain({ kind: 1, description: 'Terms' }),
  '/itemPromote': entity('Item', item),
  '/cityBlogList': plain(city?.id),
  '/blogDetail': entity('Blog', blogs[0]),
  '/userItemList': holder('UserItemIntentHolder', {
    addedUserId: 'usr2',
    status: '1',
    appBarTitle: 'Items',
  }),
  '/cityInfoContainerView': entity('City', city),
  '/descriptionDetail': entity('Item', item),
  '/ProductDetail': holder('ItemDetailIntentHolder', { itemId: item?.id }),
  '/FilterExpantion': plain({ cat_id: '', sub_cat_id: '', city_id: city?.id }),
  '/CommentList': entity('Item', item),
  '/ItemSearch': holder('ItemParameterHolder'),
  '/mapFilter': holder('ItemParameterHolder', {
    fields: { lat: city?.lat, lng: city?.lng, miles: '3' },
  }),
  '/googleMapFilter': holder('ItemParameterHolder', {
    fields: { lat: city?.lat, lng: city?.lng, miles: '3' },
  }),
  '/mapPin': holder('MapPinIntentHolder', { flag: 'VIEW_MAP', lat: city?.lat, lng: city?.lng }),
  '/googleMapPin': holder('MapPinIntentHolder', {
    flag: 'VIEW_MAP',
    lat: city?.lat,
    lng: city?.lng,
  }),
  '/ItemSort': holder('ItemParameterHolder'),
  '/CommentDetail': entity('CommentHeader', commentHeaders[0]),
  '/collectionProductList': plain(city?.id),
  '/itemListByCollectionId': holder('CollectionIntentHolder', {
    collectionHeader: {},
    appBarTitle: 'Collection',
  }),
  '/RatingList': plain(item?.id),
  '/galleryGrid': entity('Item', item),
  '/galleryList': holder('GalleryListIntentHolder', { itemId: item?.id }),
  '/choosePayment': {
    pair: { item: { entity: 'Item', map: item }, appInfo: { entity: 'OVAppInfo', map: appInfo } },
  },
  '/inAppPurchase': {
    pair: { itemId: item?.id ?? '', appInfo: { entity: 'OVAppInfo', map: appInfo } },
  },
  '/galleryDetail': entity('DefaultPhoto', item?.default_photo),
  '/searchCategory': plain(''),
  '/searchSubCategory': holder('SubCategoryIntentHolder', {
    subCategoryName: '',
    categoryId: 'cat1',
  }),
  '/statusList': plain(''),
};

/**
 * Builds the argument in the page and pushes the route, but does not wait for the screen; the
 * caller polls the route names for that.
 */
async function open(page: Page, name: string, recipe: Recipe): Promise<void> {
  // This function is sent to the browser as source text and cannot see the constants or helpers of
  // the module. Whatever it needs must come in through the argument pair or be defined inside it.
  await page.evaluate(
    async ([route, how]) => {
      const hooks = window.ovTest;
      if (hooks === undefined) throw new Error('The journeys build has no test hooks');
      // Turns one recipe, or one value of a pair, into what the screen receives. Primitives and
      // null return first because the "in" operator throws on a primitive and on null.
      const build = (part: unknown): unknown => {
        if (typeof part !== 'object' || part === null) return part;
        const r = part as Record<string, unknown>;
        if ('plain' in r) return r.plain;
        if ('entity' in r) return hooks.entity(r.entity as string, r.map);
        if ('holder' in r)
          return hooks.holder(r.holder as string, r.values as Record<string, unknown>);
        // An object with none of the three keys is handed on unchanged.
        return part;
      };
      let argument: unknown;
      // A pair keeps its keys and builds each value on its own: for /inAppPurchase, itemId stays a
      // string while appInfo becomes an OVAppInfo entity. The values are not awaited, so the hooks
      // used in a pair have to return the finished object and not a promise.
      if ('pair' in how) {
        argument = Object.fromEntries(
          Object.entries(how.pair).map(([key, value]) => [key, build(value)]),
        );
      } else {
        argument = await build(how);
      }
      // The returned promise is left alone, as in the account tests: it belongs to the closing of
      // the screen, which does not happen during the visit.
      void hooks.pushNamed(route, argument);
    },
    [name, recipe] as const,
  );
}

/** Screens whose body is empty by design for a user with nothing stored yet. */
const EMPTY_FOR_A_NEW_USER = ['/HistoryList', '/editProfile'];

/**
 * Something of the page's own body is on screen: a text or a picture in the viewport, below the
 * bar, with no transparent or hidden ancestor. A screen whose entrance never ran stays at opacity
 * 0 under its bar.
 */
async function bodyShown(page: Page): Promise<boolean> {
  // Looks again about every 100 ms for up to 4 seconds, which gives entrances and loading time to
  // finish. On timeout it returns false and does not throw, so the caller can go on to the next
  // route.
  const deadline = Date.now() + 4_000;
  for (;;) {
    const shown = await page.evaluate(() => {
      const pages = document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      // Of the outlet's pages that are not hidden, the last in document order is taken as the top
      // one. While there is none, the answer is false and the outer loop tries again.
      const top = pages[pages.length - 1];
      if (top === undefined) return false;
      // Opacity is not inherited: a child of a fully transparent element still reports 1, so each
      // ancestor below the page has to be asked. Values are compared one by one and not
      // multiplied: an ancestor at 0.05 rules the element out, two nested ones at 0.5 do not. The
      // page element itself is not tested.
      const seen = (element: Element): boolean => {
        for (let at: Element | null = element; at !== null && at !== top; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (Number(style.opacity) < 0.1 || style.visibility === 'hidden') return false;
        }
        const box = element.getBoundingClientRect();
        // Any vertical overlap with the viewport is enough. With a window 800 high, a box from 790
        // to 850 counts, one that starts at 800 does not. Horizontal position is not looked at.
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      };
      // An element counts by its own text nodes, so a wrapper does not qualify through text deeper
      // down, and whitespace between tags is ignored. The style and layout test comes last because
      // it is the costly one and most elements drop out before it.
      return [...top.querySelectorAll('*')].some(
        (element) =>
          element.closest('ion-header') === null &&
          (element.tagName === 'IMG' ||
            element.tagName === 'ION-ICON' ||
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() !== '',
            )) &&
          seen(element),
      );
    });
    if (shown || Date.now() > deadline) return shown;
    await page.waitForTimeout(100);
  }
}

test('every route of the table opens its own screen, drawn by the screen frame', async ({
  page,
}) => {
  // The development server serves each module on its own at every restart: slower by far.
  test.setTimeout(test.info().project.name === 'dev-server' ? 900_000 : 300_000);
  // Collects uncaught page errors across all visits and must be attached before the app starts to
  // catch those of the first load. An error that arrives after a route's check is reported under
  // the name of the next route.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const blank: string[] = [];
  await resetStandIn(page);
  await startApp(page);
  // Without the hooks the table would be empty and the loop would visit nothing; the check that
  // follows then fails, since no recipe's name would be found in it.
  const table = await page.evaluate(() => window.ovTest?.routeTable() ?? []);
  // Every recipe names a route of the table; a route without one opens with no argument.
  expect(Object.keys(VISITS).filter((name) => !table.includes(name))).toEqual([]);
  const visited = table.filter((name) => name !== '/');
  for (const name of visited) {
    const recipe = VISITS[name] ?? plain(undefined);
    // Each from a fresh start: some screens move on by themselves (a forced update, a sign-in).
    await restartApp(page);
    await open(page, name, recipe);
    // The name is passed as the message here and below, so a failure in this long loop says which
    // route it was.
    await expect
      .poll(() => page.evaluate(() => window.ovTest?.routeNames().at(-1)), { message: name })
      .toBe(name);
    await expect(page.getByTestId('screen-load-error'), name).toHaveCount(0);
    await expectSeen(topPage(page), name);
    await expectFramed(page, name);
    // Noted and not asserted, so one run lists all the blank screens. A blank one costs the full 4
    // seconds of waiting, which counts towards the test's timeout.
    if (!(await bodyShown(page))) blank.push(name);
    expect(errors, name).toEqual([]);
  }
  // Screens with nothing of their own to show a new user (an empty history) are left out.
  expect(blank.filter((name) => !EMPTY_FOR_A_NEW_USER.includes(name))).toEqual([]);
});
