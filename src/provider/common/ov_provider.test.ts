/*
 * Tests the paging, posting and disposal rules of `OvProvider` through a small subclass,
 * `RowProvider`. Its repository, `FakeRowRepository`, keeps a "server" array and a "stored" array
 * and logs every read, so a test can compare what was asked with what the provider shows. Each
 * read emits the stored rows first and, when online, the updated rows afterwards; both events
 * reach `rowList` through `rowStream`. Tests change `network.type` to go offline and set `failure`
 * to make the repository reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import { OvProvider } from './ov_provider';
import type { OvPreferenceWriters } from './ov_provider';
import { fakeNetworkPerTest } from '../item/provider_test_support';

interface Row {
  id: string;
}

/** Writers that only record what they were asked. */
class RecordingWriters implements OvPreferenceWriters {
  /**
   * One entry for each call: the writer's name, then its arguments in order.
   */
  readonly calls: [string, ...unknown[]][] = [];
  private record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    return Promise.resolve();
  }
  replaceAppInfoData = (...a: [string, string, string]) => this.record('replaceAppInfoData', ...a);
  replaceVersionForceUpdateData = () => this.record('replaceVersionForceUpdateData');
  replaceItemLocationData = (...a: [string, string, string, string]) =>
    this.record('replaceItemLocationData', ...a);
  replaceVerifyUserData = (...a: [string, string, string, string]) =>
    this.record('replaceVerifyUserData', ...a);
  replaceDate = (...a: [string, string]) => this.record('replaceDate', ...a);
  replaceIsToShowIntroSlider = () => this.record('replaceIsToShowIntroSlider');
  replaceNotiSetting = (enabled: boolean) => this.record('replaceNotiSetting', enabled);
  replaceNotiToken = (token: string) => this.record('replaceNotiToken', token);
  replaceLoginUserName = () => this.record('replaceLoginUserName');
  replaceLoginUserId = (id: string) => this.record('replaceLoginUserId', id);
}

/**
 * The repositories' shared read over a store: emit the stored rows, ask the "server" when
 * online, replace (first page) or extend (next page) the store, emit again.
 */
class FakeRowRepository extends RecordingWriters {
  stored: Row[] = [];
  reads: { kind: 'first' | 'next'; connected: boolean; limit: number; offset: number }[] = [];
  /** Set: every later read and post rejects with it after the first emit (a failing store). */
  failure: Error | null = null;

  constructor(private readonly server: Row[]) {
    super();
  }

  /**
   * Online a read emits twice, PROGRESS_LOADING and then SUCCESS. Offline it stops after the first
   * event, and a failure also leaves just that one.
   */
  async read(
    stream: OvStreamController<OvResource<Row[]>>,
    kind: 'first' | 'next',
    connected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    this.reads.push({ kind, connected, limit, offset });
    // Emits a copy, because a next page pushes into `stored` in place and would otherwise change a
    // list the provider already holds.
    stream.add(new OvResource(OvStatus.PROGRESS_LOADING, '', this.stored.slice()));
    if (!connected) return;
    // Gives up the turn before answering, so that a test can act while the read is still under
    // way.
    await Promise.resolve();
    // Thrown before `stored` is touched, so the rows of earlier reads survive the failure.
    if (this.failure !== null) throw this.failure;
    // With 60 rows and a limit of 30, offset 30 gives rows 31 to 60 and offset 60 gives an empty
    // page.
    const page = this.server.slice(offset, offset + limit);
    if (kind === 'first') this.stored = page;
    else
      for (const row of page) if (!this.stored.some((r) => r.id === row.id)) this.stored.push(row);
    stream.add(new OvResource(OvStatus.SUCCESS, '', this.stored.slice()));
  }

  /**
   * Two kinds of failure: with `failure` set the promise rejects, otherwise it resolves with an
   * ERROR answer. `OvResource` splits that text at `##` into the code 10002 and the message
   * "refused".
   */
  postThing(map: Record<string, string>): Promise<OvResource<string>> {
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(new OvResource(OvStatus.ERROR, '10002##refused', map.id ?? null));
  }
}

/**
 * The smallest useful subclass: one stream, one list and one post result. The arrow functions open
 * the base's load, next, reset and post to the tests, and `notified` counts how often watchers
 * were told.
 */
