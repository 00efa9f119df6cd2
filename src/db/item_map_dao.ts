/*
 * Reads and writes ItemMap records in the 'ItemMap' store through one shared instance.
 */
import { ItemMap } from '../viewobject/item_map';
import { OvDao, singleDao } from './common/ov_dao';

export class ItemMapDao extends OvDao<ItemMap> {
  private constructor() {
    super('ItemMap', ItemMap);
  }

  static get instance(): ItemMapDao {
    return singleDao(ItemMapDao, () => new ItemMapDao());
  }
}
