/*
 * Exercises the two ways an item reaches `ItemEntryProvider`: a read of the stored copy, which
 * arrives through the stream, and a post, whose answer is assigned directly. Each test gets new
 * preferences holding a selected city, so the first can show that reading an item does not
 * overwrite it. The tests also cover a missing item and a provider disposed in mid-read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { MemoryPreferenceBackend } from '../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { ItemDao } from '../../db/item_dao';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { ItemRepository } from '../../repository/item_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { Item } from '../../viewobject/item';
import { fakeNetworkPerTest, notifications } from '../item/provider_test_support';
import { ItemEntryProvider } from './item_entry_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();

const SELECTED_CITY = {
  CITY_ID: 'cty2',
  CITY_NAME: 'Lyon',
  CITY_LAT: '45.76',
  CITY_LNG: '4.83',
};
let backend: MemoryPreferenceBackend;
beforeEach(async () => {
  // The spread gives the backend its own object, so a write during a test cannot alter the
  // constant that the result is compared with.
  backend = new MemoryPreferenceBackend({ ...SELECTED_CITY });
  // Awaiting `sharedFuture` makes sure the replaced preferences are ready before a test body runs.
  await OvSharedPreferences.replaceInstance({ backend, secureStorage: new FakeSecureStorage() })
    .sharedFuture;
});

const EDITED = new Item({ id: 'itm5', name: 'Old Mill', lat: '45.1', lng: '-73.2' });
const make = () =>
  new ItemEntryProvider(undefined, new ItemRepository(standIn.api, ItemDao.instance));
/**
 * Reads back just the four city keys, straight from the backend, so other stored preferences
 * cannot make the comparison fail.
 */
const storedCity = () =>
  Object.fromEntries(Object.keys(SELECTED_CITY).map((key) => [key, backend.values.get(key)]));

describe('ItemEntryProvider', () => {
  it('shows the stored copy of the edited item and leaves the selected city alone', async () => {
    await ItemDao.instance.insertAll([EDITED]);
    const provider = make();
    const notified = notifications(provider);
    await provider.getItemFromDB('itm5');
    // The count is polled because the stream listener, not the returned promise, does the
    // notifying.
    await expect.poll(notified).toBe(1);
    expect(provider.item.data?.name).toBe('Old Mill');
    expect(storedCity()).toEqual(SELECTED_CITY);
    // The local read's result is a cached one: the flag stays as the other reads leave it.
    expect(provider.isLoading).toBe(true);
    expect(standIn.server.requests).toEqual([]);
  });

  it('an item that is not stored changes nothing and notifies nobody', async () => {
    const provider = make();
    const notified = notifications(provider);
    await provider.getItemFromDB('itm_new');
    // Polling cannot prove that nothing happens. A zero timeout lets the pending microtasks run
    // first, so a notification queued by then would be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listener takes over a resource only when it has data, and notifies only when `item` has
    // data. With nothing stored, `item` therefore keeps its initial null and NOACTION.
    expect([notified(), provider.item.status, provider.item.data]).toEqual([
      0,
      OvStatus.NOACTION,
      null,
    ]);
  });

  it('a stored copy that arrives after dispose notifies nobody', async () => {
    await ItemDao.instance.insertAll([EDITED]);
    const provider = make();
    const notified = notifications(provider);
    const read = provider.getItemFromDB('itm5');
    // The read is started but not awaited before this call, so its result comes back to a provider
    // that is already disposed.
    provider.dispose();
    await read;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified()).toBe(0);
  });

  it('keeps the saved item, which a later stored copy replaces', async () => {
    const provider = make();
    const row = standIn.server.state.items.find((item) => item.id === 'itm1') ?? {};
    // The stored item's own texts are the body of an unchanged edit.
    const texts = Object.entries(row).filter(([, value]) => typeof value === 'string');
    // Later keys win in this literal: the row's own texts come first, then `status` and `name`
    // replace theirs. `user_id` is filled from the row's `added_user_id`.
    const saved = await provider.postItemEntry({
      ...(Object.fromEntries(texts) as Record<string, string>),
      user_id: String(row.added_user_id),
      status: '',
      name: 'Renamed',
    });
    expect([provider.item, saved.status, saved.data?.name]).toEqual([
      saved,
      OvStatus.SUCCESS,
      'Renamed',
    ]);
    await ItemDao.instance.insertAll([EDITED]);
    await provider.getItemFromDB('itm5');
    // The saved item was built from `itm1`, so seeing `itm5` here proves that the stream's
    // resource replaced the post's answer in the same field.
    await expect.poll(() => provider.item.data?.id).toBe('itm5');
  });
});
