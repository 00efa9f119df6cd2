/*
 * Loads an item's comments by page through loadPage, with the item id as both store filter and
 * request argument. A single comment can also be refreshed outside paging: the cached list is
 * emitted, the comment is fetched and merged or deleted, and the list is read and emitted again.
 * Posting only forwards the request and returns the answer, without touching the store.
 */
import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import type { CommentHeaderDao } from '../db/comment_header_dao';
import { OvFinder } from '../db/common/ov_finder';
import type { CommentHeader } from '../viewobject/comment_header';
import type { OvMap } from '../viewobject/common/ov_object';
import {
  finalResult,
  isNoRows,
  loadPage,
  offlineEndsWithCache,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The top-level comments of items; the store holds every item's, each list reads its own. */
export class CommentHeaderRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly commentHeaderDao: CommentHeaderDao,
  ) {
    super();
  }

  getAllCommentList(
    itemId: string,
    stream: OvResourceStream<CommentHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadCommentPage('first', itemId, stream, isConnected, limit, offset);
  }

  getNextPageCommentList(
    itemId: string,
    stream: OvResourceStream<CommentHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadCommentPage('next', itemId, stream, isConnected, limit, offset);
  }

  /**
   * Refreshes one comment in place (its reply count changes while the user reads its replies)
   * and emits the item's comments again. The merge keeps the comment's place in the list.
   */
  async syncCommentByIdAndLoadCommentList(
    commentId: string,
    itemId: string,
    stream: OvResourceStream<CommentHeader[]>,
    isConnected: boolean,
  ): Promise<void> {
    // Two finders with different reach: this one limits the write to a single comment, the next
    // one selects the whole list that is emitted.
    const commentFinder = OvFinder.equals('id', commentId);
    const itemFinder = OvFinder.equals('item_id', itemId);
    // Emitted before the request so that the cached comments show at once. Offline this is the
    // only emit, so it already carries SUCCESS instead of the loading status.
    stream.add(
      await this.commentHeaderDao.getAll({
        finder: itemFinder,
        status: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      }),
    );
    if (!isConnected) return;
    const result = await this.ovApiService.getCommentHeaderById(commentId);
    // SUCCESS alone is not enough, since data may be null and there would be nothing to merge.
    if (result.status === OvStatus.SUCCESS && result.data !== null) {
      await this.commentHeaderDao.update(result.data, commentFinder);
    } else if (isNoRows(result)) {
      // A no-rows answer removes the cached comment. After another error neither branch runs, and
      // the cached comment stays as it was.
      await this.commentHeaderDao.deleteWithFinder(commentFinder);
    }
    // The list must be read again after the write above, or the emit would still show the old
    // comment. The server's result is passed along with it, so finalResult sees both the list and
    // how the request ended.
    stream.add(finalResult(await this.commentHeaderDao.getAll({ finder: itemFinder }), result));
  }

  /** The new comment reaches the store with the caller's next list load. */
  postCommentHeader(jsonMap: OvMap): Promise<OvResource<CommentHeader[]>> {
    return this.ovApiService.postCommentHeader(jsonMap);
  }

  private loadCommentPage(
    page: OvPage,
    itemId: string,
    stream: OvResourceStream<CommentHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      dao: this.commentHeaderDao,
      filter: { field: 'item_id', value: itemId },
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      // Runs only when loadPage calls it. The limit goes both into this request and to loadPage
      // itself, so the two agree on the page size.
      fetch: () => this.ovApiService.getCommentList(itemId, limit, offset),
      limit,
    });
  }
}
