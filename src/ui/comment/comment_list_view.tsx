/*
 * Shows the comments on an item in a list that grows upward, with a bar below for writing a new
 * one. CommentList and the bar share one CommentHeaderProvider: the list watches it and pages
 * through it, and the bar posts through it and then resets the list, which makes the new comment
 * appear. Sending passes in order through a check for a second tap, the sign-in, the empty text
 * and the write guard. Opening a comment leads to its detail screen, and on return that comment is
 * read again. CommentContent and replyText also serve the detail screen.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonProgressBar } from '../common/ionic/ion_progress_bar';
import { arrowUndoOutline, send } from 'ionicons/icons';
import { ListLoadNotice, listLoading } from '../items/list_with_filter/item_list_empty_notice';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import {
  CommentHeaderProvider,
  useCommentHeaderProvider,
} from '../../provider/comment/comment_header_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { Utils } from '../../utils/utils';
import type { CommentHeader } from '../../viewobject/comment_header';
import { CommentHeaderParameterHolder } from '../../viewobject/holder/comment_header_parameter_holder';
import type { Item } from '../../viewobject/item';
import { showErrorDialog } from '../common/dialog/error_dialog';
import { showWarningDialog } from '../common/dialog/warning_dialog_view';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvTextEditingController } from '../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../common/ov_textfield_widget';
import { OvNetworkImageWithUrl } from '../common/ov_ui_widget';
import { cardAnimation } from '../items/common/ov_virtual_grid';
import { askToSignInFirst, guardWriting, hasNoLoginId } from '../rating/write_guard';
import { ovScreenOf } from '../common/base/ov_screen';
import type { OvAnimationController } from '../common/ov_animation_controller';
import './comment.css';

/** "- 3 replies", or nothing for a comment without replies. */
export function replyText(commentReplyCount: string | undefined): string {
  // A missing count, '' and '0' all lead to '', which CommentContent takes as the sign to leave
  // out the reply mark as well.
  const count = commentReplyCount ?? '0';
  return count === '0' || count === ''
    ? ''
    : `- ${Utils.getString('comment_list__reply_count', { count: Utils.countOf(count) })}`;
}

/** The writer's photo beside the name, the comment, its replies and its date. */
export function CommentContent({
  photo,
  name,
  text,
  replies,
  date,
}: {
  photo: string;
  name: string;
  text: string;
  /**
   * Finished text, not a number. The detail screen passes '' for its replies, which hides both the
   * count and the mark.
   */
  replies: string;
  date: string;
}) {
  return (
    <div className="ov-comment-content">
      <div className="ov-comment-photo">
        <OvNetworkImageWithUrl photoPath={photo} width={40} height={40} fit="cover" />
      </div>
      <div className="ov-comment-texts">
        <div className="ov-comment-name-line">
          <span dir="auto" className={`ov-comment-name ${ovTextClass('bodySmall')}`}>
            {name}
          </span>
        </div>
        <div dir="auto" className={`ov-comment-text ${ovTextClass('bodyLarge')}`}>
          {text}
        </div>
        <div className="ov-comment-meta">
          <span className={`ov-comment-replies ${ovTextClass('bodySmall')}`}>
            {replies !== '' && (
              // A mark beside the count, not a control: replies are read, not written, here.
              <IonIcon
                icon={arrowUndoOutline}
                aria-hidden="true"
                className="ov-comment-reply-mark ov-flip-rtl"
              />
            )}
            {replies}
          </span>
          <span className={`ov-comment-date ${ovTextClass('bodySmall')}`}>{date}</span>
        </div>
      </div>
    </div>
  );
}

