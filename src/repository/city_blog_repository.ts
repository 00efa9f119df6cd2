import type { OvApiService } from '../api/ov_api_service';
import type { CityBlogDao } from '../db/city_blog_dao';
import type { Blog } from '../viewobject/blog';
import {
  loadPage,
  offlineEndsWithCache,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/**
 * The blog posts of one city. The store holds the posts of every city loaded so far; each list
 * reads and replaces only its own city's posts, so a city never shows another city's posts.
 */
export class CityBlogRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly cityBlogDao: CityBlogDao,
  ) {
    super();
  }

  getCityBlogList(
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return this.loadCityPage('first', stream, isConnected, limit, offset, cityId);
  }

  getNextPageCityBlogList(
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return this.loadCityPage('next', stream, isConnected, limit, offset, cityId);
  }

  private loadCityPage(
    page: OvPage,
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      dao: this.cityBlogDao,
      filter: { field: 'city_id', value: cityId },
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      fetch: () => this.ovApiService.getBlogListByCityId(cityId, limit, offset),
      limit,
    });
  }
}
