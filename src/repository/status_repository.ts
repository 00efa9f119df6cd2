import type { OvApiService } from '../api/ov_api_service';
import type { StatusDao } from '../db/status_dao';
import type { Status } from '../viewobject/status';
import { loadPage, type OvPage, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The item status values offered for choice; the server sends them unpaged. */
export class StatusRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly statusDao: StatusDao,
  ) {
    super();
  }

  getAllStatusList(stream: OvResourceStream<Status[]>, isConnected: boolean): Promise<void> {
    return this.loadStatusPage('first', stream, isConnected);
  }

  /** Asks for the same whole list again and adds it, renumbered, deleting nothing. */
  getNextPageStatusList(stream: OvResourceStream<Status[]>, isConnected: boolean): Promise<void> {
    return this.loadStatusPage('next', stream, isConnected);
  }

  private loadStatusPage(
    page: OvPage,
    stream: OvResourceStream<Status[]>,
    isConnected: boolean,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      dao: this.statusDao,
      isConnected,
      fetch: () => this.ovApiService.getStatusList(),
    });
  }
}
