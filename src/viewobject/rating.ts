import { defineEntity, obj, text } from './common/ov_object';
import { User } from './user';

/** One user's rating and review of an item. */
export class Rating extends defineEntity(
  {
    id: text('id'),
    itemId: text('item_id'),
    userId: text('user_id'),
    addedDate: text('added_date'),
    rating: text('rating'),
    title: text('title'),
    description: text('description'),
    addedDateStr: text('added_date_str'),
    user: obj('user', () => new User()),
  },
  {
    primary: 'id',
    equality: 'primary',
    // Stored maps carry the title before the star value.
    writeKeyBefore: { key: 'title', before: 'rating' },
  },
) {}
