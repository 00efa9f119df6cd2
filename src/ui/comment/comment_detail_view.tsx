/*
 * Shows one comment and the replies to it. The comment is drawn from the object handed over with
 * the route, so it is visible before anything has loaded, while the replies come from a provider
 * that is asked for them by the comment's id. The status of the provider's list decides between
 * the progress indicator, the notice that there are no replies and the rows, and a button fetches
 * further pages.
 */
import { OvStatus } from '../../api/common/ov_status';
import { ovTextClass } from '../../config/ov_theme_data';
import { useCommentDetailProvider } from '../../provider/comment/comment_detail_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { Utils } from '../../utils/utils';
import type { CommentHeader } from '../../viewobject/comment_header';
import { OVProgressIndicator } from '../common/ov_ui_widget';
import { CommentContent, replyText } from './comment_list_view';
import { ovScreenOf } from '../common/base/ov_screen';
import './comment.css';

/**
 * Route "/CommentDetail": a comment with its replies, read only. Closes with true, so the list
 * reads that comment again (its reply count may have changed).
 */
export const CommentDetailView = ovScreenOf<{ commentHeader: CommentHeader }>({
  titleKey: 'comment_detail__title',
  look: 'main',
  testId: 'comment-detail-view',
  // The controller is left unused, as this screen has no entry animation of its own.
  view: (_controller, { commentHeader }) => <CommentDetail commentHeader={commentHeader} />,
});

/** The comment above its replies, then the way to more of them. */
function CommentDetail({ commentHeader }: { commentHeader: CommentHeader }) {
  // The same id is used for the first load and for later pages, so both belong to this comment.
  const headerId = commentHeader.id ?? '';
  // Starts loading as the provider is set up, without waiting; useWatch renders the screen again
  // when replies arrive.
  const provider = useWatch(
    useCommentDetailProvider((made) => void made.loadCommentDetailList(headerId)),
  );
  const replies = provider.commentDetailList.data ?? [];
  // True once the list is neither untouched nor in its first load. Without it the notice of no
  // replies would show while the first answer is still on its way, when the list is empty too.
  const settled =
    provider.commentDetailList.status !== OvStatus.NOACTION &&
    provider.commentDetailList.status !== OvStatus.PROGRESS_LOADING;
  // The button for more replies needs a full last page, as a short one is taken for the end. With
  // a limit of 10, 20 replies show the button, since 20 % 10 is 0, and 14 do not. When the total
  // is an exact multiple, isEndOfList is what removes it.
  return (
    <>
      <div className="ov-comment-detail">
        <div className="ov-comment-row ov-comment-row--header" data-testid="comment-detail-header">
          <CommentContent
            photo={commentHeader.user?.userProfilePhoto ?? ''}
            name={commentHeader.user?.userName ?? ''}
            text={commentHeader.headerComment ?? ''}
            replies={replyText(commentHeader.commentReplyCount)}
            date={Utils.addedDateText(commentHeader.addedDate, commentHeader.addedDateStr)}
          />
        </div>
        <div
          className="ov-comment-replies-list"
          role="list"
          aria-label={Utils.getString('comment_detail__title')}
          data-testid="comment-replies"
        >
          {replies.map((reply, index) => (
            <div
              role="listitem"
              key={reply.id ?? String(index)}
              className="ov-comment-row ov-comment-row--reply"
              data-testid="comment-reply"
            >
              <CommentContent
                photo={reply.user?.userProfilePhoto ?? ''}
                name={reply.user?.userName ?? ''}
                text={reply.detailComment ?? ''}
                replies=""
                date={Utils.addedDateText(reply.addedDate, reply.addedDateStr)}
              />
            </div>
          ))}
        </div>
        {settled && replies.length === 0 && (
          <div className={`ov-comment-no-replies ${ovTextClass('bodyLarge')}`} role="status">
            {Utils.getString('comment_detail__no_replies')}
          </div>
        )}
        {replies.length > 0 && !provider.isEndOfList && replies.length % provider.limit === 0 && (
          <button
            type="button"
            className={`ov-comment-more ${ovTextClass('labelLarge')}`}
            onClick={() => void provider.nextCommentDetailList(headerId)}
          >
            …
          </button>
        )}
      </div>
      <OVProgressIndicator status={provider.commentDetailList.status} />
    </>
  );
}
