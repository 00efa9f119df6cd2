import { ItemSpecification } from '../viewobject/item_specification';
import { OvDao } from './common/ov_dao';

export class SpecificationDao extends OvDao<ItemSpecification> {
  private static single: SpecificationDao | undefined;

  private constructor() {
    super();
    this.init(new ItemSpecification());
  }

  static get instance(): SpecificationDao {
    SpecificationDao.single ??= new SpecificationDao();
    return SpecificationDao.single;
  }

  getStoreName(): string {
    return 'Specification';
  }
}
