import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { SubCategoryDao } from '../db/sub_category_dao';
import { SubCategoryParameterHolder } from '../viewobject/holder/sub_category_parameter_holder';
import type { SubCategory } from '../viewobject/sub_category';
import {
  emitsReach,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
} from './repository_test_support';
import { SubCategoryRepository } from './sub_category_repository';

const standIn = startStandInPerTest();
const SEARCH = 'rest/subcategories/search';
const body = new SubCategoryParameterHolder().getLatestParameterHolder().toMap();
/**
 * Each call builds a new repository and a new SubCategoryDao. The tests rely on these reaching the
 * same stored rows, so that one load finds what an earlier one kept.
 */
const repo = (api = standIn.api) => new SubCategoryRepository(api, new SubCategoryDao());

/**
 * Without a limit this asks for the whole list in the unpaged call, otherwise for one page:
 * serverIds('cat1', 2) gives the first two ids.
 */
async function serverIds(categoryId: string, limit?: number, offset = 0): Promise<string[]> {
  const answer =
    limit === undefined
      ? await standIn.api.getAllSubCategoryList(body, categoryId)
      : await standIn.api.getSubCategoryList(body, 'nologinuser', limit, offset, categoryId);
  return (answer.data ?? []).map((s) => s.id ?? '');
}

describe('SubCategoryRepository', () => {
  it('loading category B leaves the cached sub-categories of category A', async () => {
    await repo().getSubCategoryListByCategoryId(
      recorder(),
      true,
      body,
      'nologinuser',
      30,
      0,
      'cat1',
    );
    const stream = recorder<SubCategory[]>();

    await repo().getSubCategoryListByCategoryId(stream, true, body, 'nologinuser', 30, 0, 'cat2');

    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, []],
      [OvStatus.SUCCESS, await serverIds('cat2', 30)],
    ]);
    // Reads the whole store without a filter: had loading cat2 cleared everything, the cat1 rows
    // would be missing here.
    const held = (await new SubCategoryDao().getAll()).data ?? [];
    expect(held.filter((s) => s.catId === 'cat1').map((s) => s.id)).toEqual(
      await serverIds('cat1', 30),
    );
  });

  it('a next page completes before it is stored; the longer list follows', async () => {
    const stream = recorder<SubCategory[]>();
    await repo().getSubCategoryListByCategoryId(stream, true, body, 'nologinuser', 1, 0, 'cat1');

    await repo().getNextPageSubCategoryList(stream, body, 'nologinuser', 1, 1, 'cat1');

    // Two emits come from the first page and one from the next; the fourth follows once the new
    // row is stored, hence the polling.
    expect(stream.emits).toHaveLength(3);
    await emitsReach(stream, 4);
    // A page of size 1 at offset 1 adds the second row to the first, so the last emit carries
    // both.
    expect(shape(stream.emits)[3]).toEqual([OvStatus.SUCCESS, await serverIds('cat1', 2)]);
  });

  it.each([
    {
      name: 'getNextPageSubCategoryList',
      load: (r: SubCategoryRepository, s: ReturnType<typeof recorder<SubCategory[]>>) =>
        r.getNextPageSubCategoryList(s, body, 'nologinuser', 30, 1, 'cat1'),
    },
    {
      name: 'getAllSubCategoryListByCategoryId',
      load: (r: SubCategoryRepository, s: ReturnType<typeof recorder<SubCategory[]>>) =>
        r.getAllSubCategoryListByCategoryId(s, body, 'cat1'),
    },
  ])('$name asks the server even offline, and shows the cache twice', async ({ load }) => {
    await repo().getSubCategoryListByCategoryId(
      recorder(),
      true,
      body,
      'nologinuser',
      30,
      0,
      'cat1',
    );
    const cached = await serverIds('cat1', 30);
    const stream = recorder<SubCategory[]>();

    await load(repo(standIn.unreachable), stream);

    expect(shape(stream.emits)).toEqual([
      [OvStatus.PROGRESS_LOADING, cached],
      [OvStatus.SUCCESS, cached],
    ]);
    // The second emit says SUCCESS over the cached rows although the call failed, and its message
    // carries the failure.
    expect(stream.emits[1]?.message).not.toBe('');
  });

  it("the whole list replaces the category's rows in one unpaged call", async () => {
    const stream = recorder<SubCategory[]>();
    const before = requestCount(standIn.server, SEARCH);

    await repo().getAllSubCategoryListByCategoryId(stream, body, 'cat1');

    // The count and the last path have to be read before serverIds runs below, since that sends a
    // search request of its own.
    expect(requestCount(standIn.server, SEARCH) - before).toBe(1);
    expect(standIn.server.requests.at(-1)?.path).not.toContain('/limit/');
    expect(shape(stream.emits)[1]).toEqual([OvStatus.SUCCESS, await serverIds('cat1')]);
  });
});
