/*
 * Supplies `OvDao` with the name and class for `AddSpecification`; the private constructor sends
 * outside callers to `instance`.
 */
import { AddSpecification } from '../viewobject/add_specification';
import { OvDao, singleDao } from './common/ov_dao';

export class AddSpecificationDao extends OvDao<AddSpecification> {
  private constructor() {
    super('AddSpecification', AddSpecification);
  }

  static get instance(): AddSpecificationDao {
    return singleDao(AddSpecificationDao, () => new AddSpecificationDao());
  }
}
