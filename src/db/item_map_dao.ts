import { ItemMap } from '../viewobject/item_map';
import { OvDao } from './common/ov_dao';

export class ItemMapDao extends OvDao<ItemMap> {
  private static single: ItemMapDao | undefined;

  private constructor() {
    super();
    this.init(new ItemMap());
  }

  static get instance(): ItemMapDao {
    ItemMapDao.single ??= new ItemMapDao();
    return ItemMapDao.single;
  }

  getStoreName(): string {
    return 'ItemMap';
  }
}
