import { Category } from '../viewobject/category';
import { OvDao } from './common/ov_dao';

/** Made per use: every instance reads and writes the same store. */
export class CategoryDao extends OvDao<Category> {
  constructor() {
    super('Category', Category);
  }
}
