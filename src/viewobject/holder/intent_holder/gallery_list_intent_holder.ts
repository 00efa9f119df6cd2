/** Argument of the photo list of an item being edited. */
export class GalleryListIntentHolder {
  itemId!: string;

  constructor(init: GalleryListIntentHolder) {
    Object.assign(this, init);
  }
}
