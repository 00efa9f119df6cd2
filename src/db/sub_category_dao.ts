import { SubCategory } from '../viewobject/sub_category';
import { OvDao } from './common/ov_dao';

/** Made per use: every instance reads and writes the same store. */
export class SubCategoryDao extends OvDao<SubCategory> {
  constructor() {
    super();
    this.init(new SubCategory());
  }

  getStoreName(): string {
    return 'SubCategory';
  }
}
