import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { AboutAppDao } from '../../db/about_app_dao';
import { AboutAppRepository } from '../../repository/about_app_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { fakeNetworkPerTest, notifications } from '../item/provider_test_support';
import { AboutAppProvider } from './about_app_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
/**
 * Each call builds a new provider and repository, but they share the one `AboutAppDao.instance`,
 * so records stored by one are there for the next.
 */
const make = () => new AboutAppProvider(new AboutAppRepository(standIn.api, AboutAppDao.instance));

describe('AboutAppProvider', () => {
  it('offline receives the stored records once, stays loading and says the load has ended', async () => {
    // Has to run while still online: this first provider's load leaves the stored records that the
    // offline one receives below.
    await make().loadAboutAppList();
    network.type = 'none';
    const provider = make();
    const notified = notifications(provider);
    await provider.loadAboutAppList();
    // The records, then the offline end that lets the screen stop waiting.
    expect(notified()).toBe(2);
    expect(provider.loadEndedOffline).toBe(true);
    expect(provider.aboutAppList.status).toBe(OvStatus.PROGRESS_LOADING);
    expect(provider.aboutAppList.data).toHaveLength(standIn.server.state.aboutApps.length);
    expect(provider.isLoading).toBe(true);
  });

  it('online ends with the server records', async () => {
    const provider = make();
    await provider.loadAboutAppList();
    expect([provider.aboutAppList.status, provider.isLoading]).toEqual([OvStatus.SUCCESS, false]);
    expect(provider.aboutAppList.data?.[0]?.aboutId).toBe(
      standIn.server.state.aboutApps[0]?.about_id,
    );
  });
});
