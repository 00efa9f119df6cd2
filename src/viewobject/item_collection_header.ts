import { defineEntity, list, obj, text } from './common/ov_object';
import { DefaultPhoto } from './default_photo';
import { Item } from './item';

/** A named collection of items of one city, carrying its members in server order. */
export class ItemCollectionHeader extends defineEntity(
  {
    id: text('id'),
    name: text('name'),
    cityId: text('city_id'),
    status: text('status'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    updatedDate: text('updated_date'),
    updatedUserId: text('updated_user_id'),
    updatedFlag: text('updated_flag'),
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    itemList: list('items', () => new Item()),
  },
  { primary: 'id', equality: 'primary' },
) {}
