import { ovNavigator } from '../../../config/ov_navigator';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { GalleryListIntentHolder } from '../../../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';

/**
 * Opens the upload screen for a new photo of the item, or for one to replace; after a change
 * there the gallery reloads.
 */
export async function openImageUpload(
  galleryProvider: GalleryProvider,
  upload: { flag: string; itemId: string; image?: DefaultPhoto },
): Promise<void> {
  const result = await ovNavigator().pushNamed(
    '/imageUpload',
    new ItemEntryImageIntentHolder(upload),
  );
  if (Array.isArray(result) && !galleryProvider.isDisposed) {
    await galleryProvider.loadImageList(upload.itemId);
  }
}

/**
 * Opens the full list, which changes the photos through a provider of its own; it closes with
 * true, and the form's photos are read again.
 */
export async function openAllPhotos(galleryProvider: GalleryProvider, itemId: string) {
  const result = await ovNavigator().pushNamed(
    '/galleryList',
    new GalleryListIntentHolder({ itemId }),
  );
  if (result === true && !galleryProvider.isDisposed) {
    await galleryProvider.loadImageList(itemId);
  }
}

/**
 * The form's photos: the item they belong to (the route's, else the one saved here) and the
 * upload screen, after which the gallery reloads.
 */
export function entryPhotos(
  flag: string,
  routeItem: Item | undefined,
  editedItem: Item | null,
  galleryProvider: GalleryProvider,
) {
  const routeItemId = routeItem?.id ?? '';
  const itemId = routeItemId !== '' ? routeItemId : (editedItem?.id ?? '');

  const openUpload = (uploadItemId: string) =>
    openImageUpload(galleryProvider, { flag, itemId: uploadItemId });

  return { itemId, openUpload };
}
