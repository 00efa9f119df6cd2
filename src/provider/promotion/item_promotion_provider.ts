import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { OvProvider } from '../common/ov_provider';
import { pendingPaidRecords } from './app_pending_paid_records';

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
   * Records a charged period, keeping it on the device until the server has taken it (an
   * in-app purchase is finished only then). Answers as `postItemHistoryEntry` does.
   */
  recordPaidPeriod(jsonMap: OvMap, purchaseToken?: string): Promise<OvResource<ItemPaidHistory>> {
    return pendingPaidRecords().record(
      jsonMap,
      (map) => this.postItemHistoryEntry(map),
      purchaseToken,
    );
  }

  /** Keeps a charged period to record later (the device is offline now). */
  keepPaidPeriod(jsonMap: OvMap, purchaseToken?: string): Promise<void> {
    return pendingPaidRecords().keep(jsonMap, purchaseToken);
  }

  /** Sends the charged periods still waiting on the device; tells how many the server took. */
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
