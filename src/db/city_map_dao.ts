import { CityMap } from '../viewobject/city_map';
import { OvDao } from './common/ov_dao';

export class CityMapDao extends OvDao<CityMap> {
  private static single: CityMapDao | undefined;

  private constructor() {
    super();
    this.init(new CityMap());
  }

  static get instance(): CityMapDao {
    CityMapDao.single ??= new CityMapDao();
    return CityMapDao.single;
  }

  getStoreName(): string {
    return 'CityMap';
  }
}
