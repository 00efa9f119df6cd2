import { defineEntity, obj, text } from './common/ov_object';
import { DefaultPhoto } from './default_photo';

/** A message the service broadcast to the app's users. */
export class Noti extends defineEntity(
  {
    id: text('id'),
    description: text('description'),
    message: text('message'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    isRead: text('is_read'),
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
  },
  {
    primary: 'id',
    equality: 'primary',
    // Stored maps carry the short text before the full one.
    writeKeyBefore: { key: 'message', before: 'description' },
  },
) {}
