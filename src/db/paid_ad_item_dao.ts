import { ItemPaidHistory } from '../viewobject/item_paid_history';
import { OvDao } from './common/ov_dao';

/** The paid promotions of the signed-in user's items. */
export class PaidAdItemDao extends OvDao<ItemPaidHistory> {
  private static single: PaidAdItemDao | undefined;

  private constructor() {
    super();
    this.init(new ItemPaidHistory());
  }

  static get instance(): PaidAdItemDao {
    PaidAdItemDao.single ??= new PaidAdItemDao();
    return PaidAdItemDao.single;
  }

  getStoreName(): string {
    return 'PaidAdItem';
  }
}
