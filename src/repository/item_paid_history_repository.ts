import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { OvMap } from '../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../viewobject/item_paid_history';
import { OvRepository } from './common/ov_repository';

/** Records the paid promotion period of an item on the server. */
export class ItemPaidHistoryRepository extends OvRepository {
  constructor(readonly ovApiService: OvApiService) {
    super();
  }

  postItemPaidHistory(jsonMap: OvMap): Promise<OvResource<ItemPaidHistory>> {
    return this.ovApiService.postItemPaidHistory(jsonMap);
  }
}
