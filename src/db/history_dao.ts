import { Item } from '../viewobject/item';
import { OvDao, singleDao } from './common/ov_dao';

/** The items the user has viewed: `Item` records kept apart from the item cache. */
export class HistoryDao extends OvDao<Item> {
  private constructor() {
    super('History', Item);
  }

  static get instance(): HistoryDao {
    return singleDao(HistoryDao, () => new HistoryDao());
  }
}
