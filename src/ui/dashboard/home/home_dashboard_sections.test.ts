/*
 * Drives the home page's loads, refresh, taps and ad check against hand-made fakes, with no
 * rendering. `recordingTargets` notes each provider call and leaves its promise open, so a test
 * starts an action, settles chosen calls by name, waits on `flush` and then looks at what has
 * happened. The tap tests use a navigator that answers with a preset result, and read back the
 * route and argument it was given. Expected queries come from the same preset builders the page
 * uses, compared by content and not by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { City } from '../../../viewobject/city';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import { CityParameterHolder } from '../../../viewobject/holder/city_parameter_holder';
import { CityIntentHolder } from '../../../viewobject/holder/intent_holder/city_intent_holder';
import { ItemDetailIntentHolder } from '../../../viewobject/holder/intent_holder/item_detail_intent_holder';
import { ItemListIntentHolder } from '../../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { Item } from '../../../viewobject/item';
import {
  DiscountAdCheck,
  HOME_CITY_SECTIONS,
  HOME_ITEM_SECTIONS,
  openItemFromSection,
  refreshHome,
  selectCity,
  startHomeLoads,
  viewAllCities,
  viewAllItems,
  type HomeLoadDeps,
  type HomeRefreshDeps,
} from './home_dashboard_sections';

/** A promise the test settles when it wants to. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `later` returns.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before this resolves. Awaiting a single resolved promise would let only part of a
 * longer `then` chain through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Stand-ins for the eight providers that record every call, in order, with its holder's map. */
function recordingTargets() {
  const calls: { name: string; holder?: Record<string, unknown> }[] = [];
  // Keyed by call name, so a second call of the same name replaces the first and only the newest
  // one can be settled.
  const pending = new Map<string, ReturnType<typeof later<unknown>>>();
  const call =
    (name: string) =>
    (holder?: ItemParameterHolder | CityParameterHolder): Promise<never> => {
      // The holder is turned into its map at the moment of the call. Calls without an argument get
      // no `holder` entry, which is how the blog, popular and recommended city calls appear in the
      // expected lists.
      calls.push(holder === undefined ? { name } : { name, holder: holder.toMap() });
      const step = later<unknown>();
      pending.set(name, step);
      // `never` is assignable to every type, so this one helper fits provider methods with
      // different result types.
      return step.promise as Promise<never>;
    };
  // `satisfies` checks the fakes against both the load and the refresh shapes while keeping the
  // literal's own type, so one object serves `startHomeLoads`, `refreshHome` and the section
  // resets.
  const targets = {
    blog: { loadBlogList: call('loadBlogList'), resetBlogList: call('resetBlogList') },
    latestItems: {
      loadItemListByKey: call('loadItemListByKey'),
      resetLatestItemList: call('resetLatestItemList'),
    },
    trendingItems: {
      loadItemList: call('trending.loadItemList'),
      resetTrendingItemList: call('resetTrendingItemList'),
    },
    featuredItems: {
      loadItemList: call('featured.loadItemList'),
      resetFeatureItemList: call('resetFeatureItemList'),
    },
    discountItems: {
      loadItemList: call('discount.loadItemList'),
      resetDiscountItemList: call('resetDiscountItemList'),
    },
    popularCities: {
      loadPopularCityList: call('loadPopularCityList'),
      resetPopularCityList: call('resetPopularCityList'),
    },
    newCities: {
      loadCityListByKey: call('loadCityListByKey'),
      resetCityListByKey: call('resetCityListByKey'),
    },
    recommendedCities: {
      loadRecommandedCityList: call('loadRecommandedCityList'),
      resetRecommandedCityList: call('resetRecommandedCityList'),
    },
  } satisfies HomeLoadDeps & HomeRefreshDeps;
  // Settling a name that has not been called yet does nothing and is not remembered. A test must
  // therefore settle only after the call has been made, or the promise stays open.
  const settle = (name: string, value?: unknown) => {
    pending.get(name)?.settle(value);
  };
  const fail = (name: string, error: unknown) => {
    pending.get(name)?.fail(error);
  };
  return { targets, calls, settle, fail };
}

/**
 * Plain maps built once and shared by the load, refresh and view-all expectations. The page builds
 * a new holder for each call, so only a comparison by content can match.
 */
