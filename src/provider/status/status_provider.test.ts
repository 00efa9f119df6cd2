import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { StatusDao } from '../../db/status_dao';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { StatusRepository } from '../../repository/status_repository';
import { fakeNetworkPerTest, notifications, requestsOf } from '../item/provider_test_support';
import { StatusProvider } from './status_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
const STATUSES = 'rest/items/item_status';
const make = () => new StatusProvider(new StatusRepository(standIn.api, StatusDao.instance));

describe('StatusProvider', () => {
  // The load and the next page make one request each, and neither path carries a limit or an
  // offset.
  it('loads the whole list; a next page asks for it whole again, without paging', async () => {
    const provider = make();
    await provider.loadStatusList();
    const count = standIn.server.state.statuses.length;
    expect(provider.statusList.data).toHaveLength(count);
    await provider.nextStatusList();
    const paths = requestsOf(standIn.server, STATUSES).map((request) => request.path);
    expect(paths).toHaveLength(2);
    expect(paths.some((path) => path.includes('/limit/') || path.includes('/offset/'))).toBe(false);
  });

  it('a reset after an offline load ends the loading state', async () => {
    const provider = make();
    // Offline, the load resolves but leaves the list in its loading status; the reset with the
    // network back is what ends it.
    network.type = 'none';
    await provider.loadStatusList();
    expect([provider.statusList.status, provider.isLoading]).toEqual([
      OvStatus.PROGRESS_LOADING,
      true,
    ]);
    network.type = 'wifi';
    await provider.resetStatusList();
    expect([provider.statusList.status, provider.isLoading]).toEqual([OvStatus.SUCCESS, false]);
  });

  it('disposed during a read closes its stream and raises nothing', async () => {
    const provider = make();
    const notified = notifications(provider);
    // Not awaited on purpose: disposal has to happen while the read is pending. The read must
    // still resolve, and no listener may be notified.
    const read = provider.loadStatusList();
    provider.dispose();
    await expect(read).resolves.toBeUndefined();
    expect([provider.statusListStream.isClosed, notified()]).toEqual([true, 0]);
  });
});
