/**
 * A filtered item list paged to its end: a SearchItemProvider walks 100 pages of 30 through a
 * 3,000-item search against the stand-in server, over the real item repository and the local
 * store (fake-indexeddb). After the run a table gives, per ten pages, the mean time of a page
 * split into the server round trip, the provider's own listener and the rest (the repository's
 * local-store work), and the heap each page leaves retained (measured after a full collection).
 * The server, the store and the retained heap stay flat per page (a next page reads only what it
 * adds: the list held so far comes from its copy in memory); the provider column grows a little
 * with the rows held, as its listener walks the whole list each time.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { createDirectoryServer, type DirectoryServer } from '../server/directory_server';
import { startStandInServer, type RunningStandIn } from '../server/stand_in_server';
import type { OvResource } from '../src/api/common/ov_resource';
import { OvApiService } from '../src/api/ov_api_service';
import { useFreshTestDatabase as freshTestDatabase } from '../src/db/common/ov_database_test_support';
import { ItemDao } from '../src/db/item_dao';
import { setConnectivity } from '../src/platform/connectivity/connectivity';
import { FakeConnectivity } from '../src/platform/connectivity/fake_connectivity';
import { SearchItemProvider } from '../src/provider/item/search_item_provider';
import { ItemRepository } from '../src/repository/item_repository';
import { ItemParameterHolder } from '../src/viewobject/holder/item_parameter_holder';
import type { Item } from '../src/viewobject/item';

const ITEMS = 3000;
const PAGES = 100;
const GROUP = 10;
const CITY = 'cty_bench';

v8.setFlagsFromString('--expose_gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

let server: DirectoryServer;
let running: RunningStandIn;

/** What one page cost. */
interface PageCost {
  total: number;
  server: number;
  provider: number;
  retained: number;
}
let lastWalk: PageCost[] = [];

beforeAll(async () => {
  setConnectivity(new FakeConnectivity('wifi'));
  server = createDirectoryServer();
  const template = server.state.items.find((item) => item.item_status_id === '1') ?? {};
  for (let i = 0; i < ITEMS; i++) {
    server.state.items.push({
      ...template,
      id: `bn${String(i).padStart(4, '0')}`,
      city_id: CITY,
      item_status_id: '1',
      added_date: new Date(Date.UTC(2030, 0, 1) - i * 60_000)
        .toISOString()
        .replace('T', ' ')
        .slice(0, 19),
    });
  }
  running = await startStandInServer(server);
});

afterAll(async () => {
  await running.close();
  setConnectivity(undefined);
  report(lastWalk);
});

/** Times the search requests of the service, summed since the last `take`. */
function timedSearch(service: OvApiService): { take(): number } {
  const search = service.getItemList.bind(service);
  let spent = 0;
  service.getItemList = async (...args) => {
    const start = performance.now();
    try {
      return await search(...args);
    } finally {
      spent += performance.now() - start;
    }
  };
  return {
    take: () => {
      const value = spent;
      spent = 0;
      return value;
    },
  };
}

/** Times the provider's stream listener, summed since the last `take`. */
function timedListener(provider: SearchItemProvider): { take(): number } {
  const inner = provider as unknown as {
    onListResource: (resource: OvResource<Item[]>, ...rest: unknown[]) => void;
  };
  const listener = inner.onListResource.bind(provider);
  let spent = 0;
  inner.onListResource = (resource, ...rest) => {
    const start = performance.now();
    listener(resource, ...rest);
    spent += performance.now() - start;
  };
  return {
    take: () => {
      const value = spent;
      spent = 0;
      return value;
    },
  };
}

async function walk(): Promise<void> {
  await freshTestDatabase();
  const service = new OvApiService({
    baseUrl: running.baseUrl,
    apiKey: server.apiKey,
    timeoutMs: 10_000,
  });
  const serverTime = timedSearch(service);
  const provider = new SearchItemProvider(new ItemRepository(service, ItemDao.instance));
  const listenerTime = timedListener(provider);
  const holder = new ItemParameterHolder().getLatestParameterHolder();
  holder.cityId = CITY;
  const costs: PageCost[] = [];
  for (let page = 0; page < PAGES; page++) {
    collectGarbage();
    const heapBefore = process.memoryUsage().heapUsed;
    const start = performance.now();
    if (page === 0) await provider.loadItemListByKey(holder);
    else await provider.nextItemListByKey(holder);
    const total = performance.now() - start;
    collectGarbage();
    costs.push({
      total,
      server: serverTime.take(),
      provider: listenerTime.take(),
      retained: process.memoryUsage().heapUsed - heapBefore,
    });
  }
  const held = provider.itemList.data?.length;
  if (held !== ITEMS || provider.offset !== ITEMS) {
    throw new Error(`after ${PAGES} pages the list holds ${held} at offset ${provider.offset}`);
  }
  provider.dispose();
  lastWalk = costs;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}

function report(costs: readonly PageCost[]): void {
  if (costs.length === 0) return;
  const lines = ['pages    | page ms | server ms | provider ms | store ms | retained KiB/page'];
  for (let first = 0; first < costs.length; first += GROUP) {
    const group = costs.slice(first, first + GROUP);
    const total = mean(group.map((c) => c.total));
    const serverMs = mean(group.map((c) => c.server));
    const providerMs = mean(group.map((c) => c.provider));
    const cells = [
      `${first + 1}-${first + group.length}`.padEnd(8),
      total.toFixed(1).padStart(7),
      serverMs.toFixed(1).padStart(9),
      providerMs.toFixed(2).padStart(11),
      (total - serverMs - providerMs).toFixed(1).padStart(8),
      (mean(group.map((c) => c.retained)) / 1024).toFixed(0).padStart(17),
    ];
    lines.push(cells.join(' | '));
  }
  console.log(lines.join('\n'));
}

describe('search item provider', () => {
  // One walk is the measurement; the table above comes from it.
  bench(`${PAGES} pages of a ${ITEMS}-item search`, walk, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
