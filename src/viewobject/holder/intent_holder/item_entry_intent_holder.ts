import type { Item } from '../../item';

/** Argument of the item form: "ADD_NEW_ITEM", or "EDIT_ITEM" with the item to edit. */
export class ItemEntryIntentHolder {
  flag!: string;
  item?: Item;

  constructor(init: ItemEntryIntentHolder) {
    Object.assign(this, init);
  }
}
