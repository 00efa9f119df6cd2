import type { ItemCollectionHeader } from '../../item_collection_header';

/** Argument of the items of a collection. */
export class CollectionIntentHolder {
  collectionHeader!: ItemCollectionHeader;
  appBarTitle!: string;

  constructor(init: CollectionIntentHolder) {
    Object.assign(this, init);
  }
}
