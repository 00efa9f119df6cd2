/*
 * Declares a map record of an id, an integer `sorting` and a main item id.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class RelatedItem extends defineMapObject(
  {
    id: text('id'),
    sorting: int('sorting'),
    mainItemId: text('main_item_id'),
  },
  'id',
) {}
