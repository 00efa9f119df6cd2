/*
 * Checks the category repository against a test server and the real DAOs. Most checks record what
 * a load emits on its stream, reduce it to status and ids with shape, and compare that with ids
 * asked from the server directly. The cases cover separate lists per city, what stays cached after
 * a failed or offline load, paging, the null-tolerant sink and the touch count post.
 */
import { describe, expect, it, vi } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { CategoryDao } from '../db/category_dao';
import type { Category } from '../viewobject/category';
import { CategoryParameterHolder } from '../viewobject/holder/category_parameter_holder';
import { CategoryRepository } from './category_repository';
import {
  failNext,
  printedLines,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
} from './repository_test_support';

const standIn = startStandInPerTest();
/**
 * Each call builds a new repository and a new DAO, yet a later offline load still finds what an
 * earlier one stored, so the cached rows outlive these objects.
 */
const repo = () => new CategoryRepository(standIn.api, new CategoryDao());
const SEARCH = 'rest/categories/search';

function cityQuery(cityId: string) {
  const holder = new CategoryParameterHolder().getLatestParameterHolder();
  holder.cityId = cityId;
  return holder.toMap();
}

describe('CategoryRepository', () => {
  it('each city keeps its own categories, offline too', async () => {
    // Goes to the server past the repository, so the expected ids do not depend on the cache being
    // tested.
    const served = async (cityId: string) =>
      (await standIn.api.getCategoryList(cityQuery(cityId), 'nologinuser', 30, 0)).data!.map(
        (c) => c.id,
      );
    const load = async (cityId: string, online: boolean) => {
      const stream = recorder<Category[]>();
      await repo().getCategoryList(stream, online, cityQuery(cityId), 'nologinuser', 30, 0);
      return shape(stream.emits);
    };
    await load('cty1', true);

    const secondCity = await load('cty2', true);
    const firstCityOffline = await load('cty1', false);
    const unloadedCityOffline = await load('cty3', false);

    expect(secondCity).toEqual([
      [OvStatus.PROGRESS_LOADING, []],
      [OvStatus.SUCCESS, await served('cty2')],
    ]);
    // An offline load emits once, with the loading status and the cached list; no closing SUCCESS
    // follows. A city that was never loaded gives an empty list, not the rows of another city.
    expect(firstCityOffline).toEqual([[OvStatus.PROGRESS_LOADING, await served('cty1')]]);
    expect(unloadedCityOffline).toEqual([[OvStatus.PROGRESS_LOADING, []]]);
  });

  it.each([
    {
      name: '"10001"',
      online: true,
      failure: 'noRows' as const,
      lines: ['delete all'],
      kept: false,
    },
    { name: 'another error', online: true, failure: 'codedError' as const, lines: [], kept: true },
    { name: 'offline', online: false, failure: undefined, lines: [], kept: true },
  ])(
    'prints "delete all" only before a "10001" delete: $name',
    async ({ online, failure, lines, kept }) => {
      // Seeds the cache with a limit of 1, so the kept cases must end with exactly that short list
      // and not with a full answer.
      await repo().getCategoryList(recorder(), true, cityQuery('cty1'), 'nologinuser', 1, 0);
      const cached = (await standIn.api.getCategoryList(cityQuery('cty1'), 'nologinuser', 1, 0))
        .data!;
      // Armed only after the two requests above: they use the same search path and would otherwise
      // take the failure themselves.
      if (failure !== undefined) failNext(standIn.server, SEARCH, failure);
      const calls = requestCount(standIn.server, SEARCH);
      const debug = vi.spyOn(console, 'debug');
      // vi.spyOn returns the existing spy when an earlier case has already wrapped console.debug,
      // so its old calls are cleared before lines are counted.
      debug.mockClear();
      const stream = recorder<Category[]>();

      await repo().getCategoryList(stream, online, cityQuery('cty1'), 'nologinuser', 30, 0);

      expect(printedLines(debug).filter((l) => l === 'delete all')).toEqual(lines);
      // Online, the last status is SUCCESS even after an error; only the list tells the cases
      // apart, empty after "10001" and the seeded category after another error.
      expect(shape(stream.emits).at(-1)).toEqual([
        online ? OvStatus.SUCCESS : OvStatus.PROGRESS_LOADING,
        kept ? cached.map((c) => c.id) : [],
      ]);
      expect(requestCount(standIn.server, SEARCH) - calls).toBe(online ? 1 : 0);
    },
  );

  it('pages forward from the length of the list shown, through the list sink', async () => {
    const stream = recorder<Category[]>();
    await repo().getCategoryList(stream, true, cityQuery('cty1'), 'nologinuser', 4, 0);
    const offset = stream.emits.at(-1)!.data!.length;

    await repo().getNextPageCategoryList(stream, true, cityQuery('cty1'), 'nologinuser', 4, offset);
    // Read before the reference request below, which would otherwise be the last one recorded.
    const nextPath = standIn.server.requests.at(-1)?.path;

    const all = (await standIn.api.getCategoryList(cityQuery('cty1'), 'nologinuser', 30, 0)).data!;
    // Two pages of 4 must add up to the whole list, so this check holds only while the server has
    // no more than 8 categories for the city.
    expect(shape(stream.emits).at(-1)).toEqual([OvStatus.SUCCESS, all.map((c) => c.id)]);
    expect(nextPath).toContain('/offset/4/');
  });

  it('the list sink drops an emit without a stream', () => {
    expect(() => {
      repo().sinkCatgoryListStream(null, null);
    }).not.toThrow();
  });

  it.each([
    { type_id: 'cat1', expected: OvStatus.SUCCESS },
    { type_id: 'cat404', expected: OvStatus.ERROR },
  ])(
    'postTouchCount for $type_id returns the server answer as it came',
    async ({ type_id, expected }) => {
      const result = await repo().postTouchCount({
        type_id,
        type_name: 'category',
        user_id: 'nologinuser',
      });
      expect(result.status).toBe(expected);
      // Neither answer writes a category; the check relies on the store being empty when the test
      // starts.
      expect((await new CategoryDao().getAll()).data).toEqual([]);
    },
  );
});
