import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvConfig } from '../../config/ov_config';
import { OvFinder } from '../../db/common/ov_finder';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { ItemDao } from '../../db/item_dao';
import { ItemMapDao } from '../../db/item_map_dao';
import { printedLines } from '../../repository/repository_test_support';
import { ItemRepository } from '../../repository/item_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import {
  addItems,
  fakeNetworkPerTest,
  idsOf,
  limitsSent,
  notifications,
  offsetsSent,
  requestsOf,
} from './provider_test_support';
import { SearchItemProvider } from './search_item_provider';

/**
 * Both helpers are called at module level because they register per-test hooks; the server may
 * only be used inside a test.
 */
const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
const SEARCH = 'rest/items/search';
/**
 * Seeding and querying by this one city keeps the fixture's own items out of the expected id
 * lists.
 */
const CITY = 'cty_search';

/**
 * Each call makes a new provider and repository over the same ItemDao instance, so a second
 * provider finds the rows the first one cached. Without a limit these tests see pages of 30.
 */
function search(limit?: number): SearchItemProvider {
  const repository = new ItemRepository(standIn.api, ItemDao.instance);
  return new SearchItemProvider(repository, limit === undefined ? {} : { limit });
}

/**
 * A new holder on each call matters because the provider may write to the holder it gets. Two
 * holders built here still describe the same query and so share its cached rows.
 */
function cityQuery(): ItemParameterHolder {
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  holder.cityId = CITY;
  return holder;
}

/**
 * Differs from cityQuery only in the city, which is enough to make it a separate query.
 */
function otherCityQuery(): ItemParameterHolder {
  const holder = cityQuery();
  holder.cityId = `${CITY}_other`;
  return holder;
}

/** The query's ordering rows in the local store, as item ids in their order. */
async function cachedOrder(holder: ItemParameterHolder): Promise<string[]> {
  const rows = await ItemMapDao.instance.getAll({
    finder: OvFinder.equals('map_key', holder.getParamKey()),
  });
  // Copied before sorting, since sort works in place and would reorder the array the store
  // returned.
  return [...(rows.data ?? [])]
    .sort((a, b) => (a.sorting ?? 0) - (b.sorting ?? 0))
    .map((row) => row.itemId ?? '');
}

