import { ItemPaidHistory } from '../viewobject/item_paid_history';
import { OvDao, singleDao } from './common/ov_dao';

/** The paid promotions of the signed-in user's items. */
export class PaidAdItemDao extends OvDao<ItemPaidHistory> {
  private constructor() {
    super('PaidAdItem', ItemPaidHistory);
  }

  static get instance(): PaidAdItemDao {
    return singleDao(PaidAdItemDao, () => new PaidAdItemDao());
  }
}