class RowProvider extends OvProvider<FakeRowRepository> {
  readonly rowStream = new OvStreamController<OvResource<Row[]>>();
  rowList = new OvResource<Row[]>(OvStatus.NOACTION, '', []);
  result = new OvResource<string>(OvStatus.NOACTION, '', null);
  notified = 0;

  constructor(repository: FakeRowRepository, limit = 0) {
    super(repository, limit);
    this.startListProvider(
      { made: 'Row Provider: ', disposed: 'Row Provider Dispose: ' },
      this.rowStream,
      (resource) => {
        this.rowList = resource;
      },
    );
    this.addListener(() => this.notified++);
  }

  /**
   * `limit` and `offset` are read inside the callback, when the base calls it. Read earlier, a
   * reset would still ask with the offset from before the rewind.
   */
  loadRows = () =>
    this.loadFirstPage((c) =>
      this.repository.read(this.rowStream, 'first', c, this.limit, this.offset),
    );
  nextRows = () =>
    this.loadNextPage((c) =>
      this.repository.read(this.rowStream, 'next', c, this.limit, this.offset),
    );
  resetRows = () =>
    this.resetToFirstPage((c) =>
      this.repository.read(this.rowStream, 'first', c, this.limit, this.offset),
    );
  /**
   * Passes a fixed `true`, since the online variants do not call back at all when the device is
   * offline.
   */
  resetRowsOnline = () =>
    this.resetToFirstPageOnline(() =>
      this.repository.read(this.rowStream, 'first', true, this.limit, this.offset),
    );
  loadRowsOnline = () =>
    this.loadFirstPageOnline(() =>
      this.repository.read(this.rowStream, 'first', true, this.limit, this.offset),
    );
  postThing = (map: Record<string, string>) =>
    this.runPost(async () => (this.result = await this.repository.postThing(map)));
}

