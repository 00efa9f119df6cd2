/*
 * Checks which repository read SubCategoryProvider issues for a first, next and reset page, and
 * with what arguments, without a network. Each read on the fake repository notes its arguments and
 * sends a longer row list on the provider's stream, so a test can compare both the requests made
 * and the list the provider ends up holding.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvResourceStream } from '../../repository/common/ov_list_procedures';
import type { SubCategoryRepository } from '../../repository/sub_category_repository';
import type { OvMap } from '../../viewobject/common/ov_object';
import { SubCategory } from '../../viewobject/sub_category';
import { fakeNetworkPerTest } from '../item/provider_test_support';
import { SubCategoryProvider } from './sub_category_provider';

const network = fakeNetworkPerTest();
const BODY: OvMap = { order_by: 'added_date' };

/** Records which page each read asked for and with what; each read adds one more row. */
class FakeSubCategoryRepository {
  reads: unknown[][] = [];
  private rows: SubCategory[] = [];

  /**
   * Rows pile up across reads, so the third read sends s1, s2 and s3. The array is rebuilt instead
   * of pushed to, so a resource sent earlier keeps its own shorter list.
   */
  private emit(stream: OvResourceStream<SubCategory[]>): Promise<void> {
    this.rows = [...this.rows, new SubCategory({ id: `s${String(this.rows.length + 1)}` })];
    stream.add(new OvResource(OvStatus.SUCCESS, '', this.rows));
    return Promise.resolve();
  }

  getSubCategoryListByCategoryId(
    stream: OvResourceStream<SubCategory[]>,
    ...args: unknown[]
  ): Promise<void> {
    this.reads.push(['first', ...args]);
    return this.emit(stream);
  }

  getNextPageSubCategoryList(
    stream: OvResourceStream<SubCategory[]>,
    ...args: unknown[]
  ): Promise<void> {
    this.reads.push(['next', ...args]);
    return this.emit(stream);
  }
}

function fakeProvider() {
  const repository = new FakeSubCategoryRepository();
  const provider = new SubCategoryProvider(repository as unknown as SubCategoryRepository);
  return { repository, provider };
}

describe('SubCategoryProvider pages', () => {
  it('reads the first page, the next page after the rows held, and the first page on reset', async () => {
    const { repository, provider } = fakeProvider();
    await provider.loadSubCategoryList(BODY, 'usr1', 'cat1');
    await provider.nextSubCategoryList(BODY, 'usr1', 'cat1');
    await provider.resetSubCategoryList(BODY, 'usr1', 'cat1');
    // The next page starts at offset 1 because one row is held after the first read. Two rows are
    // held before the reset, yet its offset is 0 again.
    expect(repository.reads).toEqual([
      ['first', true, BODY, 'usr1', 30, 0, 'cat1'],
      // The next page carries no connectivity flag: it always asks the server.
      ['next', BODY, 'usr1', 30, 1, 'cat1'],
      ['first', true, BODY, 'usr1', 30, 0, 'cat1'],
    ]);
    // Three ids after a reset come from the fake's growing list, not from paging; they show that
    // the last resource reached the provider.
    expect(provider.subCategoryList.data?.map((row) => row.id)).toEqual(['s1', 's2', 's3']);
  });

  it('offline, the first page reads the cache only and the next page still asks', async () => {
    // Set before the provider is made, so neither its construction nor its loads see a connected
    // network.
    network.type = 'none';
    const { repository, provider } = fakeProvider();
    await provider.loadSubCategoryList(BODY, 'usr1', 'cat1');
    await provider.nextSubCategoryList(BODY, 'usr1', 'cat1');
    expect(repository.reads).toEqual([
      ['first', false, BODY, 'usr1', 30, 0, 'cat1'],
      ['next', BODY, 'usr1', 30, 1, 'cat1'],
    ]);
  });
});
