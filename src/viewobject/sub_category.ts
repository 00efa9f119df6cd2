import { defineEntity, obj, text } from './common/ov_object';
import { DefaultIcon } from './default_icon';
import { DefaultPhoto } from './default_photo';

/** A sub-category of one category. */
export class SubCategory extends defineEntity(
  {
    id: text('id'),
    name: text('name'),
    status: text('status'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    updatedDate: text('updated_date'),
    catId: text('cat_id'),
    updatedUserId: text('updated_user_id'),
    updatedFlag: text('updated_flag'),
    addedDateStreet: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    defaultIcon: obj('default_icon', () => new DefaultIcon()),
  },
  {
    primary: 'id',
    equality: 'primary',
    // Stored maps carry the icon before the photo.
    writeKeyBefore: { key: 'default_icon', before: 'default_photo' },
  },
) {}
