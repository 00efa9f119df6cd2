/*
 * Defines the ordering row that places a category in a list; `getIdList` collects `categoryId`,
 * not `id`.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class CategoryMap extends defineMapObject(
  {
    id: text('id'),
    mapKey: text('map_key'),
    categoryId: text('category_id'),
    sorting: int('sorting'),
    addedDate: text('added_date'),
  },
  'categoryId',
) {}
