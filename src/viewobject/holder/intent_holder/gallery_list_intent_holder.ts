/** Argument of the photo list of an item being edited. */
export class GalleryListIntentHolder<GalleryProvider = unknown> {
  itemId!: string;
  galleryProvider!: GalleryProvider;

  constructor(init: GalleryListIntentHolder<GalleryProvider>) {
    Object.assign(this, init);
  }
}
