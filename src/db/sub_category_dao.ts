import { SubCategory } from '../viewobject/sub_category';
import { OvDao } from './common/ov_dao';

/** Made per use: every instance reads and writes the same store. */
export class SubCategoryDao extends OvDao<SubCategory> {
  constructor() {
    super('SubCategory', SubCategory);
  }
}
