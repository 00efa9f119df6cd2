/*
 * Holds the replies to one comment and pages through them. Load and next both end in `readPage`,
 * which hands the repository the stream, the page size and the offset; the answers come back
 * through that stream into `commentDetailList`. The comment's id is not kept, so the caller passes
 * it with every request.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { CommentDetailRepository } from '../../repository/comment_detail_repository';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { OvStreamController } from '../../utils/ov_stream';
import type { CommentDetail } from '../../viewobject/comment_detail';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The replies to one comment. */
export class CommentDetailProvider extends OvProvider<CommentDetailRepository> {
  readonly commentDetailRepository: CommentDetailRepository;
  commentDetailList = new OvResource<CommentDetail[]>(OvStatus.NOACTION, '', []);
  readonly commentDetailListStream = new OvStreamController<OvResource<CommentDetail[]>>();

  constructor(commentDetailRepository: CommentDetailRepository) {
    // With 0 the base uses its default page size of 30.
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
    return this.loadFirstPage((connected) => this.readPage('first', connected, headerId));
  }

  /**
   * Pass the id that was loaded first. The offset counts the rows already held, so after 30
   * replies to one comment another id would be asked from its row 30.
   */
  nextCommentDetailList(headerId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, headerId));
  }

  /**
   * The stream is made by this instance, so closing it here affects no other provider.
   */
  override dispose(): void {
    super.dispose();
    this.commentDetailListStream.close();
  }

  private readPage(page: OvPage, connected: boolean, headerId: string): Promise<void> {
    const stream = this.commentDetailListStream;
    // `as const` makes this a tuple of fixed length, which TypeScript needs to spread it into a
    // call with fixed parameters.
    const args = [headerId, stream, connected, this.limit, this.offset] as const;
    return page === 'first'
      ? this.commentDetailRepository.getCommentDetailList(...args)
      : this.commentDetailRepository.getNextPageCommentDetailList(...args);
  }
}

/** A screen's own CommentDetailProvider: made on mount, disposed with the screen (the caller watches it). */
export function useCommentDetailProvider(
  onReady?: (provider: CommentDetailProvider) => void,
): CommentDetailProvider {
  return useTreeProvider(
    (read) => new CommentDetailProvider(read(CommentDetailRepository)),
    onReady,
  );
}
