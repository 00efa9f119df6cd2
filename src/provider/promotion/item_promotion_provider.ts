import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { OvProvider } from '../common/ov_provider';
import { pendingPaidRecords } from './app_pending_paid_records';
import type { PaidRecordOutcome } from './pending_paid_records';
import { useTreeProvider } from '../common/ov_provider_scope';

/**
 * Records a paid promotion period of an item. The promote screen keeps the chosen start here
 * and hands the provider to the payment screens, which post the paid period after a charge.
 */
export class ItemPromotionProvider extends OvProvider<ItemPaidHistoryRepository> {
  /** The chosen start as shown: "yMMMMd", a blank, "Hms", in en_US. */
  selectedDateString: string | undefined;
  selectedDate: Date | undefined;
  readonly itemPaidHistoryRepository: ItemPaidHistoryRepository;
  itemPaidHistory = new OvResource<ItemPaidHistory>(OvStatus.NOACTION, '', null);

  constructor(itemPaidHistoryRepository: ItemPaidHistoryRepository) {
    super(itemPaidHistoryRepository, 0);
    this.itemPaidHistoryRepository = itemPaidHistoryRepository;
    this.disposeText = 'Item Paid History Provider Dispose: ';
    this.announce('Item Paid History Provider: ');
    this.startConnectivityProbe();
  }

  /**
   * Keeps a charged period on the device: the first step after a gateway's success, before any
   * dialog or request, so that nothing that follows can lose the charge.
   */
  keepPaidPeriod(jsonMap: OvMap, purchaseToken?: string): Promise<void> {
    return pendingPaidRecords().keep(jsonMap, purchaseToken);
  }

  /**
   * Posts a kept period; it leaves the device only once the server answers with its record (an
   * in-app purchase is finished only then).
   */
  sendPaidPeriod(jsonMap: OvMap, purchaseToken?: string): Promise<PaidRecordOutcome> {
    return pendingPaidRecords().send(
      jsonMap,
      (map) => this.postItemHistoryEntry(map),
      purchaseToken,
    );
  }

  /** Marks refusals of charges as shown to the user. */
  refusalsTold(recordIds: readonly string[]): Promise<void> {
    return pendingPaidRecords().refusalsTold(recordIds);
  }

  /** Sends the charged periods still waiting on the device; tells how many still wait. */
  resendPaidPeriods(): Promise<number> {
    return pendingPaidRecords().resendAll((map) =>
      this.itemPaidHistoryRepository.postItemPaidHistory(map),
    );
  }

  /** Body: the map of `ItemPaidHistoryParameterHolder`. */
  postItemHistoryEntry(jsonMap: OvMap): Promise<OvResource<ItemPaidHistory>> {
    return this.runPost(async () => {
      this.itemPaidHistory = await this.itemPaidHistoryRepository.postItemPaidHistory(jsonMap);
      return this.itemPaidHistory;
    });
  }
}

/** A screen's own ItemPromotionProvider: made on mount, disposed with the screen (the caller watches it). */
export function useItemPromotionProvider(
  onReady?: (provider: ItemPromotionProvider) => void,
): ItemPromotionProvider {
  return useTreeProvider(
    (read) => new ItemPromotionProvider(read(ItemPaidHistoryRepository)),
    onReady,
  );
}