describe('paging a filtered list', () => {
  it('passes its first page, keeps the server order in the cache and stops at the end', async () => {
    // 75 rows make two full pages of 30 and a short one of 15, so the end of the list falls inside
    // a page.
    const all = addItems(standIn.server, 75, 'sr', { city_id: CITY });
    const provider = search();
    const holder = cityQuery();
    await provider.loadItemListByKey(holder);
    // One call more than the list needs: four of them ask at 30, 60, 75 and 75, and the fifth must
    // send nothing because the list has ended.
    for (let i = 0; i < 5; i++) await provider.nextItemListByKey(holder);
    // 0 → 30, 30 → 60, 60 → 75, then two pages that bring nothing end the list.
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 30, 60, 75, 75]);
    expect(provider.isEndOfList).toBe(true);
    expect(idsOf(provider.itemList.data)).toEqual(all);
    expect(await cachedOrder(holder)).toEqual(all);
  });

  // Both ways back to the first page must drop the paging position, so they share one expectation.
  it.each([
    ['a load', (p: SearchItemProvider, h: ItemParameterHolder) => p.loadItemListByKey(h)],
    ['a reset', (p: SearchItemProvider, h: ItemParameterHolder) => p.resetLatestItemList(h)],
  ])('%s after paging starts again at the first page', async (_name, again) => {
    const all = addItems(standIn.server, 75, 'sr', { city_id: CITY });
    const provider = search();
    const holder = cityQuery();
    await provider.loadItemListByKey(holder);
    await provider.nextItemListByKey(holder);
    await again(provider, holder);
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 30, 0]);
    expect(idsOf(provider.itemList.data)).toEqual(all.slice(0, 30));
    // The offset is 30 again, not 60: it counts the rows delivered since the restart, and the list
    // can grow once more.
    expect([provider.offset, provider.isLoading, provider.isEndOfList]).toEqual([30, false, false]);
  });

  it('prints the page it asks for and asks for 10 in a home section', async () => {
    addItems(standIn.server, 15, 'sr', { city_id: CITY });
    // With 15 rows and a limit of 10, the first page brings 10 and the next one the remaining 5.
    const provider = search(10);
    const holder = cityQuery();
    await provider.loadItemListByKey(holder);
    // vi.mocked only changes the type, so console.debug must already be a spy here. Clearing it
    // drops the lines of the first load, and the line found later can only come from the next
    // page, printed as limit and then offset.
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    await provider.nextItemListByKey(holder);
    expect(printedLines(debug)).toContain('*** Next Page Loading 10 10');
    expect(limitsSent(standIn.server, SEARCH)).toEqual([10, 10]);
    expect(provider.itemList.data).toHaveLength(15);
  });

  it('ignores a next page while a load runs', async () => {
    addItems(standIn.server, 45, 'sr', { city_id: CITY });
    const provider = search();
    const holder = cityQuery();
    const load = provider.loadItemListByKey(holder);
    // The load is deliberately not awaited yet. With 45 rows a second page exists, so a call that
    // was not ignored would show up as a further offset.
    await provider.nextItemListByKey(holder);
    await load;
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0]);
  });

  it('offline shows the cached rows and stays loading until a reset', async () => {
    addItems(standIn.server, 45, 'sr', { city_id: CITY });
    const provider = search();
    const holder = cityQuery();
    await provider.loadItemListByKey(holder);
    // Goes offline only after one online load, so the cache holds the first 30 rows.
    network.type = 'none';
    await provider.loadItemListByKey(holder);
    expect(provider.itemList.data).toHaveLength(30);
    // An offline load does not clear the loading flag, whereas the offline reset below does.
    // Neither reaches the server, so the request count stays at 1.
    expect(provider.isLoading).toBe(true);
    await provider.resetLatestItemList(holder);
    expect(provider.isLoading).toBe(false);
    expect(requestsOf(standIn.server, SEARCH)).toHaveLength(1);
  });

  describe('while the connectivity probe has not answered', () => {
    // Restores the spy even when a test fails before answering, so that a held probe cannot block
    // the tests after it.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    /** The probe of the next questions, answered when the test says. */
    function holdProbe(): (type: 'wifi' | 'none') => void {
      // Collects the resolver of every probe asked while the spy is in place; none of those
      // promises settles until the returned function runs.
      const answers: ((type: 'wifi' | 'none') => void)[] = [];
      const connectionType = vi
        .spyOn(network, 'connectionType')
        .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      return (type) => {
        // The spy goes first, so that probes started by the answers below reach the fake network
        // itself instead of waiting for an answer that never comes.
        connectionType.mockRestore();
        for (const answer of answers) answer(type);
      };
    }

    it('shows the cached rows at once and asks the server only once the probe says online', async () => {
      addItems(standIn.server, 45, 'sr', { city_id: CITY });
      const holder = cityQuery();
      // Fills the cache through another provider and accounts for the first of the two requests
      // counted below.
      await search().loadItemListByKey(holder);
      const provider = search();
      const answer = holdProbe();
      const load = provider.loadItemListByKey(holder);
      // The load cannot be awaited here, since it finishes only after the probe is answered;
      // polling waits for the cached rows alone.
      await vi.waitFor(() => {
        expect(provider.itemList.data).toHaveLength(30);
      });
      expect([provider.isLoading, provider.itemList.status]).toEqual([
        true,
        OvStatus.PROGRESS_LOADING,
      ]);
      // Still only the request of the setup load: while the probe is open, the provider under test
      // has sent none.
      expect(requestsOf(standIn.server, SEARCH)).toHaveLength(1);
      answer('wifi');
      await load;
      expect(requestsOf(standIn.server, SEARCH)).toHaveLength(2);
      expect([provider.isConnected, provider.isLoading, provider.loadEndedOffline]).toEqual([
        true,
        false,
        false,
      ]);
    });

    it('offline, the rows shown are all: no server call, and the screen is told the load ended', async () => {
      addItems(standIn.server, 45, 'sr', { city_id: CITY });
      const holder = cityQuery();
      await search().loadItemListByKey(holder);
      const provider = search();
      const answer = holdProbe();
      const load = provider.loadItemListByKey(holder);
      await vi.waitFor(() => {
        expect(provider.itemList.data).toHaveLength(30);
      });
      // Counting starts after the cached rows have arrived, so the single notification expected
      // below is the one for the end of the load.
      const notified = notifications(provider);
      answer('none');
      await load;
      expect(requestsOf(standIn.server, SEARCH)).toHaveLength(1);
      // The loading flag stays true offline, so loadEndedOffline is what tells a screen that
      // nothing more will come.
      expect([provider.isConnected, provider.isLoading, provider.loadEndedOffline]).toEqual([
        false,
        true,
        true,
      ]);
      expect(notified()).toBe(1);
    });
  });

  it('a probe that fails ends the load as a failure that keeps the cached rows', async () => {
    addItems(standIn.server, 45, 'sr', { city_id: CITY });
    const holder = cityQuery();
    await search().loadItemListByKey(holder);
    const provider = search();
    // Only one probe rejects, and it is set up after the provider is made, so it hits the load and
    // not the constructor.
    vi.spyOn(network, 'connectionType').mockRejectedValueOnce(new Error('plugin gone'));
    await provider.loadItemListByKey(holder);
    // Lets callbacks still queued when the load settles run before the state is read.
    await Promise.resolve();
    expect(provider.itemList.status).toBe(OvStatus.ERROR);
    expect(provider.itemList.data).toHaveLength(30);
    expect(provider.isLoading).toBe(false);
    expect(requestsOf(standIn.server, SEARCH)).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('after dispose nobody is notified', async () => {
    const provider = search();
    const notified = notifications(provider);
    const load = provider.loadItemListByKey(cityQuery());
    // Disposing between the start of the load and its end is the point: results that are still on
    // their way must not reach the listener.
    provider.dispose();
    await load;
    expect(notified()).toBe(0);
  });
});

