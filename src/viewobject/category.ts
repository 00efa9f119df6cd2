import { defineEntity, editTrail, obj, text } from './common/ov_object';
import { DefaultIcon } from './default_icon';
import { DefaultPhoto } from './default_photo';

/** The upper level under which items are filed. */
export class Category extends defineEntity(
  {
    id: text('id'),
    name: text('name'),
    status: text('status'),
    ...editTrail,
    touchCount: text('touch_count'),
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    defaultIcon: obj('default_icon', () => new DefaultIcon()),
  },
  { primary: 'id', equality: 'primary' },
) {}
