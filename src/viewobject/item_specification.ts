import { defineEntity, editTrail, text } from './common/ov_object';

/** One name and description line of an item. */
export class ItemSpecification extends defineEntity(
  {
    id: text('id'),
    itemId: text('item_id'),
    name: text('name'),
    description: text('description'),
    ...editTrail,
  },
  { primary: 'id', equality: 'primary' },
) {}
