/*
 * Exercises the preference-backed queue store over an in-memory backend, seeding raw texts and
 * then inspecting what each key holds. Reads and set-aside texts are checked on the store alone;
 * cases where the queue itself must change go through PendingPaidRecords, with a purchase finisher
 * that does nothing. No case here posts a record.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryPreferenceBackend,
  preferenceStoreOver,
} from '../../db/common/memory_preference_backend_test_support';
import { preferencePendingRecordStore } from './app_pending_paid_records';
import { PendingPaidRecords } from './pending_paid_records';

/**
 * Spelled out rather than taken from OvSettingKey: if the key's value changed there, a queue
 * already on a phone would no longer be found, and these cases would fail.
 */
const KEY = 'ov_pending_paid_records';
const ASIDE_KEY = 'ov_pending_paid_records_unreadable';

const charge = (proof: string) => ({
  item_id: 'itm1',
  amount: '10.50',
  how_many_day: '7',
  payment_method: 'stripe',
  payment_method_nonce: proof,
  purchased_id: null,
  razor_id: '',
});

function queueOver(backend: MemoryPreferenceBackend) {
  const store = preferencePendingRecordStore(preferenceStoreOver(backend));
  return { store, records: new PendingPaidRecords(store, () => Promise.resolve()) };
}

describe('the pending paid records in the preference store', () => {
  it('reads the queue a phone stored earlier and writes it back under the same key', async () => {
    const earlier = JSON.stringify([{ id: 'stripe:pm_0', body: charge('pm_0') }]);
    const backend = new MemoryPreferenceBackend({ [KEY]: earlier });
    const { records } = queueOver(backend);

    await records.keep(charge('pm_1'));

    const stored = JSON.parse(backend.values.get(KEY) ?? 'null') as { id: string }[];
    expect(stored.map((record) => record.id)).toEqual(['stripe:pm_0', 'stripe:pm_1']);
  });

  it('reads what another tab wrote after the store was loaded, before its event arrived', async () => {
    const backend = new MemoryPreferenceBackend();
    const { store } = queueOver(backend);
    expect(await store.read()).toBeNull();

    // This entry has no body, so the queue would not accept it as a record; the store hands texts
    // over unparsed, which is all this case compares.
    backend.writeFromOtherTab(KEY, '[{"id":"stripe:pm_9"}]', false);

    expect(await store.read()).toBe('[{"id":"stripe:pm_9"}]');
  });

  // The earlier text is never dropped. '{"a":1}' parses but is no array, so the raw string itself
  // becomes the first element and 'broken' follows it.
  it.each<[string, string | undefined, unknown[]]>([
    ['nothing set aside yet', undefined, ['broken']],
    ['a list of earlier texts', '["old"]', ['old', 'broken']],
    ['an earlier text that is no list', '{"a":1}', ['{"a":1}', 'broken']],
    ['an earlier text that is not JSON', 'garbled', ['garbled', 'broken']],
  ])('sets an unreadable text aside after %s', async (_case, before, after) => {
    const backend = new MemoryPreferenceBackend(
      before === undefined ? {} : { [ASIDE_KEY]: before },
    );
    const { store } = queueOver(backend);

    await store.putAside('broken');

    expect(JSON.parse(backend.values.get(ASIDE_KEY) ?? 'null')).toEqual(after);
  });

  it('a store that cannot be read fails the keep and writes nothing over the queue', async () => {
    const backend = new MemoryPreferenceBackend({ [KEY]: '[]' });
    backend.loadFailure = new Error('Preferences not available');
    const { records } = queueOver(backend);

    // Unlike list(), which falls back to the last known records, a keep lets the read failure
    // through before its write is reached.
    await expect(records.keep(charge('pm_1'))).rejects.toThrow('not available');

    expect([...backend.values]).toEqual([[KEY, '[]']]);
  });
});
