/*
 * Exercises OvSharedPreferences over an in-memory preference backend and a fake secure storage,
 * checking both what gets stored and what gets published. Most tests build their wrapper through
 * start, which subscribes before the store has loaded, so the load's own snapshot is the first
 * entry of published. Counts therefore begin at one, and each publishing write adds one more.
 * Stream deliveries are queued, so the tests let a timer turn pass with settle before they look at
 * what listeners received.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { MemoryPreferenceBackend } from './memory_preference_backend_test_support';
import { OvSharedPreferences } from './ov_shared_preferences';

interface Setup {
  prefs: OvSharedPreferences;
  backend: MemoryPreferenceBackend;
  secure: FakeSecureStorage;
  published: OvValueHolder[];
}

/** Lets queued deliveries and writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listener is added before sharedFuture is awaited, because the stream does not replay earlier
 * snapshots. sharedFuture completes before the first snapshot is made, hence the settle after it.
 * Passing in the backend and secure storage of an earlier Setup starts a new wrapper over the same
 * data, which stands for a restart.
 */
async function start(
  backend = new MemoryPreferenceBackend(),
  secure = new FakeSecureStorage(),
): Promise<Setup> {
  const prefs = OvSharedPreferences.replaceInstance({ backend, secureStorage: secure });
  const published: OvValueHolder[] = [];
  prefs.ovValueHolder.listen((holder) => published.push(holder));
  await prefs.sharedFuture;
  await settle();
  return { prefs, backend, secure, published };
}

/**
 * The length check turns an empty list into a clear assertion failure instead of an undefined
 * result.
 */
function last(published: OvValueHolder[]): OvValueHolder {
  expect(published.length).toBeGreaterThan(0);
  return published[published.length - 1]!;
}

describe('loading', () => {
  it('publishes one snapshot on a fresh install, every value absent but the intro flag', async () => {
    const { published, prefs } = await start();

    expect(published).toHaveLength(1);
    const holder = published[0]!;
    // The intro flag is set apart because a missing key reads as true for it, while the other
    // fields stay undefined.
    const { isToShowIntroSlider, ...rest } = holder;
    expect(isToShowIntroSlider).toBe(true);
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
    // A snapshot has 16 fields, so 15 remain without the flag. The count also keeps the check
    // above from passing on an object with no fields; a new snapshot field has to be counted here.
    expect(Object.keys(rest)).toHaveLength(15);
    expect(prefs.latestValueHolder).toBe(holder);
    expect(OvSharedPreferences.instance).toBe(prefs);
  });

  it('makes a new object for each snapshot, with equal values when nothing changed', async () => {
    const { prefs, published } = await start(new MemoryPreferenceBackend({ USERID: 'u7' }));

    await prefs.loadValueHolder();
    await settle();

    expect(published).toHaveLength(2);
    // toBe compares identity and toEqual compares the fields, so together they demand a fresh
    // object with the same content.
    expect(published[1]).not.toBe(published[0]);
    expect(published[1]).toEqual(published[0]);
    expect(published[1]!.loginUserId).toBe('u7');
  });
});

