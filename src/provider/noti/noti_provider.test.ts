import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import type { OvApiService } from '../../api/ov_api_service';
import { NotiDao } from '../../db/noti_dao';
import { NotiRepository } from '../../repository/noti_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import {
  addRows,
  fakeNetworkPerTest,
  offsetsSent,
  valueHolderOf,
} from '../item/provider_test_support';
import { NotiProvider } from './noti_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
const NOTIS = 'rest/notis/all_notis';
const LIST_BODY = { user_id: 'usr2', device_token: 'tok1' };
/**
 * The default is evaluated on each call, so the api is looked up inside the running test and not
 * when the module loads.
 */
const make = (api: OvApiService = standIn.api) =>
  new NotiProvider(
    valueHolderOf({ loginUserId: 'usr2', deviceToken: 'tok1' }),
    new NotiRepository(api, NotiDao.instance),
  );

/** Status and loading flag after each notification of the provider. */
function watch(provider: NotiProvider): [OvStatus, boolean][] {
  const seen: [OvStatus, boolean][] = [];
  // Both values are captured at the moment of notification; reading them after the await would
  // show just the final state.
  provider.addListener(() => seen.push([provider.notiList.status, provider.isLoading]));
  return seen;
}

describe('NotiProvider', () => {
  it('shows the cached list blocking first, then the server list, and stays loading between', async () => {
    const provider = make();
    const seen = watch(provider);
    await provider.getNotiList(LIST_BODY);
    expect(seen).toEqual([
      [OvStatus.BLOCK_LOADING, true],
      [OvStatus.SUCCESS, false],
    ]);
  });

  it('offline gets only the cached list and ends its loading on it', async () => {
    network.type = 'none';
    const provider = make();
    const seen = watch(provider);
    await provider.getNotiList(LIST_BODY);
    expect(seen).toEqual([[OvStatus.SUCCESS, false]]);
    network.type = 'wifi';
    await provider.resetNotiList(LIST_BODY);
    // Back online, a reset must also finish with loading ended, even though the earlier read
    // stopped at the cache.
    expect(provider.isLoading).toBe(false);
  });

  it('pages on by the rows held', async () => {
    addRows(standIn.server.state.notifications, 40, 'nt');
    const provider = make();
    await provider.getNotiList(LIST_BODY);
    await provider.nextNotiList(LIST_BODY);
    // The page's emit follows its storing, after the call has completed.
    await expect
      .poll(() => provider.notiList.data?.length)
      .toBe(standIn.server.state.notifications.length);
    // The second request starts at 30, the number of rows the first page brought.
    expect(offsetsSent(standIn.server, NOTIS)).toEqual([0, 30]);
  });

  // The table is built while tests are collected, before their hooks run, so each api is wrapped
  // in a function.
  it.each([
    ['answered', () => standIn.api, OvStatus.SUCCESS],
    ['unreachable', () => standIn.unreachable, OvStatus.ERROR],
  ])('a read mark the server %s keeps its answer and ends loading', async (_name, api, status) => {
    const provider = make(api());
    const noti = standIn.server.state.notifications[0]?.id;
    const answer = await provider.postNoti({
      noti_id: String(noti),
      user_id: 'usr2',
      device_token: 'tok1',
    });
    expect(provider.user).toBe(answer);
    expect(answer.status).toBe(status);
    // Even when the post itself fails with ERROR, the list shows SUCCESS, because the repository
    // emits the cached rows again.
    await expect.poll(() => provider.notiList.status).toBe(OvStatus.SUCCESS);
    expect(provider.isLoading).toBe(false);
  });
});
