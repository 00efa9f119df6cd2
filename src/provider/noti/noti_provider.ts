import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { NotiRepository } from '../../repository/noti_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { Noti } from '../../viewobject/noti';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/**
 * The notification list and the read mark. The list bodies are those of a
 * `GetNotiParameterHolder` ("user_id", "device_token").
 */
export class NotiProvider extends OvProvider<NotiRepository> {
  readonly notiRepository: NotiRepository;
  /** The notification screens read the user's id and push token from it. */
  readonly valueHolder: OvValueHolder | undefined;
  /** The answer of the last read mark. */
  user = new OvResource<Noti>(OvStatus.NOACTION, '', null);
  notiList = new OvResource<Noti[]>(OvStatus.NOACTION, '', []);
  readonly notiListStream = new OvStreamController<OvResource<Noti[]>>();

  constructor(valueHolder: OvValueHolder | undefined, notiRepository: NotiRepository) {
    super(notiRepository, 0);
    this.valueHolder = valueHolder;
    this.notiRepository = notiRepository;
    this.startListProvider(
      { made: 'Notification Provider: ', disposed: 'Notification Provider Dispose: ' },
      this.notiListStream,
      (resource) => {
        this.notiList = resource;
      },
    );
  }

  /** The first page; the cached list comes first with BLOCK_LOADING. */
  getNotiList(jsonMap: OvMap): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, jsonMap));
  }

  nextNotiList(jsonMap: OvMap): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, jsonMap));
  }

  resetNotiList(jsonMap: OvMap): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, jsonMap));
  }

  /**
   * Body: "noti_id", "user_id", "device_token". The repository re-emits the cached list
   * whatever the server answers, which also ends the loading state.
   */
  postNoti(jsonMap: OvMap): Promise<OvResource<Noti>> {
    return this.runPost(async () => {
      this.user = await this.notiRepository.postNoti(this.notiListStream, jsonMap);
      return this.user;
    });
  }

  private readPage(page: OvPage, connected: boolean, jsonMap: OvMap): Promise<void> {
    const args = [this.notiListStream, connected, this.limit, this.offset, jsonMap] as const;
    return page === 'first'
      ? this.notiRepository.getNotiList(...args)
      : this.notiRepository.getNextPageNotiList(...args);
  }
}

/** A screen's own NotiProvider: made on mount, disposed with the screen (the caller watches it). */
export function useNotiProvider(onReady?: (provider: NotiProvider) => void): NotiProvider {
  return useTreeProvider(
    (read, valueHolder) => new NotiProvider(valueHolder, read(NotiRepository)),
    onReady,
  );
}
