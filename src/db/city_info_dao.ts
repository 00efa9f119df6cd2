/*
 * Keeps `CityInfo` under a different name from `City`, with all data operations inherited from
 * `OvDao`.
 */
import { CityInfo } from '../viewobject/city_info';
import { OvDao, singleDao } from './common/ov_dao';

export class CityInfoDao extends OvDao<CityInfo> {
  private constructor() {
    super('CityInfo', CityInfo);
  }

  static get instance(): CityInfoDao {
    return singleDao(CityInfoDao, () => new CityInfoDao());
  }
}
