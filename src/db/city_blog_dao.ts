import { Blog } from '../viewobject/blog';
import { OvDao } from './common/ov_dao';

/** The blogs of a city, kept apart from the general blog list. */
export class CityBlogDao extends OvDao<Blog> {
  private static single: CityBlogDao | undefined;

  private constructor() {
    super();
    this.init(new Blog());
  }

  static get instance(): CityBlogDao {
    CityBlogDao.single ??= new CityBlogDao();
    return CityBlogDao.single;
  }

  getStoreName(): string {
    return 'CityBlog';
  }
}