/** One comment of the list; a comment without a writer shows nothing. */
export function CommetListItem({
  commentHeader,
  onTap,
  ...entry
}: OvCardEntry & { commentHeader: CommentHeader }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, even if the writer is missing in one and present in the next.
  const entrance = useCardEntry(entry);
  const user = commentHeader.user;
  if (user === undefined) return <div />;
  return (
    <div
      className="ov-comment-row"
      style={entrance}
      data-testid="comment-row"
      {...tapTargetProps(onTap, commentHeader.headerComment)}
    >
      <CommentContent
        photo={user.userProfilePhoto ?? ''}
        name={user.userName ?? ''}
        text={commentHeader.headerComment ?? ''}
        replies={replyText(commentHeader.commentReplyCount)}
        date={Utils.addedDateText(commentHeader.addedDate, commentHeader.addedDateStr)}
      />
    </div>
  );
}

/** The text field and the send button. */
function EditTextAndButtonWidget({
  provider,
  item,
}: {
  provider: CommentHeaderProvider;
  item: Item;
}) {
  // Created once and kept for the life of the bar, so typed text survives the renders that the
  // provider causes.
  const [controller] = useState(() => new OvTextEditingController());
  // Disables the button while a comment is being sent. The text field can submit too, without the
  // button, so the busy ref guards that way in.
  const [posting, setPosting] = useState(false);
  // Set at the first tap, before any await: a second tap meanwhile sends nothing.
  const busy = useRef(false);

  // Sends the text and, on success, reloads the list and empties the field. It checks nothing
  // itself and relies on onSend having done so.
  const post = async () => {
    // Built before the first await, so the request carries the text as it was at the tap. The city
    // id comes from the item's city object, then from its own cityId, then is ''.
    const body = new CommentHeaderParameterHolder({
      userId: provider.valueHolder?.loginUserId ?? '',
      itemId: item.id ?? '',
      cityId: item.city?.id ?? item.cityId ?? '',
      headerComment: controller.text,
    }).toMap();
    setPosting(true);
    // The finally enables the button again whether the request succeeds or throws.
    const result = await provider.postCommentHeader(body).finally(() => {
      setPosting(false);
    });
    // No data means the comment was not accepted. Returning here skips the clear below, so the
    // text stays in the field for another try.
    if (result.data === null) {
      await showErrorDialog({ message: Utils.getStringOrText(result.message) });
      return;
    }
    // Not awaited, so the field empties at once while the list loads again from the start.
    void provider.resetCommentList(item.id ?? '');
    controller.clear();
  };

  const onSend = async () => {
    // One comment at a time: a second tap while it is sent does nothing.
    if (busy.current) return;
    // A ref changes immediately, whereas the posting state reaches the button with the next
    // render, too late for two taps in quick succession.
    busy.current = true;
    try {
      // Comes before the check for empty text, so a signed-out user is asked to sign in first. The
      // tap ends there; sending takes a new one.
      if (hasNoLoginId(provider.valueHolder)) {
        await askToSignInFirst();
        return;
      }
      if (controller.text === '') {
        await showWarningDialog({ message: Utils.getString('comment__empty') });
        return;
      }
      // The callback given to guardWriting returns nothing, so the promise of post is kept here
      // instead. It starts out resolved, and if the guard never runs the callback, the await below
      // ends at once.
      let sending: Promise<void> = Promise.resolve();
      await guardWriting(
        provider.valueHolder,
        () => {
          sending = post();
        },
        { loginFirst: false },
      );
      // Keeps busy set until the post has finished, not merely until the guard has let it through.
      await sending;
    } finally {
      // In a finally because of the early returns above: without it, one dismissed dialog would
      // block sending for as long as the bar is mounted.
      busy.current = false;
    }
  };

  // No bar until the list has data. The return stands after the hooks, so their order stays the
  // same on each render.
  if (provider.commentHeaderList.data === null) return null;
  return (
    <div className="ov-comment-bar" data-testid="comment-input-bar">
      <div className="ov-comment-bar-field">
        <OvTextFieldWidget
          controller={controller}
          title={Utils.getString('comment_list__comment_hint')}
          hint={Utils.getString('comment_list__comment_hint')}
          showTitle={false}
          boxHeight={44}
          onSubmit={() => void onSend()}
        />
      </div>
      <button
        type="button"
        className="ov-comment-send ion-activatable"
        aria-label={Utils.getString('comment_list__send')}
        aria-disabled={posting}
        disabled={posting}
        onClick={() => void onSend()}
      >
        <IonIcon icon={send} aria-hidden="true" className="ov-flip-rtl" />
      </button>
    </div>
  );
}

