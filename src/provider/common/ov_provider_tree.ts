import type { OvStream, OvSubscription } from '../../utils/ov_stream';
import { ChangeNotifier, type VoidCallback } from './change_notifier';

/** A class used as a lookup key; private constructors (the data-access singletons) included. */
export interface OvType<T> {
  readonly prototype: T;
  readonly name: string;
}

type Types<D extends readonly unknown[]> = { readonly [K in keyof D]: OvType<D[K]> };

export interface OvValueEntry<T = unknown> {
  readonly kind: 'value';
  readonly type: OvType<T>;
  readonly value: T;
}

export interface OvProxyEntry<T = unknown> {
  readonly kind: 'proxy';
  readonly type: OvType<T>;
  readonly reads: readonly OvType<unknown>[];
  readonly build: (...dependencies: never[]) => T;
}

export interface OvStreamEntry<T = unknown, S = unknown> {
  readonly kind: 'stream';
  readonly type: OvType<T>;
  readonly reads: OvType<S>;
  /** The stream of new values, read once from the entry's dependency. */
  readonly stream: (source: S) => OvStream<T>;
  /** A value published before the entry subscribed, when the source keeps one. */
  readonly latest?: (source: S) => T | undefined;
}

export type OvProviderEntry = OvValueEntry | OvProxyEntry | OvStreamEntry;

/** An object that exists before the tree is read, handed out unchanged. */
export function valueEntry<T>(type: OvType<T>, value: T): OvProviderEntry {
  return { kind: 'value', type, value };
}

/** An object built from entries above it the first time anything looks it up. */
export function proxyEntry<T, D extends readonly unknown[]>(
  type: OvType<T>,
  reads: Types<D>,
  build: (...dependencies: NoInfer<D>) => T,
): OvProviderEntry {
  return { kind: 'proxy', type, reads, build } as unknown as OvProxyEntry;
}

/** The latest value of a stream read from an entry above it. */
export function streamEntry<T, S>(
  type: OvType<T>,
  reads: OvType<S>,
  stream: (source: S) => OvStream<T>,
  latest?: (source: S) => T | undefined,
): OvProviderEntry {
  const entry: OvStreamEntry<T, S> = { kind: 'stream', type, reads, stream };
  return (latest === undefined ? entry : { ...entry, latest }) as unknown as OvStreamEntry;
}

/**
 * The latest value of a stream entry. It subscribes on first use, keeps the last value and
 * notifies its listeners of each new one (views: `useStreamValue`); before the first value it
 * holds none.
 */
export class OvStreamValue<T> extends ChangeNotifier {
  private value: T | undefined;
  private subscription: OvSubscription | undefined;

  constructor(private readonly open: () => { stream: OvStream<T>; latest: T | undefined }) {
    super();
  }

  get current(): T | undefined {
    this.start();
    return this.value;
  }

  override addListener(listener: VoidCallback): void {
    this.start();
    super.addListener(listener);
  }

  private start(): void {
    if (this.subscription !== undefined) return;
    const { stream, latest } = this.open();
    this.value = latest;
    this.subscription = stream.listen((value) => {
      this.value = value;
      this.notifyListeners();
    });
  }
}

/**
 * The app's composition root: entries looked up by type. Values are handed out as they are,
 * proxies are built once on first lookup from the entries above them, stream entries give
 * their latest value.
 */
export class OvProviderTree {
  private readonly entries = new Map<OvType<unknown>, OvProviderEntry>();
  private readonly built = new Map<OvType<unknown>, unknown>();
  private readonly streams = new Map<OvType<unknown>, OvStreamValue<unknown>>();

  constructor(readonly list: readonly OvProviderEntry[]) {
    for (const entry of list) {
      const reads =
        entry.kind === 'value' ? [] : entry.kind === 'proxy' ? entry.reads : [entry.reads];
      for (const dependency of reads) {
        // An entry reads only what stands above it, so the order of the list is the build order.
        if (!this.entries.has(dependency)) {
          throw new Error(`${entry.type.name} reads ${dependency.name}, which is not above it`);
        }
      }
      if (this.entries.has(entry.type)) throw new Error(`${entry.type.name} is in the tree twice`);
      this.entries.set(entry.type, entry);
    }
  }

  has(type: OvType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** The object of a value or proxy entry; a stream entry's current value (or none). */
  read<T>(type: OvType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`Nothing of type ${type.name} in the provider tree`);
    switch (entry.kind) {
      case 'value':
        return entry.value as T;
      case 'proxy': {
        if (!this.built.has(type)) {
          const dependencies = entry.reads.map((dependency) => this.read(dependency));
          this.built.set(type, (entry.build as (...d: unknown[]) => unknown)(...dependencies));
        }
        return this.built.get(type) as T;
      }
      case 'stream':
        return this.streamValue(type).current as T;
    }
  }

  /** The watchable latest value of a stream entry. */
  streamValue<T>(type: OvType<T>): OvStreamValue<T> {
    let value = this.streams.get(type);
    if (value === undefined) {
      const entry = this.entries.get(type);
      if (entry?.kind !== 'stream') throw new Error(`${type.name} is not a stream entry`);
      value = new OvStreamValue(() => {
        const source = this.read(entry.reads);
        return { stream: entry.stream(source), latest: entry.latest?.(source) };
      });
      this.streams.set(type, value);
    }
    return value as OvStreamValue<T>;
  }
}
