/*
 * Keeps the paged list of all blog posts for one screen. A load, next or reset call goes to the
 * base class, which calls back with the connected flag, and readPage then asks the repository for
 * that page. The rows don't come back with the promise: the repository gets this provider's
 * stream, and the listener registered in the constructor stores what arrives there in blogList.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { BlogRepository } from '../../repository/blog_repository';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { OvStreamController } from '../../utils/ov_stream';
import type { Blog } from '../../viewobject/blog';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The blog posts of all cities. */
export class BlogProvider extends OvProvider<BlogRepository> {
  readonly blogRepository: BlogRepository;
  blogList = new OvResource<Blog[]>(OvStatus.NOACTION, '', []);
  readonly blogListStream = new OvStreamController<OvResource<Blog[]>>();

  constructor(blogRepository: BlogRepository, { limit = 0 }: { limit?: number } = {}) {
    super(blogRepository, limit);
    this.blogRepository = blogRepository;
    this.startListProvider(
      { made: 'Blog Provider: ', disposed: 'Blog Provider Dispose: ' },
      this.blogListStream,
      (resource) => {
        // Each event replaces the whole resource, so the answer to a next page has to carry the
        // earlier posts as well as the new ones.
        this.blogList = resource;
      },
    );
  }

  loadBlogList(): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected));
  }

  nextBlogList(): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected));
  }

  resetBlogList(): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected));
  }

  /** A read still running when the screen goes adds to the closed stream, which drops it. */
  override dispose(): void {
    super.dispose();
    this.blogListStream.close();
  }

  private readPage(page: OvPage, connected: boolean): Promise<void> {
    // Limit and offset are read when the base class runs the callback, not when the screen calls,
    // so a next page after 30 posts goes out with offset 30 and a reset with offset 0.
    const args = [this.blogListStream, connected, this.limit, this.offset] as const;
    return page === 'first'
      ? this.blogRepository.getAllBlogList(...args)
      : this.blogRepository.getNextPageBlogList(...args);
  }
}

/** A screen's own BlogProvider: made on mount, disposed with the screen (the caller watches it). */
export function useBlogProvider(
  options: { limit?: number } = {},
  onReady?: (provider: BlogProvider) => void,
): BlogProvider {
  return useTreeProvider((read) => new BlogProvider(read(BlogRepository), options), onReady);
}
