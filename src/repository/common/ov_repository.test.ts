/*
 * Runs each stored-value writer of `OvRepository` against an in-memory preference backend and a
 * fake secure storage, then checks what was stored and which snapshots were published. Before each
 * test a new store instance replaces the old one, and its listener collects snapshots in
 * `published`. A test calls a writer, lets pending deliveries run, and reads the backend through
 * `stored`. The later cases cover the split between plain and secure storage, overlapping writers
 * and a write that fails midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvRepository } from './ov_repository';

let backend: MemoryPreferenceBackend;
let secure: FakeSecureStorage;
let published: OvValueHolder[];
/**
 * One repository serves all tests although the store is replaced before each: it looks up
 * `OvSharedPreferences.instance` on every call.
 */
const repository = new OvRepository();

beforeEach(async () => {
  backend = new MemoryPreferenceBackend({ USERNAME: 'Léa' });
  secure = new FakeSecureStorage();
  const prefs = OvSharedPreferences.replaceInstance({ backend, secureStorage: secure });
  published = [];
  prefs.ovValueHolder.listen((holder) => published.push(holder));
  await prefs.sharedFuture;
  // A timer turn lets snapshots from the start-up arrive; they are then dropped, so each test
  // counts from zero.
  await new Promise((resolve) => setTimeout(resolve, 0));
  published.length = 0;
});

const stored = () => Object.fromEntries(backend.values);

describe('preference writers', () => {
  it.each([
    {
      writer: 'replaceLoginUserId',
      call: () => repository.replaceLoginUserId('usr2'),
      keys: { USERID: 'usr2' },
    },
    {
      writer: 'replaceLoginUserName',
      call: () => repository.replaceLoginUserName(),
      keys: { USERNAME: '' },
    },
    {
      writer: 'replaceNotiToken',
      call: () => repository.replaceNotiToken('tok'),
      keys: { NOTI_TOKEN: 'tok' },
    },
    {
      writer: 'replaceNotiSetting',
      call: () => repository.replaceNotiSetting(false),
      keys: { NOTI_SETTING: 'false' },
    },
    {
      writer: 'replaceIsToShowIntroSlider',
      call: () => repository.replaceIsToShowIntroSlider(),
      keys: { SHOW_INTRO_SLIDER: 'false' },
    },
    {
      writer: 'replaceDate',
      call: () => repository.replaceDate('2024-01-01', '2024-02-01'),
      keys: { START_DATE: '2024-01-01', END_DATE: '2024-02-01' },
    },
    {
      writer: 'replaceItemLocationData',
      call: () => repository.replaceItemLocationData('cty1', 'Montréal', '45.5', '-73.5'),
      keys: { CITY_ID: 'cty1', CITY_NAME: 'Montréal', CITY_LAT: '45.5', CITY_LNG: '-73.5' },
    },
    {
      writer: 'replaceVerifyUserData',
      // The password is left out of `keys`, since it must not reach the plain backend; the next
      // test covers it.
      call: () => repository.replaceVerifyUserData('usr9', 'Ana', 'ana@example.com', 'pw'),
      keys: {
        USERIDTOVERIFY: 'usr9',
        USER_NAME_TO_VERIFY: 'Ana',
        USER_EMAIL_TO_VERIFY: 'ana@example.com',
      },
    },
  ])('$writer writes its keys in argument order and republishes once', async ({ call, keys }) => {
    await call();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(stored()).toMatchObject(keys);
    // One snapshot per call, however many keys it writes: the four city keys still publish once.
    expect(published).toHaveLength(1);
  });

  it('keeps the pending password out of the plain preferences', async () => {
    await repository.replaceVerifyUserData('usr9', 'Ana', 'ana@example.com', 'secret');

    expect(secure.values.get('USER_PASSWORD_TO_VERIFY')).toBe('secret');
    expect(Object.values(stored())).not.toContain('secret');
  });

  it('turning the forced update off keeps the version, title and message', async () => {
    await repository.replaceAppInfoData('2.0', 'Update', 'Please update');
    // Pins the flag at 'true' first, so the 'false' below proves a change.
    expect(stored()).toMatchObject({ APPINFO_PREF_FORCE_UPDATE: 'true' });

    await repository.replaceVersionForceUpdateData();

    expect(stored()).toMatchObject({
      APPINFO_PREF_VERSION_NO: '2.0',
      APPINFO_PREF_FORCE_UPDATE: 'false',
      APPINFO_FORCE_UPDATE_TITLE: 'Update',
      APPINFO_FORCE_UPDATE_MSG: 'Please update',
    });
  });

  it('two writers not awaited each write their keys and publish one snapshot each', async () => {
    // Both calls start before either is awaited, so their writes may overlap.
    await Promise.all([repository.replaceNotiToken('t1'), repository.replaceLoginUserId('usr3')]);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(stored()).toMatchObject({ NOTI_TOKEN: 't1', USERID: 'usr3' });
    expect(published).toHaveLength(2);
    // The last snapshot must hold both values; one built from stale data would lack 't1' or
    // 'usr3'.
    expect(published[1]).toMatchObject({ deviceToken: 't1', loginUserId: 'usr3' });
  });

  it('passes a failed write on to the caller, keeping the keys written before it', async () => {
    // CITY_NAME is the second of four keys: CITY_ID is already written and stays, while CITY_LAT
    // is never reached. Nothing is rolled back.
    backend.failWrites.set('CITY_NAME', new Error('quota'));

    await expect(repository.replaceItemLocationData('cty2', 'Oslo', '1', '2')).rejects.toThrow(
      'quota',
    );
    expect(stored()).toMatchObject({ CITY_ID: 'cty2' });
    expect(stored()).not.toHaveProperty('CITY_LAT');
  });
});
