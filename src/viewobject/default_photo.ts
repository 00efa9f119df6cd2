import { defineEntity, text } from './common/ov_object';

/** The fields shared by every stored image record. */
export const imageSchema = {
  imgId: text('img_id'),
  imgParentId: text('img_parent_id'),
  imgType: text('img_type'),
  imgPath: text('img_path'),
  imgWidth: text('img_width'),
  imgHeight: text('img_height'),
  imgDesc: text('img_desc'),
} as const;

/** One stored image: an item's photo, a gallery photo or the main photo of another record. */
export class DefaultPhoto extends defineEntity(imageSchema, {
  primary: 'imgId',
  equality: 'identity',
}) {}
