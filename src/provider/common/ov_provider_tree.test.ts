/*
 * Exercises the provider tree with tiny stand-alone classes: lazy building of proxies, the order
 * check on entries, and stream values that start empty or from an already published one. The
 * classes serve only as lookup keys and identities, so most checks compare object references. The
 * stream cases share one tree builder, whose value is fed by the source's controller and its
 * latest field.
 */
import { describe, expect, it } from 'vitest';
import { OvStreamController } from '../../utils/ov_stream';
import { OvProviderTree, proxyEntry, streamEntry, valueEntry } from './ov_provider_tree';

class Service {}
class Dao {}
class Repo {
  static made = 0;
  constructor(
    readonly service: Service,
    readonly dao: Dao,
  ) {
    Repo.made++;
  }
}
class Source {
  readonly controller = new OvStreamController<Snapshot>();
  latest: Snapshot | undefined;
}
class Snapshot {
  constructor(readonly id: string) {}
}

describe('OvProviderTree', () => {
  it('builds a proxy once, on first lookup, from the entries above it', () => {
    // The counter is static and outlives a single test, so it starts from zero here.
    Repo.made = 0;
    const service = new Service();
    const dao = new Dao();
    const tree = new OvProviderTree([
      valueEntry(Service, service),
      valueEntry(Dao, dao),
      proxyEntry(Repo, [Service, Dao], (s, d) => new Repo(s, d)),
    ]);
    expect(Repo.made).toBe(0);
    const repo = tree.read(Repo);
    expect(tree.read(Repo)).toBe(repo);
    expect([repo.service, repo.dao, Repo.made]).toEqual([service, dao, 1]);
  });

  it('refuses an entry that reads something below it', () => {
    // The constructor checks entries in list order, so it throws at Repo's first dependency,
    // before Service is registered and before Dao is checked.
    expect(
      () =>
        new OvProviderTree([
          proxyEntry(Repo, [Service, Dao], (s, d) => new Repo(s, d)),
          valueEntry(Service, new Service()),
          valueEntry(Dao, new Dao()),
        ]),
    ).toThrow(/Repo reads Service/);
  });

  /** A tree whose snapshot value streams from the source. */
  const snapshotTree = (source: Source) =>
    new OvProviderTree([
      valueEntry(Source, source),
      streamEntry(
        Snapshot,
        Source,
        (s) => s.controller.stream,
        (s) => s.latest,
      ),
    ]);

  it('gives no stream value before the first one, then the latest, telling its watchers', async () => {
    const source = new Source();
    const tree = snapshotTree(source);
    const value = tree.streamValue(Snapshot);
    let told = 0;
    // Adding the listener already subscribes to the stream, so the value added below is not
    // missed.
    value.addListener(() => told++);
    expect(value.current).toBeUndefined();
    const first = new Snapshot('1');
    source.controller.add(first);
    // The stream delivers in a microtask; without this wait the value would still be undefined and
    // the count 0.
    await Promise.resolve();
    expect([value.current, told]).toEqual([first, 1]);
  });

  it('starts from a value published before anyone looked', () => {
    const source = new Source();
    // Nothing is added to the controller, so the value read can only come from this field.
    source.latest = new Snapshot('early');
    const tree = snapshotTree(source);
    expect(tree.read(Snapshot)).toBe(source.latest);
  });
});