/**
 * Ids count from 1, so `rows(3)` has the ids 1, 2 and 3.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }));

const network = fakeNetworkPerTest();

describe('updateOffset', () => {
  it('counts unchanged lengths and ends the list at the fourth', () => {
    const provider = new RowProvider(new FakeRowRepository([]));
    // The offset starts at 0, so 5 is a new length and the count stays 0. Each further 5 adds one,
    // and the fourth sets `isEndOfList`.
    provider.updateOffset(5);
    expect([provider.offset, provider.sameLengthCount]).toEqual([5, 0]);
    const counts = [5, 5, 5, 5].map((n) => {
      provider.updateOffset(n);
      return [provider.sameLengthCount, provider.isEndOfList];
    });
    expect(counts).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ]);
    // A fifth equal length still counts up, and the end stays set.
    provider.updateOffset(5);
    expect([provider.sameLengthCount, provider.isEndOfList]).toEqual([5, true]);
  });
});

describe('paging against a repository fake', () => {
  it('walks the worked example: 0/30, 30/60, 60/60 twice ends the list; reset reopens it', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    const seen: [number, number, boolean][] = [];
    provider.addListener(() => {
      seen.push([
        provider.rowList.data?.length ?? -1,
        provider.sameLengthCount,
        provider.isEndOfList,
      ]);
    });

    // Every read notifies twice. The first load shows 0 rows, equal to the starting offset, so the
    // count is 1, then 30 rows set it to 0. The second read shows 30 again (1), then 60 (0). The
    // third shows 60 twice (1, 2) and the fourth twice more (3, 4), which ends the list.
    await provider.loadRows();
    await provider.nextRows();
    await provider.nextRows();
    await provider.nextRows();
    expect(seen).toEqual([
      [0, 1, false],
      [30, 0, false],
      [30, 1, false],
      [60, 0, false],
      [60, 1, false],
      [60, 2, false],
      [60, 3, false],
      [60, 4, true],
    ]);
    // The offset follows the length of the last list, so the two reads that found nothing new both
    // asked from 60.
    expect(repository.reads.map((r) => [r.kind, r.offset, r.limit])).toEqual([
      ['first', 0, 30],
      ['next', 30, 30],
      ['next', 60, 30],
      ['next', 60, 30],
    ]);
    expect(provider.isLoading).toBe(false);

    // At the end of the list a next page only refreshes connectivity.
    network.type = 'none';
    await provider.nextRows();
    expect(repository.reads).toHaveLength(4);
    expect(provider.isConnected).toBe(false);

    network.type = 'wifi';
    await provider.resetRows();
    expect(repository.reads.at(-1)).toMatchObject({ kind: 'first', offset: 0 });
    // The offset was rewound to 0 for the request and is 30 again because the new first page holds
    // 30 rows.
    expect(provider).toMatchObject({ isEndOfList: false, offset: 30, isLoading: false });
    expect(provider.rowList.data).toHaveLength(30);
  });

  it('refuses a next page while a load is under way (an offline load leaves it so)', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    network.type = 'none';
    // The single PROGRESS_LOADING event does not end the loading, and no SUCCESS follows it
    // offline.
    await provider.loadRows();
    expect(provider.isLoading).toBe(true);
    expect(provider.rowList.status).toBe(OvStatus.PROGRESS_LOADING);

    network.type = 'wifi';
    // Being online again is not enough: the flag left by the offline load still blocks a next
    // page, so the log stays at one read.
    await provider.nextRows();
    expect(repository.reads).toHaveLength(1);

    // A reset is not held back by the loading flag, which makes it the way out of this state.
    await provider.resetRows();
    expect(provider.isLoading).toBe(false);
    expect(provider.rowList.data).toHaveLength(30);
  });

  it('refuses a next page asked while an online load is still on its way', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    // Not awaited on purpose, so the next page is asked while this load still has the flag.
    const load = provider.loadRows();
    await provider.nextRows();
    await load;
    expect(repository.reads.map((read) => read.kind)).toEqual(['first']);
    // Once the load has ended the same request goes through.
    await provider.nextRows();
    expect(repository.reads.map((read) => read.kind)).toEqual(['first', 'next']);
  });

  it('refuses the second of two next pages asked at once', async () => {
    const repository = new FakeRowRepository(rows(90));
    const provider = new RowProvider(repository);
    await provider.loadRows();
    // Both calls start in the same turn. If both got through, each would ask for offset 30 and
    // fetch the same rows twice.
    await Promise.all([provider.nextRows(), provider.nextRows()]);
    expect(repository.reads.map((read) => [read.kind, read.offset])).toEqual([
      ['first', 0],
      ['next', 30],
    ]);
    expect(provider.rowList.data).toHaveLength(60);
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    ['pull to refresh', 'resetRows'],
    ['pull to refresh of an online-only list', 'resetRowsOnline'],
  ] as const)('refuses a next page asked while a %s is on its way', async (_name, refresh) => {
    const repository = new FakeRowRepository(rows(90));
    const provider = new RowProvider(repository);
    await provider.loadRows();
    await provider.nextRows();
    // The list holds 60 rows at this point and the refresh is about to cut it to 30, so a next
    // page let in now would ask from a position that no longer fits the list.
    const refreshing = provider[refresh]();
    await provider.nextRows();
    await refreshing;
    expect(repository.reads.map((read) => [read.kind, read.offset])).toEqual([
      ['first', 0],
      ['next', 30],
      ['first', 0],
    ]);
    expect(provider).toMatchObject({ offset: 30, isLoading: false });
    expect(provider.rowList.data).toHaveLength(30);
  });

  it('pull to refresh of an online-only list: offline it only rewinds, online it reads', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    await provider.loadRows();
    await provider.nextRows();
    expect(provider.offset).toBe(60);

    network.type = 'none';
    // Remembers the count, because the offline refresh has to leave the watchers alone.
    const notified = provider.notified;
    await expect(provider.resetRowsOnline()).resolves.toBe(false);
    expect(repository.reads).toHaveLength(2);
    // The offset is 0 although 60 rows are still shown, so the two do not agree until the next
    // successful read. `loadEndedOffline` tells this ending from a normal one.
    expect(provider).toMatchObject({ offset: 0, isLoading: false, loadEndedOffline: true });
    expect(provider.rowList.data).toHaveLength(60);
    expect(provider.notified).toBe(notified);

    network.type = 'wifi';
    await expect(provider.resetRowsOnline()).resolves.toBe(true);
    expect(repository.reads.at(-1)).toMatchObject({ kind: 'first', offset: 0, connected: true });
    // A read that succeeds clears the offline mark and brings offset and list length together
    // again at 30.
    expect(provider).toMatchObject({ offset: 30, isLoading: false, loadEndedOffline: false });
    expect(provider.rowList.data).toHaveLength(30);
  });

  // A limit of 0 stands for the default of 30; any other value here is taken as the page size.
  it.each([
    [0, 30],
    [10, 10],
  ])('a provider made with limit %i asks for pages of %i', async (limit, pageSize) => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository, limit);
    await provider.loadRows();
    expect(repository.reads[0]?.limit).toBe(pageSize);
    expect(provider.rowList.data).toHaveLength(pageSize);
  });
});

describe('post', () => {
  it('stores and returns a failed answer and keeps the loading flag', async () => {
    network.type = 'none';
    const provider = new RowProvider(new FakeRowRepository([]));
    // The answer is the repository's own "refused", although the network is off: a post is sent
    // without waiting for a connection.
    const answer = await provider.postThing({ id: 'x' });
    expect(answer).toBe(provider.result);
    expect([answer.status, answer.errorCode, answer.message]).toEqual([
      OvStatus.ERROR,
      '10002',
      'refused',
    ]);
    // An ERROR answer leaves the flag set, whereas a post that rejects clears it, as a later test
    // shows.
    expect(provider.isLoading).toBe(true);
  });
});

describe('a load or post that fails outright', () => {
  it.each<[string, (provider: RowProvider) => Promise<unknown>]>([
    ['first page', (p) => p.loadRows()],
    ['next page', (p) => p.nextRows()],
    ['refresh', (p) => p.resetRows()],
  ])('%s: ends loading and hands the failure to the screen, rows kept', async (_name, run) => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    // Loads 30 rows before the failure is switched on, so there is something that has to be kept.
    await provider.loadRows();
    repository.failure = new Error('The quota has been exceeded');
    const notified = provider.notified;

    // The promise resolves even so; the screen learns of the failure from the ERROR status and
    // message in `rowList`.
    await expect(run(provider)).resolves.toBeUndefined();

    expect(provider.isLoading).toBe(false);
    expect([provider.rowList.status, provider.rowList.message]).toEqual([
      OvStatus.ERROR,
      'The quota has been exceeded',
    ]);
    expect(provider.rowList.data).toHaveLength(30);
    expect(provider.notified).toBeGreaterThan(notified);
    // Nothing is left half-done: once the store works again the list moves on.
    repository.failure = null;
    // Works after a failed refresh as well: its first event, with the 30 stored rows, had moved
    // the offset from 0 back to 30, so this asks for rows 31 to 60.
    await provider.nextRows();
    expect(provider.rowList.data).toHaveLength(60);
  });

  it('on a provider closed meanwhile: ends loading, settles and tells nobody', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    await provider.loadRows();
    const before = provider.rowList;
    repository.failure = new Error('The quota has been exceeded');
    const notified = provider.notified;
    const load = provider.resetRows();
    // Closes the provider in the same turn in which the reset began, so the failure arrives when
    // nobody watches any more.
    provider.dispose();
    await expect(load).resolves.toBeUndefined();
    expect(provider.isLoading).toBe(false);
    // Compared by identity: neither the stored rows nor an ERROR may replace the list after
    // disposal.
    expect(provider.rowList).toBe(before);
    expect(provider.notified).toBe(notified);
  });

  it('on a provider that listens to no stream: ends loading and rejects with the failure', async () => {
    // Never calls `startListProvider`, so there is no stream to carry the error and the rejection
    // has to reach the caller.
    class Unlistened extends OvProvider<FakeRowRepository> {
      load = () =>
        this.loadFirstPage(() => Promise.reject(new Error('The quota has been exceeded')));
    }
    const provider = new Unlistened(new FakeRowRepository([]), 0);
    await expect(provider.load()).rejects.toThrow('The quota has been exceeded');
    expect(provider.isLoading).toBe(false);
  });

  it('a post answers ERROR with the failure and ends loading', async () => {
    const repository = new FakeRowRepository([]);
    repository.failure = new Error('disk gone');
    const provider = new RowProvider(repository);
    // The rejection is turned into an ERROR answer, so callers of a post need no catch for it.
    const answer = await provider.postThing({ id: 'x' });
    expect([answer.status, answer.message, provider.isLoading]).toEqual([
      OvStatus.ERROR,
      'disk gone',
      false,
    ]);
  });
});

describe('dispose', () => {
  it('drops events still on their way and notifies nobody', async () => {
    const repository = new FakeRowRepository(rows(60));
    const provider = new RowProvider(repository);
    const load = provider.loadRows();
    provider.dispose();
    await load;
    // Disposal does not cancel the load: the repository is still asked once, but its events change
    // nothing in the provider.
    expect(repository.reads).toHaveLength(1);
    expect(provider.notified).toBe(0);
    expect(provider.rowList.status).toBe(OvStatus.NOACTION);
    expect(provider.isDisposed).toBe(true);
  });

  it('prints its texts with the hash code', () => {
    const debug = vi.mocked(console.debug);
    // `vi.mocked` only changes the type, so `console.debug` must already be a mock here; clearing
    // it drops the lines of earlier tests.
    debug.mockClear();
    const provider = new RowProvider(new FakeRowRepository([]));
    provider.dispose();
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Compares just the end of the line, which leaves room for whatever the log puts in front.
    expect(lines.some((l) => l.endsWith(`- Row Provider: ${provider.hashCode()}`))).toBe(true);
    expect(lines.some((l) => l.endsWith(`- Row Provider Dispose: ${provider.hashCode()}`))).toBe(
      true,
    );
  });
});

describe('preference writers', () => {
  // Each row holds the provider method, a call of it and the expected log entry. The first shows
  // that the names can differ: `replaceCityInfoData` arrives as `replaceItemLocationData`.
  it.each<[string, (p: RowProvider) => Promise<void>, [string, ...unknown[]]]>([
    [
      'replaceCityInfoData',
      (p) => p.replaceCityInfoData('c1', 'Harbour', '1.5', '2.5'),
      ['replaceItemLocationData', 'c1', 'Harbour', '1.5', '2.5'],
    ],
    [
      'replaceVerifyUserData',
      (p) => p.replaceVerifyUserData('', '', '', ''),
      ['replaceVerifyUserData', '', '', '', ''],
    ],
    ['replaceLoginUserName', (p) => p.replaceLoginUserName(), ['replaceLoginUserName']],
    ['replaceNotiSetting', (p) => p.replaceNotiSetting(false), ['replaceNotiSetting', false]],
    ['replaceDate', (p) => p.replaceDate('a', 'b'), ['replaceDate', 'a', 'b']],
  ])('%s goes to the repository writer', async (_name, write, expected) => {
    const repository = new FakeRowRepository([]);
    const provider = new RowProvider(repository);
    provider.addListener(() => {
      throw new Error('writers do not notify');
    });
    await write(provider);
    // The whole log is compared, so a second call or a changed argument order fails too.
    expect(repository.calls).toEqual([expected]);
  });
});

describe('the start and the probe', () => {
  it('a new provider is neither loading nor ended offline', () => {
    const provider = new RowProvider(new FakeRowRepository(rows(3)));
    expect([provider.isLoading, provider.loadEndedOffline]).toEqual([false, false]);
    provider.dispose();
  });

  it('a connectivity probe that throws counts as offline: the online-only load reads nothing', async () => {
    const repository = new FakeRowRepository(rows(3));
    const provider = new RowProvider(repository);
    await Promise.resolve();
    // Installed after the provider was made, so its constructor ran with the ordinary probe and
    // only later calls reject.
    const probe = vi
      .spyOn(Utils, 'checkInternetConnectivity')
      .mockRejectedValue(new Error('probe failed'));
    try {
      expect(await provider.loadRowsOnline()).toBe(false);
    } finally {
      // The spy sits on the shared `Utils` object; left in place, it would make the probe fail for
      // later tests too.
      probe.mockRestore();
    }
    expect(repository.reads).toEqual([]);
    provider.dispose();
  });
});