describe('writers', () => {
  // Each row holds a title, the writer call and the snapshot fields it must change. The rows with
  // empty texts check that '' is stored and published as '', not turned into undefined.
  it.each<[string, (p: OvSharedPreferences) => Promise<void>, Partial<OvValueHolder>]>([
    ['replaceLoginUserId("")', (p) => p.replaceLoginUserId(''), { loginUserId: '' }],
    ['replaceNotiToken', (p) => p.replaceNotiToken('tok'), { deviceToken: 'tok' }],
    ['replaceNotiSetting(false)', (p) => p.replaceNotiSetting(false), { notiSetting: false }],
    ['replaceNotiSetting(true)', (p) => p.replaceNotiSetting(true), { notiSetting: true }],
    [
      'replaceIsToShowIntroSlider',
      (p) => p.replaceIsToShowIntroSlider(),
      { isToShowIntroSlider: false },
    ],
    [
      'replaceDate',
      (p) => p.replaceDate('2024-01-01', '2024-02-01'),
      { startDate: '2024-01-01', endDate: '2024-02-01' },
    ],
    [
      'replaceVerifyUserData with empty texts',
      (p) => p.replaceVerifyUserData('', '', '', ''),
      { userIdToVerify: '', userNameToVerify: '', userEmailToVerify: '', userPasswordToVerify: '' },
    ],
    [
      'replaceItemLocationData',
      (p) => p.replaceItemLocationData('c1', 'Yangon', '16.8', '96.1'),
      { cityId: 'c1', cityName: 'Yangon', cityLat: '16.8', cityLng: '96.1' },
    ],
  ])('%s publishes the new values before it completes', async (_, write, expected) => {
    const { prefs, published } = await start();

    await write(prefs);

    // Checked before settle on purpose: a writer awaits its own snapshot, so latestValueHolder
    // must already be new when the writer's promise completes, even if the listeners have not been
    // called yet.
    expect(prefs.latestValueHolder).toMatchObject(expected);
    await settle();
    expect(published).toHaveLength(2);
    expect(last(published)).toBe(prefs.latestValueHolder);
  });

  it('keeps the values across a restart', async () => {
    const first = await start();
    await first.prefs.replaceIsToShowIntroSlider();
    await first.prefs.replaceNotiSetting(false);
    await first.prefs.replaceLoginUserId('u1');

    // The same two stores go to a new wrapper, so the values can only come from what the first one
    // had stored.
    const again = await start(first.backend, first.secure);

    expect(again.published[0]).toMatchObject({
      isToShowIntroSlider: false,
      notiSetting: false,
      loginUserId: 'u1',
    });
  });

  it('replaceAppInfoData writes its keys and republishes unchanged values', async () => {
    const { prefs, published, backend } = await start();

    await prefs.replaceAppInfoData('2.0', 'Update', 'Please update');
    await settle();

    // The whole map is compared, which also shows that loading and publishing write no keys of
    // their own.
    expect(Object.fromEntries(backend.values)).toEqual({
      APPINFO_PREF_VERSION_NO: '2.0',
      APPINFO_PREF_FORCE_UPDATE: 'true',
      APPINFO_FORCE_UPDATE_TITLE: 'Update',
      APPINFO_FORCE_UPDATE_MSG: 'Please update',
    });
    expect(published).toHaveLength(2);
    // None of these four keys feeds a snapshot field, so the second snapshot equals the first
    // although it was published.
    expect(published[1]).toEqual(published[0]);

    await prefs.replaceVersionForceUpdateData();
    expect(backend.values.get('APPINFO_PREF_FORCE_UPDATE')).toBe('false');
    expect(backend.values.get('APPINFO_PREF_VERSION_NO')).toBe('2.0');
  });

  it('replaceNotiMessage and replaceLoginUserName store their text; only the latter publishes', async () => {
    const { prefs, published, backend } = await start();

    await prefs.replaceNotiMessage('Sale today');
    await settle();
    expect(backend.values.get('NOTI_MESSAGE')).toBe('Sale today');
    // Still only the load's snapshot, since this writer passes publish as false.
    expect(published).toHaveLength(1);

    await prefs.replaceLoginUserName();
    await settle();
    expect(backend.values.get('USERNAME')).toBe('');
    expect(published).toHaveLength(2);
  });

  it('keeps the pending password in protected storage only and publishes it readable', async () => {
    const { prefs, published, backend, secure } = await start();

    await prefs.replaceVerifyUserData('u9', 'Ann', 'ann@example.com', 's3cret!');
    await settle();

    expect(secure.values.get('USER_PASSWORD_TO_VERIFY')).toBe('s3cret!');
    // The plain store is searched by key and then by value, so the password would be found under
    // another name too.
    expect(backend.values.has('USER_PASSWORD_TO_VERIFY')).toBe(false);
    expect([...backend.values.values()]).not.toContain('s3cret!');
    expect(last(published)).toMatchObject({
      userIdToVerify: 'u9',
      userNameToVerify: 'Ann',
      userEmailToVerify: 'ann@example.com',
      userPasswordToVerify: 's3cret!',
    });
  });

  it('stops at a failed write: earlier keys stay, nothing is published, the caller gets the error', async () => {
    const { prefs, published, backend } = await start();
    const failure = new Error('disk full');
    // CITY_NAME is the second of four writes made in order, so CITY_ID is already stored when it
    // fails and CITY_LAT is never tried.
    backend.failWrites.set('CITY_NAME', failure);

    await expect(prefs.replaceItemLocationData('c1', 'Yangon', '1', '2')).rejects.toBe(failure);
    await settle();

    expect(backend.values.get('CITY_ID')).toBe('c1');
    expect(backend.values.has('CITY_LAT')).toBe(false);
    expect(published).toHaveLength(1);
    // Memory is updated only after the backend has accepted a value, so the failed text must not
    // be readable here either.
    expect(prefs.shared!.getString('CITY_NAME')).toBeUndefined();
  });
});

