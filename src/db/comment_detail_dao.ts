import { CommentDetail } from '../viewobject/comment_detail';
import { OvDao } from './common/ov_dao';

export class CommentDetailDao extends OvDao<CommentDetail> {
  private static single: CommentDetailDao | undefined;

  private constructor() {
    super();
    this.init(new CommentDetail());
  }

  static get instance(): CommentDetailDao {
    CommentDetailDao.single ??= new CommentDetailDao();
    return CommentDetailDao.single;
  }

  getStoreName(): string {
    return 'CommentDetail';
  }
}
