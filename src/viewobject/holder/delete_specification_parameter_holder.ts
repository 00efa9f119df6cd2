import { defineBodyHolder } from './body_holder';

/** Deletes one specification line (its id) of an item. */
export class DeleteSpecificationParameterHolder extends defineBodyHolder({
  itemId: 'item_id',
  id: 'id',
}) {}
