import { defineEntity, obj, text } from './common/ov_object';
import { User } from './user';

/** A reply to a comment. */
export class CommentDetail extends defineEntity(
  {
    id: text('id'),
    headerId: text('header_id'),
    userId: text('user_id'),
    status: text('status'),
    addedDate: text('added_date'),
    detailComment: text('detail_comment'),
    updatedDate: text('updated_date'),
    commentReplyCount: text('comment_reply_count'),
    addedDateStr: text('added_date_str'),
    user: obj('user', () => new User()),
  },
  { primary: 'id', equality: 'primary' },
) {}
