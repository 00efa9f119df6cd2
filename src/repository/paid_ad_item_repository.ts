/*
 * Loads one user's paid promotions page by page, delivering them through a stream rather than as a
 * return value. The first-page and next-page methods differ only in the page tag they give to a
 * shared private loader, which hands loadPage the stream, the store, the owner filter and the
 * server call.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { PaidAdItemDao } from '../db/paid_ad_item_dao';
import type { ItemPaidHistory } from '../viewobject/item_paid_history';
import { loadPage, type OvPage, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The signed-in user's paid promotions; each user sees only the rows they added. */
export class PaidAdItemRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly paidAdItemDao: PaidAdItemDao,
  ) {
    super();
  }

  getPaidAdItemList(
    stream: OvResourceStream<ItemPaidHistory[]>,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadPaidPage('first', stream, loginUserId, isConnected, limit, offset);
  }

  getNextPagePaidAdItemList(
    stream: OvResourceStream<ItemPaidHistory[]>,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadPaidPage('next', stream, loginUserId, isConnected, limit, offset);
  }

  private loadPaidPage(
    page: OvPage,
    stream: OvResourceStream<ItemPaidHistory[]>,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    // Filter and fetch use the same loginUserId, so the rows asked of the server and the rows
    // picked from the shared store belong to one user.
    return loadPage(page, {
      stream,
      dao: this.paidAdItemDao,
      filter: { field: 'added_user_id', value: loginUserId },
      isConnected,
      fetch: () => this.ovApiService.getPaidAdItemList(loginUserId, limit, offset),
      limit,
    });
  }
}
