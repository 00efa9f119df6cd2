import { defineEntity, obj, text } from './common/ov_object';
import { DefaultPhoto } from './default_photo';

/** The fields of a city record, shared with `CityInfo`. */
export const citySchema = {
  id: text('id'),
  name: text('name'),
  description: text('description'),
  phone: text('phone'),
  email: text('email'),
  address: text('address'),
  lat: text('lat'),
  lng: text('lng'),
  addedDate: text('added_date'),
  status: text('status'),
  isFeatured: text('is_featured'),
  termsAndCondition: text('Terms & Conditions'),
  featuredDate: text('featured_date'),
  addedUserId: text('added_user_id'),
  updatedDate: text('updated_date'),
  updatedUserId: text('updated_user_id'),
  touchCount: text('touch_count'),
  addedDateStr: text('added_date_str'),
  defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
} as const;

/** A city of the directory. */
export class City extends defineEntity(citySchema, { primary: 'id', equality: 'identity' }) {}
