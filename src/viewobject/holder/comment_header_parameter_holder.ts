import { defineBodyHolder } from './body_holder';

/** A new comment on an item. */
export class CommentHeaderParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  itemId: 'item_id',
  cityId: 'city_id',
  headerComment: 'header_comment',
}) {}
