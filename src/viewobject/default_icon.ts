import { defineEntity } from './common/ov_object';
import { imageSchema } from './default_photo';

/** The icon image of a category or sub-category; a class of its own, with the photo's fields. */
export class DefaultIcon extends defineEntity(imageSchema, {
  primary: 'imgId',
  equality: 'identity',
}) {}