describe('a list opened again', () => {
  function reopened(holder: ItemParameterHolder): SearchItemProvider {
    // The repository is new as well, so the rows a reopened list starts with must outlive the
    // repository that loaded them.
    const repository = new ItemRepository(standIn.api, ItemDao.instance);
    return new SearchItemProvider(repository, { startFrom: holder });
  }

  it('starts with the rows its query last showed, before its load, which then goes on as usual', async () => {
    const all = addItems(standIn.server, 45, 'sr', { city_id: CITY });
    await search().loadItemListByKey(cityQuery());
    const provider = reopened(cityQuery());
    // Made, not loaded: what the screen's first render reads.
    expect(idsOf(provider.itemList.data)).toEqual(all.slice(0, 30));
    // Rows are present but marked as still loading, while isLoading is false because no load has
    // begun.
    expect([provider.itemList.status, provider.isLoading]).toEqual([
      OvStatus.PROGRESS_LOADING,
      false,
    ]);
    await provider.loadItemListByKey(cityQuery());
    await provider.nextItemListByKey(cityQuery());
    // The first 0 belongs to the setup load. The reopened list asks at 0 again and then at 30, so
    // the rows it started with do not count towards the offset.
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 0, 30]);
    expect(idsOf(provider.itemList.data)).toEqual(all);
  });

  // Each case is something that happens before the list is reopened and must leave it no rows to
  // start with.
  it.each<[string, (holder: ItemParameterHolder) => Promise<void> | void]>([
    ['another query', () => search().loadItemListByKey(otherCityQuery())],
    [
      'a query the server had no rows for',
      async (holder) => {
        // Replaces just one answer with an empty list, although matching rows are seeded, so the
        // load ends with none.
        standIn.server.override(SEARCH, { status: 200, json: [], times: 1 });
        await search().loadItemListByKey(holder);
      },
    ],
    [
      'a query shown before a sign-out',
      async (holder) => {
        await search().loadItemListByKey(holder);
        // Raising the sign-out count is enough to make the rows held before it unusable, so one
        // user's list is not shown to the next.
        OvSharedPreferences.signOuts += 1;
      },
    ],
  ])('starts empty after %s', async (_name, before) => {
    addItems(standIn.server, 5, 'sr', { city_id: CITY });
    await before(cityQuery());
    const provider = reopened(cityQuery());
    // The same state as a provider made without startFrom: no action yet and an empty array, not
    // null.
    expect([provider.itemList.status, provider.itemList.data]).toEqual([OvStatus.NOACTION, []]);
  });

  it('keeps the rows of a load that read none back although the server sent them', async () => {
    const all = addItems(standIn.server, 5, 'sr', { city_id: CITY });
    await search().loadItemListByKey(cityQuery());
    // Another load of the list deleted its rows just as this one read them back.
    const join = ItemDao.instance.joinWithRows.bind(ItemDao.instance);
    // The real read still runs, through the function taken before the spy and bound so that it
    // keeps its `this`. Only its rows are emptied, and the status stays as read.
    vi.spyOn(ItemDao.instance, 'joinWithRows').mockImplementationOnce(async (...args) => {
      const read = await join(...args);
      return { ...read, rows: [], resource: new OvResource(read.resource.status, '', []) };
    });
    await search().loadItemListByKey(cityQuery());
    vi.restoreAllMocks();
    // The empty read-back must not replace the held rows: all 5 that the server sent are offered
    // again.
    expect(idsOf(reopened(cityQuery()).itemList.data)).toEqual(all);
  });

  it('a load that fails outright keeps the rows it started with', async () => {
    addItems(standIn.server, 5, 'sr', { city_id: CITY });
    await search().loadItemListByKey(cityQuery());
    const provider = reopened(cityQuery());
    // The store cannot be read: the load fails before its first emit.
    vi.spyOn(provider.itemRepository, 'getItemList').mockRejectedValueOnce(new Error('gone'));
    await provider.loadItemListByKey(cityQuery());
    await Promise.resolve();
    // Nothing was emitted, so the 5 rows can only be the ones the constructor put there; the
    // failure changes the status and leaves them in place.
    expect(provider.itemList.status).toBe(OvStatus.ERROR);
    expect(provider.itemList.data).toHaveLength(5);
    vi.restoreAllMocks();
  });
});

