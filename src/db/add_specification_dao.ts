import { AddSpecification } from '../viewobject/add_specification';
import { OvDao } from './common/ov_dao';

export class AddSpecificationDao extends OvDao<AddSpecification> {
  private static single: AddSpecificationDao | undefined;

  private constructor() {
    super();
    this.init(new AddSpecification());
  }

  static get instance(): AddSpecificationDao {
    AddSpecificationDao.single ??= new AddSpecificationDao();
    return AddSpecificationDao.single;
  }

  getStoreName(): string {
    return 'AddSpecification';
  }
}
