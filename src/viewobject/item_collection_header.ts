import { defineEntity, editTrail, list, obj, text } from './common/ov_object';
import { DefaultPhoto } from './default_photo';
import { Item } from './item';

/** A named collection of items of one city, carrying its members in server order. */
export class ItemCollectionHeader extends defineEntity(
  {
    id: text('id'),
    name: text('name'),
    cityId: text('city_id'),
    status: text('status'),
    ...editTrail,
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    itemList: list('items', () => new Item()),
  },
  { primary: 'id', equality: 'primary' },
) {}
