import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CommentDetailRepository } from '../../repository/comment_detail_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { CommentDetail } from '../../viewobject/comment_detail';
import { OvProvider } from '../common/ov_provider';

/** The replies to one comment. */
export class CommentDetailProvider extends OvProvider<CommentDetailRepository> {
  readonly commentDetailRepository: CommentDetailRepository;
  commentDetailList = new OvResource<CommentDetail[]>(OvStatus.NOACTION, '', []);
  readonly commentDetailListStream = new OvStreamController<OvResource<CommentDetail[]>>();

  constructor(commentDetailRepository: CommentDetailRepository) {
    super(commentDetailRepository, 0);
    this.commentDetailRepository = commentDetailRepository;
    this.startListProvider(
      { made: 'CommentDetail Provider: ', disposed: 'CommentDetail Provider Dispose: ' },
      this.commentDetailListStream,
      (resource) => {
        this.commentDetailList = resource;
      },
    );
  }

  loadCommentDetailList(headerId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.commentDetailRepository.getCommentDetailList(
        headerId,
        this.commentDetailListStream,
        connected,
        this.limit,
        this.offset,
      ),
    );
  }

  nextCommentDetailList(headerId: string): Promise<void> {
    return this.loadNextPage((connected) =>
      this.commentDetailRepository.getNextPageCommentDetailList(
        headerId,
        this.commentDetailListStream,
        connected,
        this.limit,
        this.offset,
      ),
    );
  }

  override dispose(): void {
    super.dispose();
    this.commentDetailListStream.close();
  }
}
