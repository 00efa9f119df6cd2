/*
 * Adds only the name and class of `City`; its data operations are inherited from `OvDao`.
 */
import { City } from '../viewobject/city';
import { OvDao, singleDao } from './common/ov_dao';

export class CityDao extends OvDao<City> {
  private constructor() {
    super('City', City);
  }

  static get instance(): CityDao {
    return singleDao(CityDao, () => new CityDao());
  }
}
