import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import type { CityBlogDao } from '../db/city_blog_dao';
import type { Blog } from '../viewobject/blog';
import { loadList, loadNextPage, type OvResourceStream } from './common/ov_list_procedures';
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
    return loadList({
      stream,
      dao: this.cityBlogDao,
      filter: { field: 'city_id', value: cityId },
      isConnected,
      // Offline the cache is all there is: its rows end the load.
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getBlogListByCityId(cityId, limit, offset),
    });
  }

  getNextPageCityBlogList(
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return loadNextPage({
      stream,
      dao: this.cityBlogDao,
      filter: { field: 'city_id', value: cityId },
      isConnected,
      // Offline the cache is all there is: its rows end the load.
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getBlogListByCityId(cityId, limit, offset),
    });
  }
}
