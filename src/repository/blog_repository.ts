/*
 * Both public loads go through one private loader and differ only in the page word they pass,
 * 'first' or 'next'. The loader gives loadPage the store, the stream and a server call that is
 * made only when loadPage asks for it.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { BlogDao } from '../db/blog_dao';
import type { Blog } from '../viewobject/blog';
import {
  loadPage,
  offlineEndsWithCache,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

type BlogStream = OvResourceStream<Blog[]>;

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
    stream: BlogStream,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadBlogPage('first', stream, isConnected, limit, offset);
  }

  /**
   * No position is kept here, so the caller has to pass the offset: after a first page of 10 posts
   * that is 10.
   */
  getNextPageBlogList(
    stream: BlogStream,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadBlogPage('next', stream, isConnected, limit, offset);
  }

  private loadBlogPage(
    page: OvPage,
    stream: BlogStream,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      dao: this.blogDao,
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      fetch: () => this.ovApiService.getBlogList(limit, offset),
      limit,
    });
  }
}
