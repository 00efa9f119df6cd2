import type { OvApiService } from '../api/ov_api_service';
import { OvStatus } from '../api/common/ov_status';
import type { CommentDetailDao } from '../db/comment_detail_dao';
import type { CommentDetail } from '../viewobject/comment_detail';
import { loadList, loadNextPage, type OvResourceStream } from './common/ov_list_procedures';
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
    return loadList({
      stream,
      dao: this.commentDetailDao,
      filter: { field: 'header_id', value: headerId },
      isConnected,
      // Offline the cache is all there is: its rows end the load.
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getCommentDetailList(headerId, limit, offset),
    });
  }

  getNextPageCommentDetailList(
    headerId: string,
    stream: OvResourceStream<CommentDetail[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadNextPage({
      stream,
      dao: this.commentDetailDao,
      filter: { field: 'header_id', value: headerId },
      isConnected,
      firstStatus: isConnected ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS,
      fetch: () => this.ovApiService.getCommentDetailList(headerId, limit, offset),
    });
  }
}
