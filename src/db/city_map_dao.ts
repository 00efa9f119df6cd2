/*
 * Sets up `OvDao` for `CityMap` objects, with `instance` as the way in for callers.
 */
import { CityMap } from '../viewobject/city_map';
import { OvDao, singleDao } from './common/ov_dao';

export class CityMapDao extends OvDao<CityMap> {
  private constructor() {
    super('CityMap', CityMap);
  }

  static get instance(): CityMapDao {
    return singleDao(CityMapDao, () => new CityMapDao());
  }
}
