/*
 * Keeps ItemSpecification records in a store named 'Specification', so store and class names
 * differ; one instance is shared.
 */
import { ItemSpecification } from '../viewobject/item_specification';
import { OvDao, singleDao } from './common/ov_dao';

export class SpecificationDao extends OvDao<ItemSpecification> {
  private constructor() {
    super('Specification', ItemSpecification);
  }

  static get instance(): SpecificationDao {
    return singleDao(SpecificationDao, () => new SpecificationDao());
  }
}
