/*
 * Checks that the city repository keeps one ordered list per query while storing each city once.
 * Loads run against a test server, and the results are read both from the recorded emits and
 * straight from the row and city stores. The cases cover the rows written for a first page, the
 * independence of two queries, and a next page that extends the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { CityDao } from '../db/city_dao';
import { CityMapDao } from '../db/city_map_dao';
import type { City } from '../viewobject/city';
import { CityParameterHolder } from '../viewobject/holder/city_parameter_holder';
import { CityRepository } from './city_repository';
import { queryRowId } from './common/ov_row_keys';
import { failNext, recorder, shape, startStandInPerTest } from './repository_test_support';

const standIn = startStandInPerTest();
const repo = () => new CityRepository(standIn.api, CityDao.instance);
const SEARCH = 'rest/cities/search';

describe('CityRepository', () => {
  it('writes one ordering row per city of the answer, in server order', async () => {
    const holder = new CityParameterHolder().getPopularCities();
    const key = holder.getParamKey();
    const stream = recorder<City[]>();
    const debug = vi.spyOn(console, 'debug');
    debug.mockClear();

    await repo().getCityList(stream, true, 3, 0, holder);

    // Same query, limit and offset as the load above, so the ids and their order can be compared
    // one to one.
    const served = (await standIn.api.getCityList(holder.toMap(), 3, 0)).data!.map((c) => c.id!);
    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, []],
      [OvStatus.SUCCESS, served],
    ]);
    const rows = (await CityMapDao.instance.getAll()).data!;
    // The sorting value is the index in the answer, so three cities give 0, 1 and 2. The row id is
    // built from city id and key together, which lets one city have a row in several lists.
    expect(rows.map((r) => [r.id, r.mapKey, r.cityId, r.sorting, r.addedDate])).toEqual(
      served.map((id, i) => [queryRowId(id, key), key, id, i, '2019']),
    );
    // Cuts everything up to the first ")- ", so the comparison does not depend on the prefix of a
    // printed line.
    const lines = debug.mock.calls.map(([l]) => String(l).replace(/^.*?\)- /, ''));
    // The order matters too: the key's old rows are deleted before the new ones are inserted.
    expect(lines.filter((l) => l.includes(' Key '))).toEqual([
      `Param Key ${key}`,
      `Delete Key ${key}`,
      `Insert All Key ${key}`,
    ]);
  });

  it('two queries keep their own lists; "10001" empties only its own', async () => {
    const popular = new CityParameterHolder().getPopularCities();
    const featured = new CityParameterHolder().getFeaturedCities();
    const popularFirst = recorder<City[]>();
    await repo().getCityList(popularFirst, true, 30, 0, popular);
    const featuredFirst = recorder<City[]>();
    await repo().getCityList(featuredFirst, true, 30, 0, featured);
    // Set after both lists are loaded, so the failure meets the featured reload and not one of the
    // first loads.
    failNext(standIn.server, SEARCH, 'noRows');
    const stream = recorder<City[]>();

    await repo().getCityList(stream, true, 30, 0, featured);
    const popularNow = recorder<City[]>();
    await repo().getCityList(popularNow, false, 30, 0, popular);

    // Index 0 is the emit of the cached list; index 1 is the one that follows the server's answer.
    expect(shape(stream.emits)[1]).toEqual([OvStatus.SUCCESS, []]);
    expect(shape(popularNow.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, shape(popularFirst.emits)[1]![1]],
    ]);
    // The cities themselves stay: the other list still names them.
    const named = new Set([
      ...(shape(popularFirst.emits)[1]?.[1] ?? []),
      ...(shape(featuredFirst.emits)[1]?.[1] ?? []),
    ]);
    // A city named by both lists counts once in the set, just as it is stored once.
    expect((await CityDao.instance.getAll()).data).toHaveLength(named.size);
  });

  it('a next page goes after the pages held: the list grows without repeats', async () => {
    const holder = new CityParameterHolder().getPopularCities();
    const all = (await standIn.api.getCityList(holder.toMap(), 30, 0)).data!.map((c) => c.id!);
    await repo().getCityList(recorder(), true, 3, 0, holder);
    const stream = recorder<City[]>();

    // Offset 3 matches the three cities already held. The first emit shows those three, the second
    // all six in server order.
    await repo().getNextPageCityList(stream, true, 3, 3, holder);

    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, all.slice(0, 3)],
      [OvStatus.SUCCESS, all.slice(0, 6)],
    ]);
  });
});
