import { ItemCollectionHeader } from '../viewobject/item_collection_header';
import { OvDao } from './common/ov_dao';

export class ItemCollectionHeaderDao extends OvDao<ItemCollectionHeader> {
  private static single: ItemCollectionHeaderDao | undefined;

  private constructor() {
    super();
    this.init(new ItemCollectionHeader());
  }

  static get instance(): ItemCollectionHeaderDao {
    ItemCollectionHeaderDao.single ??= new ItemCollectionHeaderDao();
    return ItemCollectionHeaderDao.single;
  }

  getStoreName(): string {
    return 'ItemCollectionHeader';
  }
}
