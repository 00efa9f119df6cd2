/*
 * Mounts the filtered list in a browser and follows what a tap on the filter bar or on an item
 * leads to. The repository is a fake that records the filter values of each load, and the
 * navigator is a recording one. No other screen opens: each test supplies, by route name, the
 * result a pushed route would close with, then looks at the list's next load, the pushed argument
 * or the title.
 */
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import { OvConfig } from '../../../config/ov_config';
import { MemoryPreferenceBackend } from '../../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../../db/common/ov_shared_preferences';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setConnectivity } from '../../../platform/connectivity/connectivity';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { OvProviderScope } from '../../../provider/common/ov_provider_scope';
import { OvProviderTree, streamEntry, valueEntry } from '../../../provider/common/ov_provider_tree';
import { ItemRepository } from '../../../repository/item_repository';
import type { OvStreamController } from '../../../utils/ov_stream';
import { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { Item } from '../../../viewobject/item';
import { itemSample } from '../../../viewobject/record_samples_test_support';
import { OvAnimationController } from '../../common/ov_animation_controller';
import { recordingNavigator, setUpWidgetTests } from '../../common/widget_test_support';
import { ItemListWithFilterView } from './item_list_with_filter_view';

/** Answers every load with two items and remembers the filter values each load was given. */
class FakeItemRepository {
  /**
   * One entry per `getItemList` call, oldest first, so the length counts the loads and the last
   * entry is the filter now in force.
   */
  readonly loads: Record<string, string>[] = [];

  heldItemList(): undefined {
    return undefined;
  }

  getItemList(
    stream: OvStreamController<OvResource<Item[]>>,
    _connected: boolean,
    _limit: number,
    _offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    // Copies the values at the moment of the call. The tests' filter holder is changed in place
    // later, so keeping the holder itself would make older entries show newer values.
    this.loads.push({ ...(holder.toMap() as Record<string, string>) });
    const items = ['b', 'a'].map((name, i) =>
      new Item().fromMap({ ...itemSample(`itm${String(i)}`), name }),
    );
    // Delivered before the method returns, so a load has its rows by the time its promise
    // resolves.
    stream.add(
      new OvResource(
        OvStatus.SUCCESS,
        '',
        items.filter((item): item is Item => item !== null),
      ),
    );
    return Promise.resolve();
  }
}

beforeAll(async () => {
  await setUpWidgetTests();
  setConnectivity(new FakeConnectivity('wifi'));
});

/**
 * `stored` seeds the preferences, such as the selected city; `answers` maps a route name to a
 * function from the pushed argument to the route's result. A route with no entry resolves to
 * undefined, like a screen closed without a choice.
 */
async function mount(
  stored: Record<string, string>,
  answers: Record<string, (argument: unknown) => unknown>,
) {
  const repository = new FakeItemRepository();
  const prefs = OvSharedPreferences.replaceInstance({
    backend: new MemoryPreferenceBackend(stored),
    secureStorage: new FakeSecureStorage(),
  });
  // The tree's value holder entry takes its value from these preferences, so they have to be ready
  // before the tree is built.
  await prefs.sharedFuture;
  const tree = new OvProviderTree([
    valueEntry(OvSharedPreferences, prefs),
    valueEntry(ItemRepository, repository as unknown as ItemRepository),
    streamEntry(
      OvValueHolder,
      OvSharedPreferences,
      (p) => p.ovValueHolder,
      (p) => p.latestValueHolder,
    ),
  ]);
  const navigation = recordingNavigator();
  navigation.pushNamed.mockImplementation((name: string, argument?: unknown) =>
    Promise.resolve(answers[name]?.(argument)),
  );
  // The view and the test share this one object, so changes the view makes to it can be seen from
  // outside.
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  const titles: string[] = [];
  const screen = await render(
    <StrictMode>
      <OvProviderScope tree={tree}>
        <div style={{ position: 'relative', width: 390, height: 700 }}>
          <ItemListWithFilterView
            itemParameterHolder={holder}
            animation={new OvAnimationController(1000, { value: 1 })}
            changeAppBarTitle={(title) => titles.push(title)}
            checkPage="1"
          />
        </div>
      </OvProviderScope>
    </StrictMode>,
  );
  // Waits for the opening load, so each test starts with one entry in `loads` and the load its own
  // action causes is the second. React's StrictMode repeats effects on mount in development, yet
  // one load is expected.
  await expect.poll(() => repository.loads.length).toBe(1);
  return { screen, holder, repository, navigation, titles };
}

/**
 * Without `exact` a name also matches as part of a longer one. The names passed in are translation
 * keys, as the buttons carry those as their labels here.
 */
const button = (name: string) => ({ name, exact: true });

describe('the filter bar', () => {
  // The fake map screen returns the very holder it was given, because `Object.assign` returns its
  // target. The radius therefore joins the filter that already holds the city's position.
  it('keeps a map radius below a mile as chosen, and opens the map on the selected city', async () => {
    const { screen, repository, navigation } = await mount(
      { CITY_ID: 'cty2', CITY_LAT: '55.9533', CITY_LNG: '-3.1883' },
      {
        // The map filter writes its point and radius into the same filter and hands it back.
        '/googleMapFilter': (argument) =>
          Object.assign(argument as ItemParameterHolder, { miles: '0.311' }),
      },
    );
    await screen.getByRole('button', button('search__map_filter')).click();
    await expect.poll(() => repository.loads.length).toBe(2);
    expect(navigation.pushNamed.mock.calls[0]?.[0]).toBe('/googleMapFilter');
    // The position was filled in before the map was pushed and the radius came back from it;
    // finding all three in one load shows that neither step overwrote the other.
    expect(repository.loads[1]).toMatchObject({ lat: '55.9533', lng: '-3.1883', miles: '0.311' });
  });

  it('without a selected city the map opens on the configured centre', async () => {
    const seen: { lat: string; lng: string }[] = [];
    const { screen } = await mount(
      {},
      {
        '/googleMapFilter': (argument) => {
          const filter = argument as ItemParameterHolder;
          // Copies the two strings at the time of the push, since the holder itself may change
          // afterwards.
          seen.push({ lat: filter.lat, lng: filter.lng });
          return undefined;
        },
      },
    );
    await screen.getByRole('button', button('search__map_filter')).click();
    await expect
      .poll(() => seen)
      .toEqual([{ lat: OvConfig.defaultMapCentreLat, lng: OvConfig.defaultMapCentreLng }]);
  });

  it('a category choice filters, retitles and lights the category button; clearing keeps the title', async () => {
    // `shift()` hands these out in order: the first visit chooses a sub-category, the second
    // clears the choice.
    const results = [
      { cat_id: 'cat2', sub_cat_id: 'sub5', cat_name: 'Bakeries' },
      { cat_id: '', sub_cat_id: '', cat_name: '' },
    ];
    const { screen, repository, navigation, titles } = await mount(
      { CITY_ID: 'cty1' },
      { '/FilterExpantion': () => results.shift() },
    );
    const category = screen.getByRole('button', button('search__category'));
    await expect.element(category).toHaveAttribute('data-on', 'false');
    await category.click();
    await expect.poll(() => repository.loads.at(-1)?.sub_cat_id).toBe('sub5');
    expect(navigation.pushNamed.mock.calls[0]?.[1]).toEqual({
      cat_id: '',
      sub_cat_id: '',
      city_id: 'cty1',
    });
    expect(titles).toEqual(['Bakeries']);
    await expect.element(category).toHaveAttribute('data-on', 'true');
    await category.click();
    // The first choice left 'cat2' here, so an empty id can only come from a load made after
    // clearing.
    await expect.poll(() => repository.loads.at(-1)?.cat_id).toBe('');
    // Still one entry: a cleared choice gives no title, so the callback is not called again.
    expect(titles).toEqual(['Bakeries']);
    await expect.element(category).toHaveAttribute('data-on', 'false');
  });

  it('a detail closed with no result loads the list again', async () => {
    // No answers are supplied, so the detail route resolves to undefined.
    const { screen, repository, navigation } = await mount({}, {});
    // 'a' is matched as part of a name here, so several buttons may fit and `first()` takes the
    // earliest in the document. The route checked below confirms that it was an item.
    await screen.getByRole('button', { name: 'a' }).first().click();
    await expect.poll(() => repository.loads.length).toBe(2);
    expect(navigation.pushNamed.mock.calls[0]?.[0]).toBe('/ProductDetail');
  });
});
