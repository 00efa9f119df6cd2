/*
 * Binds FavouriteItem records to the store named 'FavouriteItem'; the private constructor makes
 * instance the way to get it.
 */
import { FavouriteItem } from '../viewobject/favourite_item';
import { OvDao, singleDao } from './common/ov_dao';

export class FavouriteItemDao extends OvDao<FavouriteItem> {
  private constructor() {
    super('FavouriteItem', FavouriteItem);
  }

  static get instance(): FavouriteItemDao {
    return singleDao(FavouriteItemDao, () => new FavouriteItemDao());
  }
}
