/*
 * Loads the replies of one comment page by page, with the comment's header id choosing both what
 * is read from the store and what is asked from the server. The two public methods pass 'first' or
 * 'next' to a private loader, which leaves the work to loadPage. Replies arrive on the stream.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { CommentDetailDao } from '../db/comment_detail_dao';
import type { CommentDetail } from '../viewobject/comment_detail';
import {
  loadPage,
  offlineEndsWithCache,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The replies to one comment, read only (no operation posts one). */
export class CommentDetailRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly commentDetailDao: CommentDetailDao,
  ) {
    super();
  }

  getCommentDetailList(
    headerId: string,
    stream: OvResourceStream<CommentDetail[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadReplyPage('first', headerId, stream, isConnected, limit, offset);
  }

  /**
   * The caller must pass the same headerId as for the first page and an offset equal to the
   * replies already loaded, for example 20 after two pages of 10.
   */
  getNextPageCommentDetailList(
    headerId: string,
    stream: OvResourceStream<CommentDetail[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadReplyPage('next', headerId, stream, isConnected, limit, offset);
  }

  private loadReplyPage(
    page: OvPage,
    headerId: string,
    stream: OvResourceStream<CommentDetail[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      dao: this.commentDetailDao,
      filter: { field: 'header_id', value: headerId },
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      // Uses the same headerId as the filter above; if the two differed, fetched replies would not
      // belong to the list being read.
      fetch: () => this.ovApiService.getCommentDetailList(headerId, limit, offset),
      limit,
    });
  }
}
