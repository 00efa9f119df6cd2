/*
 * Checks that the promise of a wiping provider stands for the whole wipe. Each table row supplies
 * a way to fill the stores, a way to run the wipe and a count of what is left, and one shared test
 * body runs them in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshTestDatabase } from '../../db/common/ov_database_test_support';
import { FavouriteItemDao } from '../../db/favourite_item_dao';
import { ItemDao } from '../../db/item_dao';
import { UserLoginDao } from '../../db/user_login_dao';
import { ClearAllDataRepository } from '../../repository/clear_all_data_repository';
import { DeleteTaskRepository } from '../../repository/delete_task_repository';
import { FavouriteItem } from '../../viewobject/favourite_item';
import { Item } from '../../viewobject/item';
import { UserLogin } from '../../viewobject/user_login';
import { DeleteTaskProvider } from '../delete_task/delete_task_provider';
import { ClearAllDataProvider } from './clear_all_data_provider';

// The DAOs are shared instances, so rows of one case would otherwise still be there for the next.
beforeEach(async () => {
  await useFreshTestDatabase();
});

describe('the wiping providers', () => {
  it.each([
    {
      name: 'ClearAllDataProvider.clearAllData',
      fill: () => ItemDao.instance.insertAll([new Item({ id: 'itm1' }), new Item({ id: 'itm2' })]),
      wipe: async () => {
        const provider = new ClearAllDataProvider(new ClearAllDataRepository());
        await provider.clearAllData();
        return provider;
      },
      // A missing `data` gives undefined here, which fails the check for 0 and cannot pass as an
      // empty store.
      left: async () => (await ItemDao.instance.getAll()).data?.length,
    },
    {
      name: 'DeleteTaskProvider.deleteTask',
      fill: async () => {
        await UserLoginDao.instance.insertAll([new UserLogin({ id: 'usr1', login: true })]);
        await FavouriteItemDao.instance.insertAll([new FavouriteItem({ id: 'itm1' })]);
      },
      wipe: async () => {
        const provider = new DeleteTaskProvider(new DeleteTaskRepository());
        await provider.deleteTask();
        return provider;
      },
      // Adds up both stores, 1 + 1 = 2 before the wipe, so the sum reaches 0 only when both are
      // empty.
      left: async () =>
        ((await UserLoginDao.instance.getAll()).data?.length ?? 0) +
        ((await FavouriteItemDao.instance.getAll()).data?.length ?? 0),
    },
  ])('$name completes only when the stores are empty', async ({ fill, wipe, left }) => {
    await fill();
    // Without this check a `fill` that wrote nothing would let the test pass with no wipe at all.
    expect(await left()).toBeGreaterThan(0);
    const provider = await wipe();
    // Nothing is awaited here between the call and the checks: the promise was the whole wipe.
    expect(await left()).toBe(0);
    expect(provider.isLoading).toBe(false);
  });
});
