/*
 * Loads one user's paid promotion history page by page and keeps the latest result for a screen to
 * read. Each public operation hands the base class a callback, which runs with the connectivity
 * flag and has the repository read one page. The repository is given the stream rather than
 * returning rows, and the handler registered in the constructor copies what arrives there into the
 * list field. The page position, limit and offset, lives in the base class and is shared by all
 * three operations.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { PaidAdItemRepository } from '../../repository/paid_ad_item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The signed-in user's history of paid promotions. */
export class PaidAdItemProvider extends OvProvider<PaidAdItemRepository> {
  readonly paidAdItemListStream = new OvStreamController<OvResource<ItemPaidHistory[]>>();
  readonly paidAdItemRepository: PaidAdItemRepository;
  /**
   * Kept for holders of the provider; no method of this class reads it.
   */
  readonly valueHolder: OvValueHolder | undefined;
  paidAdItemList = new OvResource<ItemPaidHistory[]>(OvStatus.NOACTION, '', []);

  constructor(valueHolder: OvValueHolder | undefined, paidAdItemRepository: PaidAdItemRepository) {
    super(paidAdItemRepository, 0);
    this.valueHolder = valueHolder;
    this.paidAdItemRepository = paidAdItemRepository;
    this.startListProvider(
      { made: 'Paid Ad  Item Provider: ', disposed: 'Paid Ad Item Provider Dispose: ' },
      this.paidAdItemListStream,
      (resource) => {
        this.paidAdItemList = resource;
      },
    );
  }

  loadPaidAdItemList(loginUserId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, loginUserId));
  }

  nextPaidAdItemList(loginUserId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, loginUserId));
  }

  /**
   * Asks for the same page as a load; only the base-class wrapper around the read differs.
   */
  resetPaidAdItemList(loginUserId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, loginUserId));
  }

  private readPage(page: OvPage, connected: boolean, loginUserId: string): Promise<void> {
    // Limit and offset are read when the callback runs, not when the operation is called, so the
    // base class can still move them first. The `as const` keeps this a tuple, which the spread
    // below needs to match the parameters.
    const args = [
      this.paidAdItemListStream,
      loginUserId,
      connected,
      this.limit,
      this.offset,
    ] as const;
    return page === 'first'
      ? this.paidAdItemRepository.getPaidAdItemList(...args)
      : this.paidAdItemRepository.getNextPagePaidAdItemList(...args);
  }
}

/** A screen's own PaidAdItemProvider: made on mount, disposed with the screen (the caller watches it). */
export function usePaidAdItemProvider(
  onReady?: (provider: PaidAdItemProvider) => void,
): PaidAdItemProvider {
  return useTreeProvider(
    (read, valueHolder) => new PaidAdItemProvider(valueHolder, read(PaidAdItemRepository)),
    onReady,
  );
}
