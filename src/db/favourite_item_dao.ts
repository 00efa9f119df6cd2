import { FavouriteItem } from '../viewobject/favourite_item';
import { OvDao } from './common/ov_dao';

export class FavouriteItemDao extends OvDao<FavouriteItem> {
  private static single: FavouriteItemDao | undefined;

  private constructor() {
    super();
    this.init(new FavouriteItem());
  }

  static get instance(): FavouriteItemDao {
    FavouriteItemDao.single ??= new FavouriteItemDao();
    return FavouriteItemDao.single;
  }

  getStoreName(): string {
    return 'FavouriteItem';
  }
}
