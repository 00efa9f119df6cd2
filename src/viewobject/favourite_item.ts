/*
 * Declares a record of a text id and a whole-number sorting.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class FavouriteItem extends defineMapObject(
  {
    id: text('id'),
    sorting: int('sorting'),
  },
  'id',
) {}
