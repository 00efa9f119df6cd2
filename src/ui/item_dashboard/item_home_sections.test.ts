/*
 * Checks what the city home page does without drawing it: loads, refresh, section taps, the add
 * button and the English descriptions. The page's city is cty2 while the stored one is cty1, so a
 * call that falls back to the stored city shows up as a wrong id. For loads and refresh, fake
 * providers write each call into one list, which makes the order across providers comparable; the
 * tap tests hand in single mocks. Connectivity is shared by the module and is put back after each
 * add-button test.
 */
import { makeCityHomeProviders } from '../../provider/home/home_page_providers';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { Category } from '../../viewobject/category';
import { City } from '../../viewobject/city';
import { CategoryParameterHolder } from '../../viewobject/holder/category_parameter_holder';
import { ItemDetailIntentHolder } from '../../viewobject/holder/intent_holder/item_detail_intent_holder';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { Item } from '../../viewobject/item';
import { OvValueHolder, type OvValueHolderValues } from '../../viewobject/common/ov_value_holder';
import { addNewItem } from './item_home_add_item';
import {
  categorySectionView,
  CITY_ITEM_SECTIONS,
  makeCityHomeFilters,
  openCategory,
  openItemFromCitySection,
  refreshCityHome,
  startCityHomeLoads,
  viewAllCityItems,
  type CityHomeLoadDeps,
  type CityHomeProviders,
  type CityHomeRefreshDeps,
} from './item_home_sections';

/**
 * The coordinates are strings, as they are on the city, and the load test expects them to arrive
 * unchanged when the city is stored.
 */
const CITY = Object.assign(new City(), {
  id: 'cty2',
  name: 'Edinburgh',
  lat: '55.95',
  lng: '-3.19',
});

/** The stored city is another one: the page's city must win. */
function valueHolder(fields: Partial<OvValueHolderValues> = {}): OvValueHolder {
  // The given fields are spread last, so a test can replace either default.
  return new OvValueHolder({ cityId: 'cty1', loginUserId: '', ...fields });
}

/**
 * The city is set after the preset is taken, so the preset can't overwrite it; `cityFilter` keeps
 * the same order.
 */
function categoryHolder(cityId: string) {
  const holder = new CategoryParameterHolder().getLatestParameterHolder();
  holder.cityId = cityId;
  return holder;
}

/**
 * Builds fake providers that log their calls, with answers that settle at once. The one exception
 * is the collections' reset, which stays pending until the test calls `finishCollections`, so a
 * test can look at the refresh while it is still under way.
 */
function recordingTargets(loginUserId = '') {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    <R>(name: string, answer: () => Promise<R>) =>
    (...args: unknown[]): Promise<R> => {
      // Logged before the answer is made and without waiting, so a test can read the list right
      // after the call. Filter holders are turned into maps at this moment; plain values such as
      // 'cty2' and maps that are already made go in as they are.
      calls.push({
        name,
        args: args.map((arg) =>
          typeof arg === 'object' && arg !== null && 'toMap' in arg
            ? (arg as ItemParameterHolder).toMap()
            : arg,
        ),
      });
      return answer();
    };
  const done = () => Promise.resolve();
  // Assigned only once `resetItemCollectionList` has been called; finishing before that would
  // throw, as there is no function yet.
  let finishCollections!: () => void;
  // One object serves both the loads and the refresh. The category load answers true and the
  // category reset false, so a test can see that the answer itself is passed on and not a fixed
  // value.
  const targets: CityHomeLoadDeps & CityHomeRefreshDeps = {
    category: {
      categoryParameterHolder: categoryHolder('cty2'),
      valueHolder: valueHolder({ loginUserId }),
      loadCategoryList: record('loadCategoryList', () => Promise.resolve(true)),
      resetCategoryList: record('resetCategoryList', () => Promise.resolve(false)),
    },
    blog: {
      loadBlogList: record('loadBlogList', done),
      resetBlogList: record('resetBlogList', done),
    },
    latestItems: {
      loadItemListByKey: record('loadItemListByKey', done),
      replaceCityInfoData: record('replaceCityInfoData', done),
      resetLatestItemList: record('resetLatestItemList', done),
    },
    discountItems: {
      loadItemList: record('discount.loadItemList', done),
      resetDiscountItemList: record('resetDiscountItemList', done),
    },
    trendingItems: {
      loadItemList: record('trending.loadItemList', done),
      resetTrendingItemList: record('resetTrendingItemList', done),
    },
    featuredItems: {
      loadItemList: record('featured.loadItemList', done),
      resetFeatureItemList: record('resetFeatureItemList', done),
    },
    collections: {
      loadItemCollectionList: record('loadItemCollectionList', done),
      resetItemCollectionList: record(
        'resetItemCollectionList',
        () =>
          new Promise<void>((resolve) => {
            finishCollections = resolve;
          }),
      ),
    },
  };
  return {
    calls,
    targets,
    // The wrapper reads the variable when it is called. Returning the variable directly would hand
    // out `undefined`, since the resolver doesn't exist yet at this point.
    finishCollections: () => {
      finishCollections();
    },
  };
}

