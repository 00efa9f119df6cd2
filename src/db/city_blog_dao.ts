import { Blog } from '../viewobject/blog';
import { OvDao, singleDao } from './common/ov_dao';

/** The blogs of a city, kept apart from the general blog list. */
export class CityBlogDao extends OvDao<Blog> {
  private constructor() {
    super('CityBlog', Blog);
  }

  static get instance(): CityBlogDao {
    return singleDao(CityBlogDao, () => new CityBlogDao());
  }
}
