/*
 * Binds ItemCollection records to a store of the same name, with access through instance and
 * singleDao.
 */
import { ItemCollection } from '../viewobject/item_collection';
import { OvDao, singleDao } from './common/ov_dao';

export class ItemCollectionDao extends OvDao<ItemCollection> {
  private constructor() {
    super('ItemCollection', ItemCollection);
  }

  static get instance(): ItemCollectionDao {
    return singleDao(ItemCollectionDao, () => new ItemCollectionDao());
  }
}