describe('city home loads', () => {
  it("asks for the page city's categories although another city is stored", () => {
    // The empty object is enough for `read` here, as the test only builds the providers and looks
    // at the category filter.
    const providers = makeCityHomeProviders(() => ({}) as never, valueHolder(), CITY);
    expect(providers.category.categoryParameterHolder.toMap()).toMatchObject({ city_id: 'cty2' });
    // These are real providers and not fakes, so the test disposes of them itself.
    for (const provider of Object.values(providers) as { dispose(): void }[]) provider.dispose();
  });

  it('starts the seven loads in order, each narrowed to the page city, the categories too', async () => {
    const { calls, targets } = recordingTargets();
    const fromServer = await startCityHomeLoads(targets, makeCityHomeFilters('cty2'), CITY);
    expect(fromServer).toBe(true);
    // Eight names for seven loads: `replaceCityInfoData` stores the city and is the step marked
    // `notWaited`. The comparison includes the order, so moving a step in `CITY_HOME_LOAD_STEPS`
    // fails here.
    expect(calls.map((c) => c.name)).toEqual([
      'loadCategoryList',
      'loadBlogList',
      'loadItemListByKey',
      'replaceCityInfoData',
      'discount.loadItemList',
      'trending.loadItemList',
      'featured.loadItemList',
      'loadItemCollectionList',
    ]);
    // The categories of the page's city, not of the stored one (cty1).
    expect(calls[0]?.args).toEqual([expect.objectContaining({ city_id: 'cty2' }), 'nologinuser']);
    // Index 3 rests on the order checked above, where storing the city is the fourth call.
    expect(calls[3]?.args).toEqual(['cty2', 'Edinburgh', '55.95', '-3.19']);
    // Finds the first call of that name and its first argument. If the call was never made this
    // gives `undefined`, and the expectations below fail.
    const byName = (name: string) => calls.find((c) => c.name === name)?.args[0];
    expect(byName('loadItemListByKey')).toMatchObject({ city_id: 'cty2', order_by: 'added_date' });
    expect(byName('discount.loadItemList')).toMatchObject({ city_id: 'cty2', is_promotion: '1' });
    expect(byName('trending.loadItemList')).toMatchObject({
      city_id: 'cty2',
      order_by: 'touch_count',
    });
    expect(byName('featured.loadItemList')).toMatchObject({ city_id: 'cty2', is_featured: '1' });
    expect(byName('loadItemCollectionList')).toBe('cty2');
  });

  it('refreshes all seven at once and stops the spinner with the collections', async () => {
    const { calls, targets, finishCollections } = recordingTargets('usr2');
    const heard = vi.fn();
    let ended = false;
    const refreshing = refreshCityHome(targets, makeCityHomeFilters('cty2'), CITY, heard).then(
      () => {
        ended = true;
      },
    );
    // Nothing has been awaited so far, so the seven resets must have started within the call
    // itself; one that waited for another would be missing from the list.
    expect(calls.map((c) => c.name)).toEqual([
      'resetCategoryList',
      'resetBlogList',
      'resetLatestItemList',
      'resetDiscountItemList',
      'resetTrendingItemList',
      'resetFeatureItemList',
      'resetItemCollectionList',
    ]);
    expect(calls[0]?.args[1]).toBe('usr2');
    // Gives a promise that has already settled the chance to run its `then`. That `ended` is still
    // false afterwards shows the refresh holding on for the collections.
    await Promise.resolve();
    expect(ended).toBe(false);
    finishCollections();
    await refreshing;
    // False is what the fake category reset answered.
    expect(heard).toHaveBeenCalledWith(false);
  });
});

describe('the categories section', () => {
  // The same successful list with one row serves all three cases, so only the two flags can make
  // the difference.
  const rows = new OvResource(OvStatus.SUCCESS, '', [new Category()]);
  it.each([
    // From the store only (offline, or still waiting): maybe another city's rows.
    [false, true, 'skeleton'],
    [false, false, 'hidden'],
    [true, false, 'rows'],
  ])('from the server %s, loading %s: %s', (fromServer, running, kind) => {
    expect(categorySectionView(rows, fromServer, running).kind).toBe(kind);
  });

  it('posts the touch count as "nologinuser" when signed out and opens the sub-categories', async () => {
    const postTouchCount = vi.fn(() => Promise.reject(new Error('offline')));
    const pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(undefined));
    const category = Object.assign(new Category(), { id: 'cat7' });
    // Returns nothing to wait for; both calls are made before it returns, so they can be checked
    // at once.
    openCategory({ pushNamed }, { postTouchCount, valueHolder: valueHolder() }, category);
    expect(postTouchCount).toHaveBeenCalledWith({
      type_id: 'cat7',
      type_name: 'category',
      user_id: 'nologinuser',
    });
    // A failed count still opens the screen.
    expect(pushNamed).toHaveBeenCalledWith('/subCategoryList', category);
    // The rejected count is caught in a microtask, and this lets that happen before the test ends.
    await Promise.resolve();
  });
});

