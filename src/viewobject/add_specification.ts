/*
 * Defines an ordering row whose own `id` is also what `getIdList` collects.
 */
import { defineMapObject } from './common/ov_map_object';
import { int, text } from './common/ov_object';

export class AddSpecification extends defineMapObject(
  {
    id: text('id'),
    sorting: int('sorting'),
  },
  'id',
) {}