describe('ordering', () => {
  it('lets writers called before the store has loaded wait for it', async () => {
    const backend = new MemoryPreferenceBackend();
    let release!: () => void;
    backend.loadGate = new Promise<void>((resolve) => (release = resolve));
    const prefs = OvSharedPreferences.replaceInstance({
      backend,
      secureStorage: new FakeSecureStorage(),
    });
    const published: OvValueHolder[] = [];
    prefs.ovValueHolder.listen((holder) => published.push(holder));

    // Both calls are made while the load is held back, so they must wait on sharedFuture.
    // replaceNotiMessage publishes nothing, which is why two writers and the load give two
    // snapshots and not three.
    const writes = [prefs.replaceNotiMessage('early'), prefs.replaceLoginUserId('u1')];
    await settle();
    expect(prefs.shared).toBeUndefined();
    release();
    await Promise.all(writes);
    await settle();

    expect(backend.values.get('NOTI_MESSAGE')).toBe('early');
    // The load's snapshot and the writer's; the last one holds the write.
    expect(published).toHaveLength(2);
    expect(last(published).loginUserId).toBe('u1');
  });

  it('never publishes a snapshot made before a write after the one made after it', async () => {
    const { prefs, published, secure } = await start();
    // The first snapshot's protected read is slow, the writer's fast.
    let release!: () => void;
    // The gate holds back the protected read of the snapshot asked for next. The settle after that
    // call lets it reach the gate before the gate is taken away for later reads.
    secure.readGate = new Promise<void>((resolve) => (release = resolve));
    const slow = prefs.loadValueHolder();
    await settle();
    secure.readGate = undefined;
    // This write's snapshot could finish at once, but it has to queue behind the held one. If
    // snapshots ran side by side, the older one would be published last and the listeners would
    // end with stale values.
    const write = prefs.replaceVerifyUserData('u2', 'Bo', 'bo@example.com', 'pw2');
    await settle();
    release();
    await Promise.all([slow, write]);
    await settle();

    expect(last(published)).toMatchObject({ userIdToVerify: 'u2', userPasswordToVerify: 'pw2' });
  });

  it('ends with a snapshot holding every key when writers run together', async () => {
    const { prefs, published } = await start();

    await Promise.all([
      prefs.replaceItemLocationData('c1', 'Yangon', '1', '2'),
      prefs.replaceVerifyUserData('u9', 'Ann', 'a@b.c', 'pw'),
      prefs.replaceNotiToken('tok'),
    ]);
    await settle();

    // One snapshot from the load and one from each of the three writers. Each writer asks for its
    // snapshot after its own keys are stored, so the last in the queue sees all of them.
    expect(published).toHaveLength(4);
    expect(last(published)).toMatchObject({
      cityName: 'Yangon',
      userNameToVerify: 'Ann',
      userPasswordToVerify: 'pw',
      deviceToken: 'tok',
    });
  });

  it('delivers to the listeners of each moment; a later one can read the latest snapshot', async () => {
    const { prefs } = await start();
    const late: OvValueHolder[] = [];
    prefs.ovValueHolder.listen((holder) => late.push(holder));

    // Subscribing late delivers nothing by itself; such a listener has to read latestValueHolder
    // for the current state.
    expect(late).toEqual([]);
    expect(prefs.latestValueHolder?.isToShowIntroSlider).toBe(true);
    await prefs.replaceNotiToken('t');
    await settle();
    expect(late.map((h) => h.deviceToken)).toEqual(['t']);
  });
});