describe('item section taps', () => {
  const item = Object.assign(new Item(), { id: 'itm9' });

  it.each([
    [undefined, 1],
    [null, 1],
    [true, 0],
  ])(
    'the detail closing with %s reloads the section %i time(s) with its filter',
    async (result, times) => {
      const loadItemList = vi.fn(() => Promise.resolve());
      // Holds only what the reload of the featured section calls; reloading another section by
      // mistake would throw.
      const providers = { featuredItems: { loadItemList } } as unknown as CityHomeProviders;
      const pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(result));
      // Waiting here covers the detail closing and the reload after it, so the count below is
      // final.
      await openItemFromCitySection(
        { pushNamed },
        CITY_ITEM_SECTIONS.featuredItems,
        providers,
        'cty2',
        item,
      );
      expect(pushNamed.mock.calls[0]?.[1]).toBeInstanceOf(ItemDetailIntentHolder);
      expect(pushNamed.mock.calls[0]?.[1]).toMatchObject({ itemId: 'itm9', heroTagImage: '' });
      expect(loadItemList).toHaveBeenCalledTimes(times);
      // With the result true there is no reload and so no first call to read a filter from.
      if (times > 0) {
        expect(
          (loadItemList.mock.calls[0] as unknown as [ItemParameterHolder])[0].toMap(),
        ).toMatchObject({ city_id: 'cty2', is_featured: '1' });
      }
    },
  );

  it('view all opens the city-narrowed list with its filter bar', () => {
    const pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(undefined));
    viewAllCityItems({ pushNamed }, CITY_ITEM_SECTIONS.latestItems, 'cty2');
    const intent = pushNamed.mock.calls[0]?.[1] as ItemListIntentHolder;
    expect(pushNamed.mock.calls[0]?.[0]).toBe('/filterItemList');
    expect(intent.filterBarFlag).toBe('1');
    expect(intent.itemParameterHolder.toMap()).toMatchObject({
      city_id: 'cty2',
      order_by: 'added_date',
    });
  });
});

describe('the add button', () => {
  // The fake connectivity is set for the whole module and would otherwise carry over into the next
  // test.
  afterEach(() => {
    setConnectivity(undefined);
  });

  // The default mock is made anew for each call, so no test sees the pushes of another.
  const context = (
    fields: Partial<OvValueHolder>,
    pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(undefined)),
  ) => ({
    pushNamed,
    valueHolder: valueHolder(fields),
  });

  // The columns are the name, online or not, the stored user fields, the route expected (null for
  // none) and whether the dialog speaks. The offline row has no route because `addNewItem` returns
  // before it looks at the user.
  it.each([
    ['offline', false, {}, null, true],
    ['signed out', true, {}, '/login_container', false],
    [
      'verification pending',
      true,
      { userIdToVerify: 'usr5' },
      '/user_verify_email_container',
      false,
    ],
    ['signed in', true, { loginUserId: 'usr2' }, '/itemEntry', false],
  ] as const)('%s', async (_case, online, fields, route, warned) => {
    setConnectivity(new FakeConnectivity(online ? 'wifi' : 'none'));
    const say = vi.fn((_message: string) => Promise.resolve());
    const ctx = context(fields);
    await addNewItem({ say, context: ctx });
    expect(say.mock.calls).toEqual(warned ? [['error_dialog__no_internet']] : []);
    // Compares the whole list of routes, so a second screen pushed on top of the right one fails
    // too.
    expect(ctx.pushNamed.mock.calls.map((call) => (call as unknown[])[0])).toEqual(
      route === null ? [] : [route],
    );
  });
});

describe('section descriptions', () => {
  it('speak of the page city, not of every city', () => {
    // The path is resolved from this module and not from the working directory, so the test can be
    // started from anywhere.
    const english = JSON.parse(
      readFileSync(new URL('../../../public/assets/langs/en-US.json', import.meta.url), 'utf8'),
    ) as Record<string, string>;
    // The values come in the order the specs are written: featured, trending, latest, discount. A
    // key missing from the language file gives `undefined` and fails the comparison, while the
    // null of the discount section is expected.
    const texts = Object.values(CITY_ITEM_SECTIONS).map((spec) =>
      spec.descriptionKey === null ? null : english[spec.descriptionKey],
    );
    expect(texts).toEqual([
      'Hand-picked places in this city',
      'The places people visit most right now',
      'Newly listed places and businesses',
      null,
    ]);
  });
});
