import { Rating } from '../viewobject/rating';
import { OvDao } from './common/ov_dao';

export class RatingDao extends OvDao<Rating> {
  private static single: RatingDao | undefined;

  private constructor() {
    super();
    this.init(new Rating());
  }

  static get instance(): RatingDao {
    RatingDao.single ??= new RatingDao();
    return RatingDao.single;
  }

  getStoreName(): string {
    return 'Rating';
  }
}
