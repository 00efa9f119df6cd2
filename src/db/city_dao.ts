import { City } from '../viewobject/city';
import { OvDao } from './common/ov_dao';

export class CityDao extends OvDao<City> {
  private static single: CityDao | undefined;

  private constructor() {
    super();
    this.init(new City());
  }

  static get instance(): CityDao {
    CityDao.single ??= new CityDao();
    return CityDao.single;
  }

  getStoreName(): string {
    return 'City';
  }
}
