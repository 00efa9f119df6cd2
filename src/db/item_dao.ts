/*
 * Binds Item records to the 'Item' store, separate from the 'History' store of the same type.
 */
import { Item } from '../viewobject/item';
import { OvDao, singleDao } from './common/ov_dao';

export class ItemDao extends OvDao<Item> {
  private constructor() {
    super('Item', Item);
  }

  static get instance(): ItemDao {
    return singleDao(ItemDao, () => new ItemDao());
  }
}
