/*
 * Sets up `OvDao` for `CommentDetail` objects, under a name separate from the one
 * `CommentHeaderDao` uses for headers.
 */
import { CommentDetail } from '../viewobject/comment_detail';
import { OvDao, singleDao } from './common/ov_dao';

export class CommentDetailDao extends OvDao<CommentDetail> {
  private constructor() {
    super('CommentDetail', CommentDetail);
  }

  static get instance(): CommentDetailDao {
    return singleDao(CommentDetailDao, () => new CommentDetailDao());
  }
}
