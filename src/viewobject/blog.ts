import { defineEntity, obj, text } from './common/ov_object';
import { City } from './city';
import { DefaultPhoto } from './default_photo';

/** One entry of the news feed; each entry belongs to a city. */
export class Blog extends defineEntity(
  {
    id: text('id'),
    cityId: text('city_id'),
    name: text('name'),
    description: text('description'),
    status: text('status'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    updatedDate: text('updated_date'),
    updatedUserId: text('updated_user_id'),
    deleteFlag: text('deleted_flag'),
    addedDateStr: text('added_date_str'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
    city: obj('city', () => new City()),
  },
  { primary: 'id', equality: 'primary' },
) {}
