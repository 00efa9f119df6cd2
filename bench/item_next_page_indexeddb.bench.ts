/**
 * The cost of one more page of a filtered item list in Chromium, on its real IndexedDB: a
 * SearchItemProvider walks 100 pages of 30 over the real item repository and local store; the
 * server's answers come from memory, so the figures are the app's own work per page (store
 * writes, the two reads and emits of the list, decoding, the provider's listener). Run with
 *
 *   npx vitest bench --run --project browser bench/item_next_page_indexeddb.bench.ts
 *
 * The table compares pages 1–10 (about 30 rows held) with pages 91–100 (about 3,000 held).
 */
import { afterAll, bench, describe } from 'vitest';
import itemFixtures from '../server/fixtures/items.json';
import { OvResource } from '../src/api/common/ov_resource';
import { OvStatus } from '../src/api/common/ov_status';
import { OvApiService } from '../src/api/ov_api_service';
import { OvAppDatabase } from '../src/db/common/ov_app_database';
import { ItemDao } from '../src/db/item_dao';
import { setConnectivity } from '../src/platform/connectivity/connectivity';
import { FakeConnectivity } from '../src/platform/connectivity/fake_connectivity';
import { SearchItemProvider } from '../src/provider/item/search_item_provider';
import { ItemRepository } from '../src/repository/item_repository';
import type { OvMap } from '../src/viewobject/common/ov_object';
import { ItemParameterHolder } from '../src/viewobject/holder/item_parameter_holder';
import { Item } from '../src/viewobject/item';

const ITEMS = 3000;
const PAGES = 100;
const GROUP = 10;

/** The server's pages of a 3,000-item search, answered from memory. */
class MemoryItemService extends OvApiService {
  private readonly rows: OvMap[];

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:9/index.php/', apiKey: 'bench', timeoutMs: 1000 });
    const template = (itemFixtures as OvMap[])[0] ?? {};
    this.rows = Array.from({ length: ITEMS }, (_, i) => ({
      ...template,
      id: `bn${String(i).padStart(4, '0')}`,
      name: `Bench item ${String(i)}`,
    }));
  }

  override getItemList(_body: OvMap, limit: number, offset: number): Promise<OvResource<Item[]>> {
    const page = new Item().fromMapList(this.rows.slice(offset, offset + limit));
    return Promise.resolve(new OvResource(OvStatus.SUCCESS, '', page));
  }
}

let costs: number[] = [];

async function walk(): Promise<void> {
  setConnectivity(new FakeConnectivity('wifi'));
  const name = `ov_bench_${String(Date.now())}`;
  await OvAppDatabase.replaceInstance({ name });
  const provider = new SearchItemProvider(
    new ItemRepository(new MemoryItemService(), ItemDao.instance),
  );
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  const walked: number[] = [];
  for (let page = 0; page < PAGES; page++) {
    const start = performance.now();
    if (page === 0) await provider.loadItemListByKey(holder);
    else await provider.nextItemListByKey(holder);
    walked.push(performance.now() - start);
  }
  const held = provider.itemList.data?.length;
  provider.dispose();
  await OvAppDatabase.replaceInstance({});
  indexedDB.deleteDatabase(name);
  if (held !== ITEMS)
    throw new Error(`after ${String(PAGES)} pages the list holds ${String(held)}`);
  costs = walked;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}

afterAll(() => {
  if (costs.length === 0) return;
  const lines = ['pages    | rows held after | page ms'];
  for (let first = 0; first < costs.length; first += GROUP) {
    const group = costs.slice(first, first + GROUP);
    lines.push(
      [
        `${String(first + 1)}-${String(first + group.length)}`.padEnd(8),
        String((first + group.length) * 30).padStart(15),
        mean(group).toFixed(1).padStart(7),
      ].join(' | '),
    );
  }
  const early = mean(costs.slice(1, GROUP));
  const late = mean(costs.slice(-GROUP));
  lines.push(`one more page at ~3,000 rows costs ${(late / early).toFixed(1)}× one at ~30`);
  console.log(lines.join('\n'));
});

describe('item list next page, Chromium IndexedDB', () => {
  bench(`${String(PAGES)} pages of a ${String(ITEMS)}-item search`, walk, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
