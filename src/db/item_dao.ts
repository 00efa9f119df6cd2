import { Item } from '../viewobject/item';
import { OvDao } from './common/ov_dao';

export class ItemDao extends OvDao<Item> {
  private static single: ItemDao | undefined;

  private constructor() {
    super();
    this.init(new Item());
  }

  static get instance(): ItemDao {
    ItemDao.single ??= new ItemDao();
    return ItemDao.single;
  }

  getStoreName(): string {
    return 'Item';
  }
}