const latest = new ItemParameterHolder().getLatestParameterHolder().toMap();
const trending = new ItemParameterHolder().getTrendingParameterHolder().toMap();
const featured = new ItemParameterHolder().getFeaturedParameterHolder().toMap();
const discount = new ItemParameterHolder().getDiscountParameterHolder().toMap();
const recent = new CityParameterHolder().getRecentCities().toMap();

describe('home page order', () => {
  // None of the eight promises is settled here, so the full list can appear only if each load
  // starts without waiting for the one before it.
  it('starts the first loads in the page order, each item and city list with its preset', async () => {
    const { targets, calls } = recordingTargets();
    void startHomeLoads(targets, () => undefined);
    await flush();
    expect(calls).toEqual([
      { name: 'loadBlogList' },
      { name: 'loadItemListByKey', holder: latest },
      { name: 'trending.loadItemList', holder: trending },
      { name: 'featured.loadItemList', holder: featured },
      { name: 'discount.loadItemList', holder: discount },
      { name: 'loadPopularCityList' },
      { name: 'loadCityListByKey', holder: recent },
      { name: 'loadRecommandedCityList' },
    ]);
  });

  it('settles only when every first load has, even when one of them fails', async () => {
    const { targets, settle, fail } = recordingTargets();
    let done = false;
    void startHomeLoads(targets, () => undefined).then(() => {
      done = true;
    });
    // These settle with no `flush` first, so the loads must have been called synchronously by
    // `startHomeLoads`. After the failure below, four of the eight are still open, which is why
    // `done` has to be false.
    for (const name of ['loadBlogList', 'loadItemListByKey', 'trending.loadItemList']) settle(name);
    fail('featured.loadItemList', new Error('disk full'));
    await flush();
    expect(done).toBe(false);
    for (const name of ['discount.loadItemList', 'loadCityListByKey', 'loadRecommandedCityList'])
      settle(name);
    // The value matters for this call alone: it is read as "was there a network", and leaving it
    // out would count as offline.
    settle('loadPopularCityList', true);
    await flush();
    expect(done).toBe(true);
    // `vi.mocked` changes only the type, so `console.warn` must already be a mock when this runs.
    // The error's text has to be in the message, since the failure no longer reaches the caller.
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it.each([
    { online: false, toasts: 1 },
    { online: true, toasts: 0 },
  ])(
    'a first popular-city load online=$online shows the offline message $toasts time(s)',
    async ({ online, toasts }) => {
      const { targets, settle } = recordingTargets();
      const onOffline = vi.fn();
      void startHomeLoads(targets, onOffline);
      // The other seven loads stay open, so the message must depend on this answer alone and not
      // on the whole batch finishing.
      settle('loadPopularCityList', online);
      await flush();
      expect(onOffline).toHaveBeenCalledTimes(toasts);
    },
  );
});

describe('pull to refresh', () => {
  it('resets every list in the page order with fresh presets', async () => {
    const { targets, calls } = recordingTargets();
    void refreshHome(targets, () => undefined);
    await flush();
    expect(calls).toEqual([
      { name: 'resetBlogList' },
      { name: 'resetLatestItemList', holder: latest },
      { name: 'resetTrendingItemList', holder: trending },
      { name: 'resetFeatureItemList', holder: featured },
      { name: 'resetDiscountItemList', holder: discount },
      { name: 'resetPopularCityList' },
      { name: 'resetCityListByKey', holder: recent },
      { name: 'resetRecommandedCityList' },
    ]);
  });

  it('ends with the recommended cities, whatever the other resets are still doing', async () => {
    const { targets, settle } = recordingTargets();
    let ended = false;
    void refreshHome(targets, () => undefined).then(() => {
      ended = true;
    });
    // One finished reset must not end the refresh. Afterwards only the recommended cities are
    // settled as well, leaving six resets open, and the refresh still ends.
    settle('resetBlogList');
    await flush();
    expect(ended).toBe(false);
    settle('resetRecommandedCityList');
    await flush();
    expect(ended).toBe(true);
  });

  it('shows the offline message again when the popular cities report no network', async () => {
    const { targets, settle } = recordingTargets();
    const onOffline = vi.fn();
    void refreshHome(targets, onOffline);
    settle('resetPopularCityList', false);
    await flush();
    expect(onOffline).toHaveBeenCalledTimes(1);
  });

  it('still ends, without throwing, when the last reset fails', async () => {
    const { targets, fail } = recordingTargets();
    const refresh = refreshHome(targets, () => undefined);
    // The rejection arrives before anything awaits `refresh`. It must turn into a warning and a
    // normal end, because a caller waiting on this promise would otherwise get the error.
    fail('resetRecommandedCityList', new Error('offline store gone'));
    await expect(refresh).resolves.toBeUndefined();
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith(
      expect.stringContaining('offline store gone'),
    );
  });
});

/**
 * Each push resolves with the same `result`. `calls` is the mock's live array, so pushes made
 * after this returns show up in it. The unused parameters are there to give those entries their
 * types.
 */
function navigatorAnswering(result: unknown) {
  const pushNamed = vi.fn((_name: string, _argument?: unknown) => Promise.resolve(result));
  return { pushNamed: pushNamed as never, calls: pushNamed.mock.calls };
}

describe('item section taps', () => {
  const item = new Item({
    id: 'itm42',
    defaultPhoto: new DefaultPhoto({ imgPath: 'cafe_warm.png', imgParentId: 'itm42' }),
  });

  // Only null and undefined count as closing without a result. `false` is an answer like `true`,
  // so a plain falsy test in `openItemFromSection` would break the last case.
  it.each([
    { result: null, resets: 1 },
    { result: undefined, resets: 1 },
    { result: true, resets: 0 },
    { result: false, resets: 0 },
  ])(
    'a detail closing with $result resets the section $resets time(s)',
    async ({ result, resets }) => {
      for (const spec of Object.values(HOME_ITEM_SECTIONS)) {
        // Fresh fakes for each section keep one section's reset from showing up in the next one's
        // calls.
        const { targets, calls, settle } = recordingTargets();
        const navigator = navigatorAnswering(result);
        // Not awaited yet: when a reset follows, `tap` stays open until that reset settles. The
        // flush lets the detail close and the reset start, and the loop then settles whatever was
        // called, which is nothing for `true` and `false`.
        const tap = openItemFromSection(navigator, spec, targets, item);
        await flush();
        for (const { name } of calls) settle(name);
        await tap;
        expect(navigator.calls).toEqual([
          [
            '/ProductDetail',
            new ItemDetailIntentHolder({
              itemId: 'itm42',
              heroTagImage: '',
              heroTagTitle: '',
              heroTagOriginalPrice: '',
              heroTagUnitPrice: '',
            }),
          ],
        ]);
        // Only the tapped section's own list, with its own preset.
        expect(calls).toEqual(
          resets === 0 ? [] : [{ name: expectedReset[spec.id], holder: spec.preset().toMap() }],
        );
      }
    },
  );

  // Declared below the tests that read it, which works because test bodies run only after the
  // whole `describe` callback has finished.
  const expectedReset = {
    featuredItems: 'resetFeatureItemList',
    trendingItems: 'resetTrendingItemList',
    latestItems: 'resetLatestItemList',
    discountItems: 'resetDiscountItemList',
  };

  it.each([
    { id: 'featuredItems', title: 'dashboard__feature_item', height: 300, preset: featured },
    { id: 'trendingItems', title: 'dashboard__trending_item', height: 320, preset: trending },
    { id: 'latestItems', title: 'dashboard__popular_item', height: 320, preset: latest },
    { id: 'discountItems', title: 'dashboard__promotion_item', height: 320, preset: discount },
  ] as const)(
    'view all of $id opens the list of its preset, titled $title',
    ({ id, title, height, preset }) => {
      const spec = HOME_ITEM_SECTIONS[id];
      const navigator = navigatorAnswering(undefined);
      // The push happens synchronously inside the call, so the navigator can be read straight away
      // without a flush.
      viewAllItems(navigator, spec);
      expect(spec.listHeight).toBe(height);
      // The description key is the title key plus a suffix: `dashboard__feature_item` gives
      // `dashboard__feature_item_description`.
      expect(spec.descriptionKey).toBe(`${title}_description`);
      const [[route, argument]] = navigator.calls as [[string, ItemListIntentHolder]];
      expect(route).toBe('/filterItemList');
      // Holds only while `Utils.getString` hands back the key itself, so loading real translations
      // for this test would break it.
      expect(argument.appBarTitle).toBe(title);
      expect(argument.filterBarFlag).toBe('0');
      expect(argument.itemParameterHolder.toMap()).toEqual(preset);
    },
  );

  it('gives each view-all a holder of its own, so a list that edits it changes no other', () => {
    const navigator = navigatorAnswering(undefined);
    viewAllItems(navigator, HOME_ITEM_SECTIONS.latestItems);
    viewAllItems(navigator, HOME_ITEM_SECTIONS.latestItems);
    const [[, first], [, second]] = navigator.calls as [
      [string, ItemListIntentHolder],
      [string, ItemListIntentHolder],
    ];
    // Identity is the point here: the two holders have equal content, so an equality check could
    // not tell a shared one from a new one.
    expect(first.itemParameterHolder).not.toBe(second.itemParameterHolder);
  });
});

describe('city section taps', () => {
  const city = new City({ id: 'cty3', name: 'Port Amberley', lat: '44.6', lng: '-63.5' });

  it('stores the city as the chosen one and opens its home only once the write is done', async () => {
    // Held open so the test can look at the moment between the start of the write and its end,
    // when the city's home must not have been opened.
    const write = later<undefined>();
    const order: string[] = [];
    const provider = {
      replaceCityInfoData: vi.fn((...values: string[]) => {
        order.push(`write ${values.join(' ')}`);
        return write.promise;
      }),
    };
    const pushNamed = vi.fn((name: string) => {
      order.push(`open ${name}`);
      return Promise.resolve(undefined);
    });
    const tap = selectCity({ pushNamed: pushNamed as never }, provider, city);
    await flush();
    expect(order).toEqual(['write cty3 Port Amberley 44.6 -63.5']);
    write.settle(undefined);
    await tap;
    // Both fakes push into one `order` array, which is what proves the sequence; separate mocks
    // would show only that each was called.
    expect(order).toEqual(['write cty3 Port Amberley 44.6 -63.5', 'open /itemHome']);
    expect(pushNamed.mock.calls[0]).toEqual(['/itemHome', city]);
  });

  it('opens nothing when the city could not be stored', async () => {
    const provider = { replaceCityInfoData: () => Promise.reject(new Error('quota')) };
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // The storage error reaches the caller instead of being logged, and since the push comes after
    // the awaited write, it is never reached.
    await expect(selectCity({ pushNamed }, provider, city)).rejects.toThrow('quota');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    {
      id: 'popularCities',
      title: 'dashboard__popular_city',
      preset: new CityParameterHolder().getPopularCities(),
    },
    {
      id: 'recommendedCities',
      title: 'dashboard__promotion_city',
      preset: new CityParameterHolder().getFeaturedCities(),
    },
    {
      id: 'newCities',
      title: 'dashboard__latest_city',
      preset: new CityParameterHolder().getRecentCities(),
    },
  ] as const)(
    'view all of $id opens the city grid of its preset, titled $title',
    ({ id, title, preset }) => {
      const navigator = navigatorAnswering(undefined);
      viewAllCities(navigator, HOME_CITY_SECTIONS[id]);
      expect(navigator.calls).toEqual([
        ['/citySearch', new CityIntentHolder({ appBarTitle: title, cityParameterHolder: preset })],
      ]);
    },
  );
});

describe("the discounted section's ad check", () => {
  // Each step: the page build the section shows in, and what the probe answers if asked.
  it.each([
    {
      name: 'asks once per page build while offline',
      steps: [0, 0, 0, 1, 1, 2],
      answer: false,
      asked: 3,
    },
    {
      name: 'stops asking after the first online answer',
      steps: [0, 0, 1, 2],
      answer: true,
      asked: 1,
    },
  ])('$name', async ({ steps, answer, asked }) => {
    // Offline, builds 0, 0, 0, 1, 1, 2 ask at the first 0, the first 1 and the 2, giving three.
    // Online, the first 0 asks and its answer stops the rest, giving one.
    const probe = vi.fn(() => Promise.resolve(answer));
    const check = new DiscountAdCheck(probe);
    for (const build of steps) {
      check.run(build);
      // The answer must be recorded before the next `run`. Without this wait, a later build could
      // ask again while the first online answer was still on its way.
      await flush();
    }
    expect(probe).toHaveBeenCalledTimes(asked);
  });

  it('asks again after a probe that failed', async () => {
    const probe = vi.fn(() => Promise.reject(new Error('probe down')));
    const check = new DiscountAdCheck(probe);
    check.run(0);
    await flush();
    // A new build number is needed to ask again: a build is marked as checked before its probe
    // answers, so repeating 0 would be skipped even though that probe failed.
    check.run(1);
    await flush();
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
