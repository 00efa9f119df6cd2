/*
 * Binds ItemCollectionHeader records to their own store, apart from the ItemCollection one, with
 * access through instance and singleDao.
 */
import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { OvDao, singleDao } from './common/ov_dao';

export class ItemCollectionHeaderDao extends OvDao<ItemCollectionHeader> {
  private constructor() {
    super('ItemCollectionHeader', ItemCollectionHeader);
  }

  static get instance(): ItemCollectionHeaderDao {
    return singleDao(ItemCollectionHeaderDao, () => new ItemCollectionHeaderDao());
  }
}
