import type { DefaultPhoto } from '../../default_photo';

/** Argument of the photo upload: the photo to replace (none for a new one) and the gallery's state. */
export class ItemEntryImageIntentHolder<GalleryProvider = unknown> {
  flag!: string;
  itemId!: string;
  image?: DefaultPhoto;
  galleryProvider!: GalleryProvider;

  constructor(init: ItemEntryImageIntentHolder<GalleryProvider>) {
    Object.assign(this, init);
  }
}
