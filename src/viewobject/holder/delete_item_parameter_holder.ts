import { defineBodyHolder } from './body_holder';

/** Deletes one of the user's items. */
export class DeleteItemParameterHolder extends defineBodyHolder({
  itemId: 'item_id',
  userId: 'user_id',
}) {}
