import { ItemCollection } from '../../viewobject/item_collection';
import { RelatedItem } from '../../viewobject/related_item';

/** The added date written into every query row; nothing reads it back. */
export const ROW_ADDED_DATE = '2019';

// Record keys of ordering rows. Each joins two parts with ":"; the first part is
// percent-encoded, so it holds no ":" and the first ":" always marks where it ends. A plain
// concatenation would let "12" + "3…" and "1" + "23…" name the same row.

/** The id (and record key) of one query's row for one entity: entity id, then the list key. */
export function queryRowId(entityId: string, listKey: string): string {
  return `${encodeURIComponent(entityId)}:${listKey}`;
}

/** The fields every query row carries: its id under the list key, the key, its place, the date. */
export function queryRowFields(listKey: string, entityId: string | undefined, sorting: number) {
  return {
    id: queryRowId(entityId ?? '', listKey),
    mapKey: listKey,
    sorting,
    addedDate: ROW_ADDED_DATE,
  };
}

/** The record key of one owner's row for one item. */
export function ownerRowKey(ownerId: string, itemId: string): string {
  return `${encodeURIComponent(ownerId)}:${encodeURIComponent(itemId)}`;
}

/**
 * A related-item row stored under its main item and its item, so that an item related to two
 * main items keeps a row in each list. Its `id` stays the item's id: the join reads it.
 */
export class OwnedRelatedItem extends RelatedItem {
  override getPrimaryKey(): string {
    return ownerRowKey(this.mainItemId ?? '', this.id ?? '');
  }
}

/** A collection row stored under its collection and its item (see `OwnedRelatedItem`). */
export class OwnedItemCollection extends ItemCollection {
  override getPrimaryKey(): string {
    return ownerRowKey(this.collectionId ?? '', this.id ?? '');
  }
}
