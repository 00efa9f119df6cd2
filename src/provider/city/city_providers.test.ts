/*
 * Tests the two city providers on a repository that plays back scripted answers, so each test
 * decides which events a read emits and in what order. For CityProvider the tests compare the
 * shown list with the paging offset and count how often listeners are told. For
 * PopularCityProvider they check what is asked online and that nothing is read offline.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CityRepository } from '../../repository/city_repository';
import { City } from '../../viewobject/city';
import { CityParameterHolder } from '../../viewobject/holder/city_parameter_holder';
import { CityProvider } from './city_provider';
import { PopularCityProvider } from './popular_city_provider';
import { fakeNetworkPerTest } from '../item/provider_test_support';

/**
 * One stream event: its status and the ids of the cities in it. A list of these is one read, and a
 * list of such lists is the script for successive reads.
 */
type Emit = [OvStatus, string[]];

/** Emits the scripted answers of each read in turn. */
class ScriptedCityRepository {
  reads: { connected: boolean; limit: number; offset: number; holder: CityParameterHolder }[] = [];
  constructor(private readonly script: Emit[][]) {}

  /**
   * Loads and resets both arrive here. The class has no next-page method, so a test that pages on
   * would need one added.
   */
  getCityList(
    stream: { add(r: OvResource<City[]>): unknown },
    connected: boolean,
    limit: number,
    offset: number,
    holder: CityParameterHolder,
  ): Promise<void> {
    this.reads.push({ connected, limit, offset, holder });
    // Each read takes the next entry off the script; once the script is used up, a read is
    // recorded but emits nothing.
    for (const [status, ids] of this.script.shift() ?? []) {
      stream.add(
        new OvResource(
          status,
          '',
          ids.map((id) => new City({ id, name: id })),
        ),
      );
    }
    return Promise.resolve();
  }
}

const network = fakeNetworkPerTest();

const { PROGRESS_LOADING, SUCCESS } = OvStatus;

describe('CityProvider', () => {
  function make(script: Emit[][]) {
    const repository = new ScriptedCityRepository(script);
    const provider = new CityProvider(repository as unknown as CityRepository);
    let notified = 0;
    provider.addListener(() => notified++);
    // The count is returned as a function because a plain number would stay at the 0 it had when
    // make returned.
    return { repository, provider, notified: () => notified };
  }

  it('keeps the first city of each key, while the paging counts every row', async () => {
    const { provider } = make([[[SUCCESS, ['c1', 'c2', 'c1']]]]);
    await provider.loadCityListByKey(new CityParameterHolder().getRecentCities());
    expect(provider.cityList.data?.map((c) => c.id)).toEqual(['c1', 'c2']);
    // Three rows came in and two are shown, but the offset must be 3: it tells the server how many
    // of its rows to skip, and with 2 the next page would start with a row already received.
    expect(provider.offset).toBe(3);
  });

  it('shows an empty final answer (a search without results) but not an empty cache', async () => {
    const { provider, notified } = make([
      [
        [PROGRESS_LOADING, ['c1']],
        [SUCCESS, ['c1', 'c2']],
      ],
      [
        [PROGRESS_LOADING, []],
        [SUCCESS, []],
      ],
    ]);
    const holder = new CityParameterHolder();
    await provider.loadCityListByKey(holder);
    // Both events carry cities, so each of them notifies.
    expect(notified()).toBe(2);

    holder.keyword = 'nowhere';
    await provider.resetCityListByKey(holder);
    // Only one more than before: the empty loading event is held back so the grid isn't blanked,
    // while the empty final answer gets through and replaces the two cities.
    expect(notified()).toBe(3);
    expect([provider.cityList.status, provider.cityList.data]).toEqual([SUCCESS, []]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('PopularCityProvider', () => {
  it('offline, the load answers false, reads nothing and stays loading', async () => {
    network.type = 'none';
    const repository = new ScriptedCityRepository([]);
    const provider = new PopularCityProvider(repository as unknown as CityRepository);
    await expect(provider.loadPopularCityList()).resolves.toBe(false);
    // Unlike the category list, this load does not fall back on cached rows: the repository isn't
    // called at all, and the list keeps its initial status and empty data.
    expect(repository.reads).toEqual([]);
    expect(provider.popularCityList.status).toBe(OvStatus.NOACTION);
    expect(provider.popularCityList.data).toEqual([]);
    expect(provider.isLoading).toBe(true);
  });

  it('online, asks for the ten most visited cities', async () => {
    const repository = new ScriptedCityRepository([[[SUCCESS, ['c1']]]]);
    const provider = new PopularCityProvider(repository as unknown as CityRepository);
    await expect(provider.loadPopularCityList()).resolves.toBe(true);
    // The query is built by the provider itself, as the load takes no holder: ten cities, ordered
    // by touch_count from the highest down.
    const read = repository.reads[0]!;
    expect([read.connected, read.limit, read.holder.orderBy, read.holder.orderType]).toEqual([
      true,
      10,
      'touch_count',
      'desc',
    ]);
  });
});
