import { defineEntity, obj, text } from './common/ov_object';
import { User } from './user';

/** A top-level comment on an item, with its count of replies. */
export class CommentHeader extends defineEntity(
  {
    id: text('id'),
    itemId: text('item_id'),
    userId: text('user_id'),
    status: text('status'),
    addedDate: text('added_date'),
    headerComment: text('header_comment'),
    updatedDate: text('updated_date'),
    commentReplyCount: text('comment_reply_count'),
    addedDateStr: text('added_date_str'),
    user: obj('user', () => new User()),
  },
  { primary: 'id', equality: 'primary' },
) {}
