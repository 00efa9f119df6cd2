import type { OvApiService } from '../api/ov_api_service';
import type { PaidAdItemDao } from '../db/paid_ad_item_dao';
import type { ItemPaidHistory } from '../viewobject/item_paid_history';
import { loadList, loadNextPage, type OvResourceStream } from './common/ov_list_procedures';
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
    return loadList({
      stream,
      dao: this.paidAdItemDao,
      filter: { field: 'added_user_id', value: loginUserId },
      isConnected,
      fetch: () => this.ovApiService.getPaidAdItemList(loginUserId, limit, offset),
    });
  }

  getNextPagePaidAdItemList(
    stream: OvResourceStream<ItemPaidHistory[]>,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadNextPage({
      stream,
      dao: this.paidAdItemDao,
      filter: { field: 'added_user_id', value: loginUserId },
      isConnected,
      fetch: () => this.ovApiService.getPaidAdItemList(loginUserId, limit, offset),
    });
  }
}
