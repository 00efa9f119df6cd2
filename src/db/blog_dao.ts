/*
 * Handles `Blog` objects under the name 'Blog', whereas `CityBlogDao` uses 'CityBlog' for the same
 * class.
 */
import { Blog } from '../viewobject/blog';
import { OvDao, singleDao } from './common/ov_dao';

export class BlogDao extends OvDao<Blog> {
  private constructor() {
    super('Blog', Blog);
  }

  static get instance(): BlogDao {
    return singleDao(BlogDao, () => new BlogDao());
  }
}
