import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { CommentHeaderRepository } from '../../repository/comment_header_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { CommentHeader } from '../../viewobject/comment_header';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvProvider } from '../common/ov_provider';
import { settlePost } from '../item/settle_post';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The comments of one item and the post of a new one. */
export class CommentHeaderProvider extends OvProvider<CommentHeaderRepository> {
  readonly commentHeaderRepository: CommentHeaderRepository;
  /** The input box reads the signed-in user's id from it. */
  readonly valueHolder: OvValueHolder | undefined;
  /** The answer of the last comment post: the item's comments as the server returns them. */
  user = new OvResource<CommentHeader[]>(OvStatus.NOACTION, '', null);
  commentHeaderList = new OvResource<CommentHeader[]>(OvStatus.NOACTION, '', []);
  readonly commentHeaderListStream = new OvStreamController<OvResource<CommentHeader[]>>();

  constructor(
    valueHolder: OvValueHolder | undefined,
    commentHeaderRepository: CommentHeaderRepository,
  ) {
    super(commentHeaderRepository, 0);
    this.valueHolder = valueHolder;
    this.commentHeaderRepository = commentHeaderRepository;
    this.startListProvider(
      { made: 'CommentHeader Provider: ', disposed: 'CommentHeader Provider Dispose: ' },
      this.commentHeaderListStream,
      (resource) => {
        this.commentHeaderList = resource;
      },
    );
  }

  loadCommentList(itemId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, itemId));
  }

  nextCommentList(itemId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, itemId));
  }

  resetCommentList(itemId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, itemId));
  }

  /** After the comment's detail screen closed: refresh that one comment in the list. */
  syncCommentByIdAndLoadCommentList(commentHeaderId: string, itemId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.commentHeaderRepository.syncCommentByIdAndLoadCommentList(
        commentHeaderId,
        itemId,
        this.commentHeaderListStream,
        connected,
      ),
    );
  }

  /** Body: "user_id", "item_id", "city_id", "header_comment". */
  postCommentHeader(jsonMap: OvMap): Promise<OvResource<CommentHeader[]>> {
    return settlePost(this, () =>
      this.runPost(async () => {
        this.user = await this.commentHeaderRepository.postCommentHeader(jsonMap);
        return this.user;
      }),
    );
  }

  private readPage(page: OvPage, connected: boolean, itemId: string): Promise<void> {
    const args = [
      itemId,
      this.commentHeaderListStream,
      connected,
      this.limit,
      this.offset,
    ] as const;
    return page === 'first'
      ? this.commentHeaderRepository.getAllCommentList(...args)
      : this.commentHeaderRepository.getNextPageCommentList(...args);
  }
}

/** A screen's own CommentHeaderProvider: made on mount, disposed with the screen (the caller watches it). */
export function useCommentHeaderProvider(
  onReady?: (provider: CommentHeaderProvider) => void,
): CommentHeaderProvider {
  return useTreeProvider(
    (read, valueHolder) => new CommentHeaderProvider(valueHolder, read(CommentHeaderRepository)),
    onReady,
  );
}
