import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { identityHash } from '../../viewobject/common/ov_object';
import type { OvStreamController, OvSubscription } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { OvLog } from '../../utils/ov_log';

/** The writers of the stored user values that every repository offers. */
export interface OvPreferenceWriters {
  replaceAppInfoData(
    versionNo: string,
    versionTitle: string,
    versionMessage: string,
  ): Promise<void>;
  replaceVersionForceUpdateData(): Promise<void>;
  replaceItemLocationData(
    cityId: string,
    cityName: string,
    cityLat: string,
    cityLng: string,
  ): Promise<void>;
  replaceVerifyUserData(
    userId: string,
    userName: string,
    userEmail: string,
    password: string,
  ): Promise<void>;
  replaceDate(startDate: string, endDate: string): Promise<void>;
  replaceIsToShowIntroSlider(): Promise<void>;
  replaceNotiSetting(enabled: boolean): Promise<void>;
  replaceNotiToken(token: string): Promise<void>;
  replaceLoginUserName(): Promise<void>;
  replaceLoginUserId(userId: string): Promise<void>;
}

const DEFAULT_LIMIT = 30;

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Cached rows sent before the server's answer: the load is still under way. */
export function isLoadingStatus(status: OvStatus): boolean {
  return status === OvStatus.PROGRESS_LOADING || status === OvStatus.BLOCK_LOADING;
}

/**
 * Base of the state providers: connectivity and loading flags, the paging state with its
 * end-of-list detection, and the writers of the stored user values.
 */
export class OvProvider<
  R extends OvPreferenceWriters = OvPreferenceWriters,
