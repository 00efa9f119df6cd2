import { defineEntity, obj, text } from './common/ov_object';
import { DefaultIcon } from './default_icon';
import { DefaultPhoto } from './default_photo';

/** The upper level under which items are filed. */
export class Category extends defineEntity(
  {
    id: text('id'),
    name: text('name'),
    status: text('status'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    updatedDate: text('updated_date'),
    updatedUserId: text('updated_user_id'),
    updatedFlag: text('updated_flag'),
    touchCount: text('touch_count'),
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    defaultIcon: obj('default_icon', () => new DefaultIcon()),
  },
  { primary: 'id', equality: 'primary' },
) {}
