import { Blog } from '../viewobject/blog';
import { OvDao } from './common/ov_dao';

export class BlogDao extends OvDao<Blog> {
  private static single: BlogDao | undefined;

  private constructor() {
    super();
    this.init(new Blog());
  }

  static get instance(): BlogDao {
    BlogDao.single ??= new BlogDao();
    return BlogDao.single;
  }

  getStoreName(): string {
    return 'Blog';
  }
}
