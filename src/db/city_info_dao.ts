import { CityInfo } from '../viewobject/city_info';
import { OvDao } from './common/ov_dao';

export class CityInfoDao extends OvDao<CityInfo> {
  private static single: CityInfoDao | undefined;

  private constructor() {
    super();
    this.init(new CityInfo());
  }

  static get instance(): CityInfoDao {
    CityInfoDao.single ??= new CityInfoDao();
    return CityInfoDao.single;
  }

  getStoreName(): string {
    return 'CityInfo';
  }
}
