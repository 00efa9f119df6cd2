import { defineEntity, obj, text, type OvMap } from './common/ov_object';
import { moveKeyBefore } from './common/ov_key_order';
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
  { primary: 'id', equality: 'primary' },
) {
  /** Stored maps carry the icon before the photo. */
  override toMap(subCategory: this | null | undefined): OvMap | null {
    const map = super.toMap(subCategory);
    return map === null ? null : moveKeyBefore(map, 'default_icon', 'default_photo');
  }
}
