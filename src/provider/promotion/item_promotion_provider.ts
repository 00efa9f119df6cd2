import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { OvProvider } from '../common/ov_provider';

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

  /** Body: the map of `ItemPaidHistoryParameterHolder`. */
  postItemHistoryEntry(jsonMap: OvMap): Promise<OvResource<ItemPaidHistory>> {
    return this.runPost(async () => {
      this.itemPaidHistory = await this.itemPaidHistoryRepository.postItemPaidHistory(jsonMap);
      return this.itemPaidHistory;
    });
  }
}
