/*
 * Declares a map record tying an item to a map key, with `'itemId'` rather than `'id'` as second
 * argument.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class ItemMap extends defineMapObject(
  {
    id: text('id'),
    mapKey: text('map_key'),
    itemId: text('item_id'),
    sorting: int('sorting'),
    addedDate: text('added_date'),
  },
  'itemId',
) {}
