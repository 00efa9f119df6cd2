/*
 * Reads and writes RelatedItem records in the 'RelatedItem' store, through an instance that all
 * callers share.
 */
import { RelatedItem } from '../viewobject/related_item';
import { OvDao, singleDao } from './common/ov_dao';

export class RelatedItemDao extends OvDao<RelatedItem> {
  private constructor() {
    super('RelatedItem', RelatedItem);
  }

  static get instance(): RelatedItemDao {
    return singleDao(RelatedItemDao, () => new RelatedItemDao());
  }
}
