/*
 * Keeps Rating records in the 'Rating' store, with one instance shared by all callers.
 */
import { Rating } from '../viewobject/rating';
import { OvDao, singleDao } from './common/ov_dao';

export class RatingDao extends OvDao<Rating> {
  private constructor() {
    super('Rating', Rating);
  }

  static get instance(): RatingDao {
    return singleDao(RatingDao, () => new RatingDao());
  }
}
