import { CategoryMap } from '../viewobject/category_map';
import { OvDao } from './common/ov_dao';

export class CategoryMapDao extends OvDao<CategoryMap> {
  private static single: CategoryMapDao | undefined;

  private constructor() {
    super();
    this.init(new CategoryMap());
  }

  static get instance(): CategoryMapDao {
    CategoryMapDao.single ??= new CategoryMapDao();
    return CategoryMapDao.single;
  }

  getStoreName(): string {
    return 'CategoryMap';
  }
}
