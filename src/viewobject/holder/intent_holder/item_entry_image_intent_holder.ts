import type { DefaultPhoto } from '../../default_photo';

/** Argument of the photo upload: the item and the photo to replace (none for a new one). */
export class ItemEntryImageIntentHolder {
  flag!: string;
  itemId!: string;
  image?: DefaultPhoto;

  constructor(init: ItemEntryImageIntentHolder) {
    Object.assign(this, init);
  }
}
