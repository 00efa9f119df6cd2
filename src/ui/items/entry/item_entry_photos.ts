import { ovNavigator } from '../../../config/ov_navigator';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import type { Item } from '../../../viewobject/item';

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

  const openUpload = async (uploadItemId: string) => {
    const result = await ovNavigator().pushNamed(
      '/imageUpload',
      new ItemEntryImageIntentHolder({ flag, itemId: uploadItemId }),
    );
    if (Array.isArray(result) && !galleryProvider.isDisposed) {
      await galleryProvider.loadImageList(uploadItemId);
    }
  };

  return { itemId, openUpload };
}
