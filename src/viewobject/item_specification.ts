import { defineEntity, text } from './common/ov_object';

/** One name and description line of an item. */
export class ItemSpecification extends defineEntity(
  {
    id: text('id'),
    itemId: text('item_id'),
    name: text('name'),
    description: text('description'),
    addedDate: text('added_date'),
    addedUserId: text('added_user_id'),
    updatedDate: text('updated_date'),
    updatedUserId: text('updated_user_id'),
    updatedFlag: text('updated_flag'),
  },
  { primary: 'id', equality: 'primary' },
) {}
