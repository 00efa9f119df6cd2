import { Item } from '../viewobject/item';
import { OvDao } from './common/ov_dao';

/** The items the user has viewed: `Item` records kept apart from the item cache. */
export class HistoryDao extends OvDao<Item> {
  private static single: HistoryDao | undefined;

  private constructor() {
    super();
    this.init(new Item());
  }

  static get instance(): HistoryDao {
    HistoryDao.single ??= new HistoryDao();
    return HistoryDao.single;
  }

  getStoreName(): string {
    return 'History';
  }
}
