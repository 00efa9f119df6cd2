import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import type { NotiDao } from '../db/noti_dao';
import type { OvMap } from '../viewobject/common/ov_object';
import type { Noti } from '../viewobject/noti';
import {
  loadPage,
  offlineEndsWithCache,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The push messages the server holds for the signed-in user and device. */
export class NotiRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly notiDao: NotiDao,
  ) {
    super();
  }

  getNotiList(
    stream: OvResourceStream<Noti[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    jsonMap: OvMap,
  ): Promise<void> {
    return this.loadNotiPage('first', stream, isConnected, limit, offset, jsonMap);
  }

  /** Completes once the page is handed to the store; its emit follows when it is stored. */
  getNextPageNotiList(
    stream: OvResourceStream<Noti[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    jsonMap: OvMap,
  ): Promise<void> {
    return this.loadNotiPage('next', stream, isConnected, limit, offset, jsonMap);
  }

  /**
   * Tells the server the message was read, then emits the cached list whatever it answered;
   * the read flag shown changes with the next list load.
   */
  async postNoti(stream: OvResourceStream<Noti[]>, jsonMap: OvMap): Promise<OvResource<Noti>> {
    const result = await this.ovApiService.postNoti(jsonMap);
    stream.add(await this.notiDao.getAll());
    return result;
  }

  /** The first page's cached rows block the screen while the server is asked. */
  private loadNotiPage(
    page: OvPage,
    stream: OvResourceStream<Noti[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    jsonMap: OvMap,
  ): Promise<void> {
    const whileLoading = page === 'first' ? OvStatus.BLOCK_LOADING : OvStatus.PROGRESS_LOADING;
    return loadPage(page, {
      stream,
      dao: this.notiDao,
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected, whileLoading),
      awaitInsert: false,
      fetch: () => this.ovApiService.getNotificationList(jsonMap, limit, offset),
      limit,
    });
  }
}
