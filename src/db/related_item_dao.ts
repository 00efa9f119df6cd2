import { RelatedItem } from '../viewobject/related_item';
import { OvDao } from './common/ov_dao';

export class RelatedItemDao extends OvDao<RelatedItem> {
  private static single: RelatedItemDao | undefined;

  private constructor() {
    super();
    this.init(new RelatedItem());
  }

  static get instance(): RelatedItemDao {
    RelatedItemDao.single ??= new RelatedItemDao();
    return RelatedItemDao.single;
  }

  getStoreName(): string {
    return 'RelatedItem';
  }
}
