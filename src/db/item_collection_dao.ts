import { ItemCollection } from '../viewobject/item_collection';
import { OvDao } from './common/ov_dao';

export class ItemCollectionDao extends OvDao<ItemCollection> {
  private static single: ItemCollectionDao | undefined;

  private constructor() {
    super();
    this.init(new ItemCollection());
  }

  static get instance(): ItemCollectionDao {
    ItemCollectionDao.single ??= new ItemCollectionDao();
    return ItemCollectionDao.single;
  }

  getStoreName(): string {
    return 'ItemCollection';
  }
}