> extends ChangeNotifier {
  isConnected = false;
  isLoading = false;
  readonly repository: R;
  offset = 0;
  limit = DEFAULT_LIMIT;
  lastDataLength = 0;
  sameLengthCount = 0;
  readonly maxSameLengthCount = 4;
  isEndOfList = false;
  isDisposed = false;
  /**
   * Whether the latest load was made offline, without asking the server: the rows it gives
   * (none, maybe) are all there is, though the list's status may still say it is loading.
   */
  loadEndedOffline = false;

  /** The provider's one subscription to its list stream, when it has one. */
  protected subscription: OvSubscription | undefined;
  /** Hands a failed load to the provider's own listener, as an ERROR that keeps the rows shown. */
  private failureSink: ((message: string) => void) | undefined;
  /** Printed with the hash code on dispose. */
  protected disposeText = '';

  constructor(repository: R, limit: number) {
    super();
    this.repository = repository;
    if (limit !== 0) this.limit = limit;
  }

  hashCode(): number {
    return identityHash(this);
  }

  /**
   * The paging step, run with the length of every list received. A list that keeps its length
   * over `maxSameLengthCount` arrivals in a row is complete; only a reset (offset 0) reopens it.
   */
  updateOffset(dataLength: number): void {
    if (this.offset === 0) {
      this.isEndOfList = false;
      this.sameLengthCount = 0;
    }
    if (dataLength === this.lastDataLength) {
      this.sameLengthCount++;
      if (this.sameLengthCount === this.maxSameLengthCount) this.isEndOfList = true;
    } else {
      this.sameLengthCount = 0;
    }
    this.offset = dataLength;
    this.lastDataLength = dataLength;
  }

  // --- Writers of the stored user values -------------------------------------------------------

  replaceAppInfoData(
    versionNo: string,
    versionTitle: string,
    versionMessage: string,
  ): Promise<void> {
    return this.repository.replaceAppInfoData(versionNo, versionTitle, versionMessage);
  }

  replaceVersionForceUpdateData(): Promise<void> {
    return this.repository.replaceVersionForceUpdateData();
  }

  replaceCityInfoData(
    cityId: string,
    cityName: string,
    cityLat: string,
    cityLng: string,
  ): Promise<void> {
    return this.repository.replaceItemLocationData(cityId, cityName, cityLat, cityLng);
  }

  replaceVerifyUserData(
    userId: string,
    userName: string,
    userEmail: string,
    password: string,
  ): Promise<void> {
    return this.repository.replaceVerifyUserData(userId, userName, userEmail, password);
  }

  replaceDate(startDate: string, endDate: string): Promise<void> {
    return this.repository.replaceDate(startDate, endDate);
  }

  replaceIsToShowIntroSlider(): Promise<void> {
    return this.repository.replaceIsToShowIntroSlider();
  }

  replaceNotiSetting(enabled: boolean): Promise<void> {
    return this.repository.replaceNotiSetting(enabled);
  }

  replaceNotiToken(token: string): Promise<void> {
    return this.repository.replaceNotiToken(token);
  }

  replaceLoginUserName(): Promise<void> {
    return this.repository.replaceLoginUserName();
  }

  replaceLoginUserId(userId: string): Promise<void> {
    return this.repository.replaceLoginUserId(userId);
  }

  // --- The standard pattern ----------------------------------------------------------------------

  /** Prints the provider's text with its hash code, as every provider does when made. */
  protected announce(text: string): void {
    Utils.ovPrint(`${text}${this.hashCode()}`);
  }

  /** The constructor's probe: started, not awaited; the latest probe to finish wins. */
  protected startConnectivityProbe(): void {
    Utils.checkInternetConnectivity().then(
      (connected) => {
        this.isConnected = connected;
      },
      (error: unknown) => {
        OvLog.warn(`Connectivity probe failed: ${String(error)}`);
      },
    );
  }

  /** Probes the network and records the answer in `isConnected`. */
  protected async probeConnectivity(): Promise<boolean> {
    this.isConnected = await Utils.checkInternetConnectivity();
    return this.isConnected;
  }

  /**
   * Subscribes the provider's listener to its stream: the one way a provider listens. A load
   * that fails outright (a store that cannot be read) reaches the same listener as an ERROR
   * resource with the rows last received, so the screen stops loading and can say why.
   * `held` is what the first load will send first, when it is at hand already (the copy in
   * memory beside the store): the listener has it at once, as that cached emit, so the screen's
   * first render draws it.
   */
  protected listenTo<D>(
    stream: OvStreamController<OvResource<D>>,
    listener: (resource: OvResource<D>) => void,
    held?: D,
  ): void {
    let last: D | null = null;
    const deliver = (resource: OvResource<D>) => {
      last = resource.data;
      listener(resource);
    };
    this.subscription = stream.listen(deliver);
    this.failureSink = (message) => {
      stream.add(new OvResource<D>(OvStatus.ERROR, message, last));
    };
    if (held !== undefined) deliver(new OvResource<D>(OvStatus.PROGRESS_LOADING, '', held));
  }

  /** Subscribes the standard list listener to the provider's list stream (`held`: see `listenTo`). */
  protected listenToList<T>(
    stream: OvStreamController<OvResource<T[]>>,
    store: (resource: OvResource<T[]>) => void,
    shouldNotify: (resource: OvResource<T[]>) => boolean = () => true,
    held?: T[],
  ): void {
    this.listenTo(
      stream,
      (resource) => {
        this.onListResource(resource, store, shouldNotify);
      },
      held,
    );
  }

  /**
   * The standard start of a list provider: the texts it prints when made and disposed, the
   * constructor's connectivity probe, then the standard listener on its list stream, with the
   * rows held for its first load when there are any (see `listenTo`).
   */
  protected startListProvider<T>(
    texts: { readonly made: string; readonly disposed: string },
    stream: OvStreamController<OvResource<T[]>>,
    store: (resource: OvResource<T[]>) => void,
    {
      shouldNotify,
      held,
    }: { shouldNotify?: (resource: OvResource<T[]>) => boolean; held?: T[] } = {},
  ): void {
    this.disposeText = texts.disposed;
    this.announce(texts.made);
    this.startConnectivityProbe();
    this.listenToList(stream, store, shouldNotify, held);
  }

  /**
   * Runs a load's read; when it fails outright the loading state ends and the failure goes to
   * the screen as a value (an ERROR on the provider's stream), never as a rejected promise.
   */
  private async guarded(read: () => Promise<void>): Promise<void> {
    try {
      await read();
    } catch (error) {
      const message = failureMessage(error);
      OvLog.warn(`${this.constructor.name}: load failed: ${message}`);
      this.isLoading = false;
      if (this.failureSink === undefined) throw error;
      if (this.isDisposed) return;
      this.failureSink(message);
      // The stream delivers a microtask later: the load settles once the screen has the failure.
      await Promise.resolve();
    }
  }

  /**
   * Runs a load's read, marked as made offline or not before the read emits anything. An
   * offline read that leaves the list waiting (its rows came with a loading status) is news to
   * the screen, which can stop waiting: it is told once the stream has delivered the rows.
   */
  private async markedRead(connected: boolean, read: () => Promise<void>): Promise<void> {
    this.loadEndedOffline = !connected;
    await read();
    if (connected) return;
    await Promise.resolve();
    if (this.isLoading && !this.isDisposed) this.notifyListeners();
  }

  /** The standard listener: page, keep the result, end the loading state, notify. */
  protected onListResource<T>(
    resource: OvResource<T[]>,
    store: (resource: OvResource<T[]>) => void,
    shouldNotify: (resource: OvResource<T[]>) => boolean = () => true,
  ): void {
    const data: unknown = resource.data;
    this.updateOffset(Array.isArray(data) ? data.length : 0);
    store(resource);
    if (!isLoadingStatus(resource.status)) this.isLoading = false;
    if (!this.isDisposed && shouldNotify(resource)) this.notifyListeners();
  }

  /** Load of the first page; `isLoading` is left for the listener to clear. */
  protected async loadFirstPage(read: (connected: boolean) => Promise<void>): Promise<void> {
    this.isLoading = true;
    await this.guarded(async () => {
      const connected = await this.probeConnectivity();
      await this.markedRead(connected, () => read(connected));
    });
  }

  /**
   * Load of the first page for a list whose cached rows come first whatever the network: the
   * read starts at once, with the probe's answer still to come, so that the rows already held
   * reach the screen without waiting for it (the probe may ask the server). The read consults
   * the answer before anything goes to the server; `isLoading` is left for the listener.
   */
  protected async loadFirstPageCacheFirst(
    read: (connected: Promise<boolean>) => Promise<void>,
  ): Promise<void> {
    this.isLoading = true;
    const answer = this.probeConnectivity().then((connected) => {
      this.loadEndedOffline = !connected;
      return connected;
    });
    // A read that fails before it asks for the answer leaves this rejection to nobody.
    answer.catch(() => undefined);
    await this.guarded(async () => {
      await read(answer);
      if (await answer) return;
      await Promise.resolve();
      if (this.isLoading && !this.isDisposed) this.notifyListeners();
    });
  }

  /** Next page: refused, without a message, while loading or at the end of the list. */
  protected async loadNextPage(read: (connected: boolean) => Promise<void>): Promise<void> {
    const connected = await this.probeConnectivity();
    if (this.isLoading || this.isEndOfList) return;
    this.isLoading = true;
    await this.guarded(() => this.markedRead(connected, () => read(connected)));
  }

  /** Pull-to-refresh: back to offset 0, then the first page again. */
  protected async resetToFirstPage(read: (connected: boolean) => Promise<void>): Promise<void> {
    const connected = await this.probeConnectivity();
    this.isLoading = true;
    this.updateOffset(0);
    try {
      await this.guarded(() => this.markedRead(connected, () => read(connected)));
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * A post goes ahead whatever the probe says; the screens check before they post. A post that
   * fails outright ends the loading state and answers ERROR with the failure's text.
   */
  protected async runPost<D>(post: () => Promise<OvResource<D>>): Promise<OvResource<D>> {
    this.isLoading = true;
    try {
      await this.probeConnectivity();
      return await post();
    } catch (error) {
      const message = failureMessage(error);
      OvLog.warn(`${this.constructor.name}: post failed: ${message}`);
      this.isLoading = false;
      return new OvResource<D>(OvStatus.ERROR, message, null);
    }
  }

  /** The online-only load: offline there is no read at all and the loading flag stays set. */
  protected async loadFirstPageOnline(read: () => Promise<void>): Promise<boolean> {
    this.isLoading = true;
    let connected = false;
    await this.guarded(async () => {
      connected = await this.probeConnectivity();
      await this.markedRead(connected, async () => {
        if (connected) await read();
      });
    });
    return connected;
  }

  /** The online-only reset: offline it only rewinds the paging state. */
  protected async resetToFirstPageOnline(read: () => Promise<void>): Promise<boolean> {
    const connected = await this.probeConnectivity();
    this.isLoading = true;
    this.updateOffset(0);
    this.loadEndedOffline = !connected;
    try {
      if (connected) await this.guarded(read);
    } finally {
      this.isLoading = false;
    }
    return connected;
  }

  /**
   * Ends the provider with its screen: the subscription goes, later stream events are not
   * delivered and nobody is notified any more.
   */
  override dispose(): void {
    this.subscription?.cancel();
    this.isDisposed = true;
    Utils.ovPrint(`${this.disposeText}${this.hashCode()}`);
    super.dispose();
  }
}
