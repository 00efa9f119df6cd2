/*
 * Sets up `OvDao` for `CommentHeader`, the type '/CommentDetail' is opened with; callers go
 * through `instance`, not the constructor.
 */
import { CommentHeader } from '../viewobject/comment_header';
import { OvDao, singleDao } from './common/ov_dao';

export class CommentHeaderDao extends OvDao<CommentHeader> {
  private constructor() {
    super('CommentHeader', CommentHeader);
  }

  static get instance(): CommentHeaderDao {
    return singleDao(CommentHeaderDao, () => new CommentHeaderDao());
  }
}
