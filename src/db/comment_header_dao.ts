import { CommentHeader } from '../viewobject/comment_header';
import { OvDao } from './common/ov_dao';

export class CommentHeaderDao extends OvDao<CommentHeader> {
  private static single: CommentHeaderDao | undefined;

  private constructor() {
    super();
    this.init(new CommentHeader());
  }

  static get instance(): CommentHeaderDao {
    CommentHeaderDao.single ??= new CommentHeaderDao();
    return CommentHeaderDao.single;
  }

  getStoreName(): string {
    return 'CommentHeader';
  }
}
