/*
 * Mounts the home search page in a browser with a fake repository and a recorded navigator, then
 * works it through its buttons and text box. Both tests go through one mount helper, which gives
 * back the very holder it handed to the page, so they can check by identity that a search writes
 * into that object and passes it on. Searches are read from the navigator's recorded pushes and
 * loads from the fake repository's list.
 */
import { StrictMode, useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { OvProviderScope } from '../../provider/common/ov_provider_scope';
import { OvProviderTree, valueEntry } from '../../provider/common/ov_provider_tree';
import { ItemRepository } from '../../repository/item_repository';
import type { OvStreamController } from '../../utils/ov_stream';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../viewobject/item';
import { OvAnimationController, pageEntryAnimation } from '../common/ov_animation_controller';
import { recordingNavigator, setUpWidgetTests } from '../common/widget_test_support';
import { HomeItemSearchView } from './home_item_search_view';

/** Answers every load with no rows and remembers the filters it was given. */
class FakeItemRepository {
  /**
   * Holds the holder objects themselves in call order, so a later write to a holder shows here
   * too.
   */
  readonly loads: ItemParameterHolder[] = [];

  getItemList(
    stream: OvStreamController<OvResource<Item[]>>,
    _connected: boolean,
    _limit: number,
    _offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    this.loads.push(holder);
    // The rows travel through the stream; the promise returned below carries no value and only
    // says that the load is over.
    stream.add(new OvResource<Item[]>(OvStatus.SUCCESS, '', []));
    return Promise.resolve();
  }
}

beforeAll(async () => {
  await setUpWidgetTests();
  // Set once for all tests here, not per mount.
  setConnectivity(new FakeConnectivity('wifi'));
});

async function mount() {
  const repository = new FakeItemRepository();
  // The fake has only getItemList, hence the cast through unknown: a call to another repository
  // method would compile and fail at run time.
  const tree = new OvProviderTree([
    valueEntry(ItemRepository, repository as unknown as ItemRepository),
  ]);
  // This one object goes to the page and back to the test; the identity checks depend on it not
  // being rebuilt.
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  // Entered already: the test is about the form, not its entrance.
  const controller = new OvAnimationController(1000, { value: 1 });
  // Declared inside mount to close over this mount's holder and controller. Mount runs once per
  // test, so the component type stays the same between renders and its state survives.
  function Home() {
    // A rebuild of the home hands the page a new holder; the page keeps its own.
    const [filter, setFilter] = useState(holder);
    return (
      <>
        <button
          type="button"
          onClick={() => {
            // A trending filter differs from the latest one in identity and order, so a page that
            // took it over would fail the toBe(holder) check after the rebuild.
            setFilter(new ItemParameterHolder().getTrendingParameterHolder());
          }}
        >
          rebuild home
        </button>
        <HomeItemSearchView
          itemParameterHolder={filter}
          animationController={controller}
          animation={pageEntryAnimation(controller)}
        />
      </>
    );
  }
  // In development StrictMode repeats renders and effects, so the single load expected by the
  // first test also covers that repetition.
  const screen = await render(
    <StrictMode>
      <OvProviderScope tree={tree}>
        <Home />
      </OvProviderScope>
    </StrictMode>,
  );
  // Installing the recorder after the render is early enough, because the page asks for the
  // navigator only when a search is pressed.
  const navigation = recordingNavigator();
  // A function and not a list, so that each poll reads the calls recorded up to then.
  const searches = () =>
    navigation.pushNamed.mock.calls.map(([name, intent]) => {
      expect(name).toBe('/filterItemList');
      return intent as ItemListIntentHolder;
    });
  return { screen, holder, repository, searches };
}

describe('home item search', () => {
  it('a first search writes the form into the page holder and opens the list with its bar', async () => {
    const { screen, holder, repository, searches } = await mount();
    // Chip labels such as home_search__four_and_higher contain "search" too, so a loose name match
    // would find several buttons.
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => searches().length).toBe(1);
    const [intent] = searches();
    expect(intent?.itemParameterHolder).toBe(holder);
    expect(intent?.filterBarFlag).toBe('1');
    expect(intent?.appBarTitle).toBe('home_search__app_bar_title');
    // Untouched switches are written as '0' and not as empty text, while order_by keeps the value
    // of the latest preset because a search does not write the order.
    expect(holder.toMap()).toMatchObject({
      keyword: '',
      rating_value: '',
      is_featured: '0',
      is_promotion: '0',
      cat_id: '',
      sub_cat_id: '',
      city_id: '',
      order_by: 'added_date',
    });
    // The page loads its filter once when it is made, and the latest row shows its mark.
    expect(repository.loads).toEqual([holder]);
    await expect
      .element(screen.getByRole('button', { name: 'item_filter__latest' }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('a chip turned on and off again, a category from the list and a home rebuild', async () => {
    const { screen, holder, searches } = await mount();
    const chip = screen.getByRole('button', { name: 'home_search__four_and_higher' });
    await chip.click();
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    // Waits until the first search has stored the rating, so that the changes below start from a
    // finished search.
    await expect.poll(() => holder.ratingValue).toBe('4');

    // Back from the list, where a category and a map radius were chosen.
    holder.catId = 'cat2';
    holder.subCatId = 'sub5';
    // Unlike the category, these map values must come through the next search unchanged.
    Object.assign(holder, { lat: '45.5', lng: '-73.5', miles: '0.621' });
    await screen.getByRole('button', { name: 'rebuild home' }).click();
    // The chip's mark lives in the provider and has outlasted the rebuild, so this second tap
    // turns it off: the rating goes from '4' to ''.
    await chip.click();
    await userEvent.type(screen.getByRole('textbox'), 'tea');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => searches().length).toBe(2);
    expect(searches()[1]?.itemParameterHolder).toBe(holder);
    expect(holder.toMap()).toMatchObject({
      keyword: 'tea',
      rating_value: '',
      cat_id: '',
      sub_cat_id: '',
      lat: '45.5',
      lng: '-73.5',
      miles: '0.621',
    });
  });
});
