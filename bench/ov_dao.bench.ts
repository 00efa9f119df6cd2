/**
 * Cost of the local store's list write and join read at three list sizes. Each group's summary
 * says how many times faster the small sizes are than the large ones: for costs that grow with
 * the list, 300 items take about 10 times and 3,000 items about 100 times as long as 30.
 */
import { beforeAll, bench, describe } from 'vitest';
import { ItemDao } from '../src/db/item_dao';
import { ItemMapDao } from '../src/db/item_map_dao';
import { useFreshTestDatabase } from '../src/db/common/ov_database_test_support';
import { Item } from '../src/viewobject/item';
import { ItemMap } from '../src/viewobject/item_map';

const SIZES = [30, 300, 3000] as const;

function items(n: number, prefix: string): Item[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new Item({
        id: `${prefix}${i}`,
        name: `Item ${i}`,
        cityId: 'c1',
        description: 'x'.repeat(80),
      }),
  );
}

/** Rows of one query listing the items in reverse, so the join must reorder them. */
function rows(n: number, prefix: string): ItemMap[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new ItemMap({
        id: `${prefix}${n - 1 - i}K`,
        mapKey: `key${n}`,
        itemId: `${prefix}${n - 1 - i}`,
        sorting: i,
        addedDate: '2019',
      }),
  );
}

beforeAll(async () => {
  await useFreshTestDatabase();
  for (const n of SIZES) {
    await ItemDao.instance.insertAll(items(n, `j${n}-`));
    await ItemMapDao.instance.insertAll(rows(n, `j${n}-`));
  }
});

describe('insertAll', () => {
  for (const n of SIZES) {
    const list = items(n, `w${n}-`);
    bench(`insertAll ${n} items`, async () => {
      await ItemDao.instance.insertAll(list);
    });
  }
});

describe('join read (getAllByMap)', () => {
  for (const n of SIZES) {
    bench(`join ${n} items`, async () => {
      const result = await ItemDao.instance.getAllByMap(
        `key${n}`,
        ItemMapDao.instance,
        new ItemMap(),
      );
      if (result.data?.length !== n) throw new Error(`join read ${result.data?.length} of ${n}`);
    });
  }
});