/** Scrolled to the far, upper end of a list that grows upward (and can scroll at all). */
function atUpperEnd(element: HTMLElement): boolean {
  // The distance the list can scroll. At 0 the test below would hold for a list that fits the
  // screen, hence the check for room > 0.
  const room = element.scrollHeight - element.clientHeight;
  // In a list that grows upward scrollTop runs from 0 to negative values, so its size is compared.
  // With a scrollHeight of 1500 and a clientHeight of 600, room is 900, and a scrollTop of -899.5
  // counts as the end; the 1 px allows for fractional positions.
  return room > 0 && Math.abs(element.scrollTop) >= room - 1;
}

/** Route "/CommentList": an item's comments above the box that adds one. */
export const CommentListView = ovScreenOf<{ item: Item }>({
  titleKey: 'comment_list__title',
  look: 'main',
  body: 'own',
  testId: 'comment-list-view',
  view: (controller, { item }) => <CommentList item={item} animationController={controller} />,
});

function CommentList({
  item,
  animationController,
}: {
  item: Item;
  animationController: OvAnimationController;
}) {
  const itemId = item.id ?? '';
  // Starts the first load along with the provider; useWatch renders the list as its state changes.
  const provider = useWatch(useCommentHeaderProvider((made) => void made.loadCommentList(itemId)));
  const comments = provider.commentHeaderList.data ?? [];
  // Drives the progress bar, which stays mounted and is merely made transparent and hidden from
  // assistive technology when idle.
  const loading = listLoading(provider.commentHeaderList, comments.length, provider);
  useEffect(() => {
    // The entrance waits for the first comments; started on an empty list, it could be over before
    // there was a row to animate.
    if (comments.length > 0) void animationController.forward();
  }, [comments.length, animationController]);

  const open = async (comment: CommentHeader) => {
    // Waits until the detail screen closes. A result of undefined skips the reload.
    const returned = await ovNavigator().pushNamed('/CommentDetail', comment);
    // The tapped comment itself: the row at its place may hold another one by now.
    if (returned !== undefined) {
      await provider.syncCommentByIdAndLoadCommentList(comment.id ?? '', comment.itemId ?? itemId);
    }
  };

  return (
    <IonContent scrollY={false} className="ov-comment-page">
      <div className="ov-comment-layout">
        <div
          className="ov-comment-list"
          role="list"
          aria-label={Utils.getString('comment_list__title')}
          data-testid="comment-list"
          onScroll={(event: UIEvent<HTMLDivElement>) => {
            // Older pages belong at the upper end, so that is where the next one is requested.
            if (atUpperEnd(event.currentTarget)) void provider.nextCommentList(itemId);
          }}
        >
          {comments.map((comment, index) => (
            <div role="listitem" key={comment.id ?? String(index)}>
              <CommetListItem
                commentHeader={comment}
                animationController={animationController}
                animation={cardAnimation(animationController, index, comments.length)}
                onTap={() => void open(comment)}
              />
            </div>
          ))}
          <ListLoadNotice
            list={provider.commentHeaderList}
            loader={provider}
            count={comments.length}
            empty={null}
            onRetry={() => {
              // Repeats the first load, with the same item id.
              void provider.loadCommentList(itemId);
            }}
          />
        </div>
        <EditTextAndButtonWidget provider={provider} item={item} />
      </div>
      <IonProgressBar
        type="indeterminate"
        className="ov-comment-progress"
        style={{ opacity: loading ? 1 : 0 }}
        aria-hidden={!loading}
        aria-label={Utils.getString('comment_list__title')}
        data-testid={loading ? 'ov-progress-indicator' : undefined}
      />
    </IonContent>
  );
}
