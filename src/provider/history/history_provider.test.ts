/*
 * Checks the viewed-items history against a fresh local database for each test: the order after a
 * repeated view, and a load that leaves the provider in its loading state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { useFreshTestDatabase } from '../../db/common/ov_database_test_support';
import { HistoryDao } from '../../db/history_dao';
import { HistoryRepository } from '../../repository/history_repository';
import { Item } from '../../viewobject/item';
import { fakeNetworkPerTest, idsOf, notifications } from '../item/provider_test_support';
import { HistoryProvider } from './history_provider';

const network = fakeNetworkPerTest();
beforeEach(async () => {
  await useFreshTestDatabase();
});
const make = () => new HistoryProvider(new HistoryRepository(HistoryDao.instance));
const item = (id: string) => new Item({ id, name: `Item ${id}` });

describe('HistoryProvider', () => {
  it('keeps one entry per item, the latest view last', async () => {
    const provider = make();
    // The adds are awaited one by one because their order is the subject: `itm1`, `itm2`, then
    // `itm1` again must leave `itm2`, `itm1`.
    for (const id of ['itm1', 'itm2', 'itm1']) await provider.addHistoryList(item(id));
    await expect.poll(() => idsOf(provider.historyList.data)).toEqual(['itm2', 'itm1']);
    expect(idsOf((await HistoryDao.instance.getAll()).data)).toEqual(['itm2', 'itm1']);
  });

  it('loads the whole history from the device only, and stays loading', async () => {
    // A separate provider stores the item, so the one under test starts with an empty list and can
    // only get `itm3` from the database.
    await make().addHistoryList(item('itm3'));
    const provider = make();
    const notified = notifications(provider);
    await provider.loadHistoryList();
    await expect.poll(notified).toBe(1);
    expect(idsOf(provider.historyList.data)).toEqual(['itm3']);
    expect([provider.historyList.status, provider.isLoading]).toEqual([
      OvStatus.PROGRESS_LOADING,
      true,
    ]);
    // The provider's constructor starts no connectivity probe, and its repository is built from
    // the DAO alone.
    expect(network.calls).toBe(0);
  });
});
