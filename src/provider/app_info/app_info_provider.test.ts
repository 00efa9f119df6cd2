/*
 * Tests the delete-history request of `AppInfoProvider`: the time window it posts, the answer it
 * stores and whom it notifies. The clock is fixed for each test, so the posted dates can be
 * compared as exact texts, and a fake repository keeps the posted bodies and returns a preset
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { AppInfoRepository } from '../../repository/app_info_repository';
import type { OvMap } from '../../viewobject/common/ov_object';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { OvValueHolderValues } from '../../viewobject/common/ov_value_holder';
import { OVAppInfo } from '../../viewobject/ov_app_info';
import { AppInfoProvider } from './app_info_provider';

function holder(values: Partial<OvValueHolderValues>): OvValueHolder {
  return new OvValueHolder(values);
}

class FakeAppInfoRepository {
  readonly posts: OvMap[] = [];
  answer = new OvResource(OvStatus.SUCCESS, '', new OVAppInfo({ oneDay: '5' }));

  postDeleteHistory(jsonMap: OvMap): Promise<OvResource<OVAppInfo>> {
    this.posts.push(jsonMap);
    return Promise.resolve(this.answer);
  }
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so nothing has to be advanced by hand for the awaited
  // calls to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 2 March 2024, 15:07 local time, which the provider formats as
  // "2024-03-02 15:07:00".
  vi.setSystemTime(new Date(2024, 2, 2, 15, 7, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppInfoProvider.loadDeleteHistorywithNotifier', () => {
  // In the first case both stored dates are set, so the window starts at the stored end, 18:30,
  // and not at the stored start, 08:00. In the second neither is set, so start and end are both
  // the current time.
  it.each([
    [
      'after an earlier sync: from its end to now, on the 24-hour clock',
      { startDate: '2024-03-01 08:00:00', endDate: '2024-03-01 18:30:00', loginUserId: 'usr1' },
      { start_date: '2024-03-01 18:30:00', end_date: '2024-03-02 15:07:00', user_id: 'usr1' },
    ],
    [
      'before any sync: the empty window now to now, as on the first start',
      {},
      {
        start_date: '2024-03-02 15:07:00',
        end_date: '2024-03-02 15:07:00',
        user_id: 'nologinuser',
      },
    ],
  ])('%s', async (_case, stored, body) => {
    const repository = new FakeAppInfoRepository();
    const provider = new AppInfoProvider(
      holder(stored),
      repository as unknown as AppInfoRepository,
    );
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.loadDeleteHistorywithNotifier();
    expect(repository.posts).toEqual([body]);
    // Checked by identity: the provider keeps the repository's resource itself and does not wrap
    // or copy it.
    expect(provider.appInfo).toBe(repository.answer);
    expect(provider.appInfo.data?.oneDay).toBe('5');
    expect(notified).toBe(1);
  });

  it('stores an error answer as it came and notifies nobody once disposed', async () => {
    const repository = new FakeAppInfoRepository();
    repository.answer = new OvResource<OVAppInfo>(OvStatus.ERROR, 'Connection refused', null);
    const provider = new AppInfoProvider(undefined, repository as unknown as AppInfoRepository);
    let notified = 0;
    provider.addListener(() => notified++);
    // Not awaited yet: the method runs up to its wait for the post, so `dispose` falls between
    // request and answer. The answer is still stored in `appInfo`; only the notification is
    // skipped.
    const loading = provider.loadDeleteHistorywithNotifier();
    provider.dispose();
    await loading;
    expect(provider.appInfo.status).toBe(OvStatus.ERROR);
    expect(notified).toBe(0);
  });
});
