import { defineBodyHolder } from './body_holder';

/** A new specification line of an item. */
export class AddSpecificationParameterHolder extends defineBodyHolder({
  itemId: 'item_id',
  name: 'name',
  description: 'description',
}) {}
