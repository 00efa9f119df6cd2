import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import type { BlogDao } from '../db/blog_dao';
import type { Blog } from '../viewobject/blog';
import { loadList, loadNextPage, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The blog posts of every city, one page after another. */
export class BlogRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly blogDao: BlogDao,
  ) {
    super();
  }

  getAllBlogList(
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadList({
      stream,
      dao: this.blogDao,
      isConnected,
      // Offline the cache is all there is: its rows end the load.
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getBlogList(limit, offset),
    });
  }

  getNextPageBlogList(
    stream: OvResourceStream<Blog[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadNextPage({
      stream,
      dao: this.blogDao,
      isConnected,
      // Offline the cache is all there is: its rows end the load.
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getBlogList(limit, offset),
    });
  }
}
