/*
 * Declares a map record of an id, a collection id and an integer `sorting`.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class ItemCollection extends defineMapObject(
  {
    id: text('id'),
    collectionId: text('collection_id'),
    sorting: int('sorting'),
  },
  'id',
) {}
