/*
 * Gives `CategoryMap` its own DAO; unlike `CategoryDao`, it cannot be constructed by callers, who
 * use `instance`.
 */
import { CategoryMap } from '../viewobject/category_map';
import { OvDao, singleDao } from './common/ov_dao';

export class CategoryMapDao extends OvDao<CategoryMap> {
  private constructor() {
    super('CategoryMap', CategoryMap);
  }

  static get instance(): CategoryMapDao {
    return singleDao(CategoryMapDao, () => new CategoryMapDao());
  }
}