describe('the map-location rule', () => {
  const original = OvConfig.noFilterWithLocationOnMap;
  function setRule(on: boolean): void {
    // Changes the configuration shared by the whole test file, which is why the hook below puts
    // the original value back after each test.
    Object.defineProperty(OvConfig, 'noFilterWithLocationOnMap', { value: on });
  }
  afterEach(() => {
    setRule(original);
  });

  function holder(lat: string, lng: string, itemLocationId: string): ItemParameterHolder {
    const h = cityQuery();
    // A radius is set only along with a latitude, so a holder without a map point carries no
    // leftover distance.
    Object.assign(h, { lat, lng, itemLocationId, miles: lat === '' ? '' : '5' });
    return h;
  }
  const MAP = ['45.5', '-73.5'] as const;

  type Step = [kind: 'load' | 'reset', lat: string, lng: string, location: string];

  // Each entry of `sent` is the item location in the body of the request made by the step at the
  // same position.
  it.each<{ name: string; on: boolean; steps: Step[]; sent: string[] }>([
    {
      name: 'off: every holder goes unchanged',
      on: false,
      steps: [
        ['load', ...MAP, 'loc1'],
        ['load', '', '', ''],
      ],
      sent: ['loc1', ''],
    },
    {
      name: 'a map point sets the location aside; it comes back once, when the point is gone',
      on: true,
      steps: [
        ['load', ...MAP, 'loc1'],
        ['load', '', '', ''],
        ['load', '', '', ''],
      ],
      sent: ['', 'loc1', ''],
    },
    {
      name: 'a location the user picked later is kept',
      on: true,
      steps: [
        ['load', ...MAP, 'loc1'],
        ['load', '', '', 'loc2'],
        ['load', '', '', ''],
      ],
      sent: ['', 'loc2', ''],
    },
    {
      name: 'a repeated load around the point keeps the location set aside',
      on: true,
      steps: [
        ['load', ...MAP, 'loc1'],
        ['load', ...MAP, ''],
        ['load', '', '', ''],
      ],
      sent: ['', '', 'loc1'],
    },
    {
      name: 'a latitude without a longitude is no map point',
      on: true,
      steps: [['load', '45.5', '', 'loc1']],
      sent: ['loc1'],
    },
    {
      name: 'a reset never applies the rule',
      on: true,
      steps: [
        ['reset', ...MAP, 'loc1'],
        ['load', ...MAP, 'loc1'],
        ['reset', '', '', ''],
        ['load', '', '', ''],
      ],
      sent: ['loc1', '', '', 'loc1'],
    },
  ])('$name', async ({ on, steps, sent }) => {
    setRule(on);
    // One provider runs all the steps because the location set aside is stored on it.
    const provider = search();
    for (const [kind, lat, lng, location] of steps) {
      // A new holder for each step means a location can come back only from the provider. In the
      // second case, step 1 sends '' and saves loc1, step 2 sends loc1 and clears the saved value,
      // and step 3 has nothing left to restore.
      const h = holder(lat, lng, location);
      // In the last case the first reset sends loc1 despite the map point. The load then saves
      // loc1 and sends '', the second reset leaves the saved value alone, and the final load
      // restores it.
      await (kind === 'load' ? provider.loadItemListByKey(h) : provider.resetLatestItemList(h));
    }
    expect(requestsOf(standIn.server, SEARCH).map((r) => r.body.item_location_id)).toEqual(sent);
  });

  it("changes the caller's holder, so the filter shows what was sent", async () => {
    setRule(true);
    const provider = search();
    const h = holder(...MAP, 'loc1');
    await provider.loadItemListByKey(h);
    // The holder itself is emptied, not a copy, and the value moves to the provider. A caller that
    // needs the original location afterwards has to keep it.
    expect([h.itemLocationId, provider.savedItemLocationId]).toEqual(['', 'loc1']);
  });
});
