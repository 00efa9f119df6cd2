/*
 * Draws the photo part of the item entry form and starts the actions on those photos. The section
 * reads the gallery provider's list on each render and keeps no copy or state of its own, so what
 * it shows changes only through that provider. A non-empty list goes to the grid, an empty one
 * gives a short notice, and the buttons below appear in both cases. A delete runs from a grid
 * button through a confirmation to the server, then back through a reload of the same provider.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { useWatch } from '../../../provider/common/provider_hooks';
import { Utils } from '../../../utils/utils';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import { DeleteImageParameterHolder } from '../../../viewobject/holder/delete_image_parameter_holder';
import { showConfirmDialog } from '../../common/dialog/confirm_dialog_view';
import { showErrorDialog, sayInErrorDialog } from '../../common/dialog/error_dialog';
import { onlineOrSaySo } from '../../../utils/ov_online';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { openAllPhotos, openImageUpload } from './item_entry_photos';

/** The grid shows this many photos; the header row leads to all of them. */
const GRID_PHOTOS = 6;

/** Asks first; online, deletes the photo on the server, then reloads the gallery. */
function removePhoto(galleryProvider: GalleryProvider, itemId: string, photo: DefaultPhoto) {
  // The returned value belongs to the dialog alone. The deletion runs in a separate async function
  // started by the agree tap, so waiting for this result does not wait for the photo to be gone.
  return showConfirmDialog({
    description: Utils.getString('item_entry__delete_image_warning'),
    leftButtonText: Utils.getString('dialog__cancel'),
    rightButtonText: Utils.getString('dialog__ok'),
    onAgreeTap: (close) => {
      // The confirmation is told to close before any slow step, so the error dialogs below are not
      // asked for while it is still waiting for an answer.
      close();
      void (async () => {
        // When this check answers false, nothing is sent and the list stays as it is.
        if (!(await onlineOrSaySo(sayInErrorDialog))) return;
        const result = await galleryProvider.postDeleteImage(
          new DeleteImageParameterHolder({ itemId, imgId: photo.imgId ?? '' }).toMap(),
        );
        // Null data counts as failure. The result's own message is shown if it has text, otherwise
        // the translated fallback.
        if (result.data === null) {
          await showErrorDialog({
            message:
              result.message !== ''
                ? result.message
                : Utils.getString('item_entry__delete_image_fail'),
          });
          // Leaving here skips the reload, so the grid keeps the photo that could not be deleted.
          return;
        }
        Utils.ovPrint(result.data.message ?? '');
        // The provider may have been disposed while the request was running. The delete has
        // already been answered by then, so only the reload is dropped.
        if (galleryProvider.isDisposed) return;
        // Reloading lets a hidden photo move up: with eight photos, deleting one of the six shown
        // leaves seven, and the former seventh fills the last place.
        await galleryProvider.loadImageList(itemId);
        Utils.ovPrint(`Image count: ${String(galleryProvider.galleryList.data?.length ?? 0)}`);
      })();
    },
  });
}

/**
 * The photos of an item the server knows: the first six with replace and delete, the way to
 * the full list, and the buttons to its specifications and to a new photo.
 */
export function ItemEntryPhotoSection({
  itemId,
  galleryProvider,
  onUpload,
}: {
  itemId: string;
  galleryProvider: GalleryProvider;
  /**
   * Adding a photo is left to the caller, while replacing one opens the upload screen straight
   * from the grid.
   */
  onUpload: (itemId: string) => Promise<void>;
}) {
  const provider = useWatch(galleryProvider);
  // Null data is treated as an empty list, so both give a count of 0 and the notice instead of the
  // grid.
  const photos = provider.galleryList.data ?? [];
  return (
    <section
      className="ov-item-entry-photos"
      data-testid="item-entry-photos"
      data-count={photos.length}
      aria-label={Utils.getString('item_entry__header_name')}
    >
      {photos.length > 0 ? (
        <PhotoGrid itemId={itemId} galleryProvider={galleryProvider} photos={photos} />
      ) : (
        <p className={`ov-item-entry-no-photo ${ovTextClass('bodySmall')}`}>
          {Utils.getString('item_entry__no_image_uploaded')}
        </p>
      )}
      <PhotoButtons itemId={itemId} onUpload={onUpload} />
    </section>
  );
}

/** The header row to the full list, and the first photos each with replace and delete. */
function PhotoGrid({
  itemId,
  galleryProvider,
  photos,
}: {
  itemId: string;
  galleryProvider: GalleryProvider;
  /**
   * The whole list, not yet cut to the grid's limit. The section passes it only when it holds at
   * least one photo, so the row to all photos is absent for an empty list.
   */
  photos: readonly DefaultPhoto[];
}) {
  // Replace and delete are sibling buttons, so a tap on one does not also trigger the other.
  // Labels count from 1, so the photo at index 0 is read out as number 1.
  return (
    <div className="ov-item-entry-photo-grid-box">
      <button
        type="button"
        className="ov-item-entry-photo-header"
        onClick={() => void openAllPhotos(galleryProvider, itemId)}
      >
        <span className={`ov-item-entry-photo-title ${ovTextClass('titleMedium')}`}>
          {Utils.getString('item_entry__header_name')}
        </span>
        <span className={`ov-item-entry-view-all ${ovTextClass('bodySmall')}`}>
          {Utils.getString('item_entry__view_all')}
        </span>
      </button>
      <ul className="ov-item-entry-photo-grid">
        {photos.slice(0, GRID_PHOTOS).map((photo, index) => (
          <li
            key={photo.imgId ?? String(index)}
            className="ov-item-entry-photo"
            data-testid="item-entry-photo"
          >
            <button
              type="button"
              className="ov-item-entry-photo-replace"
              aria-label={`${Utils.getString('item_entry__replace_image')} ${String(index + 1)}`}
              onClick={() =>
                void openImageUpload(galleryProvider, { flag: '', itemId, image: photo })
              }
            >
              <OvNetworkImage
                defaultPhoto={photo}
                heroTag=""
                fit="cover"
                width={100}
                height={100}
              />
            </button>
            <button
              type="button"
              className="ov-item-entry-photo-delete"
              aria-label={`${Utils.getString('item_entry__delete_image')} ${String(index + 1)}`}
              onClick={() => void removePhoto(galleryProvider, itemId, photo)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The buttons to the item's specifications and to a new photo. */
function PhotoButtons({
  itemId,
  onUpload,
}: {
  itemId: string;
  onUpload: (itemId: string) => Promise<void>;
}) {
  return (
    <div className="ov-item-entry-photo-buttons">
      <div className="ov-item-entry-photo-button">
        <OVButtonWidget
          titleText={Utils.getString('item_entry__specification_btn')}
          onPressed={() => {
            // The route receives the bare item id, and its result is ignored, so coming back
            // triggers nothing here.
            void ovNavigator().pushNamed('/specificationList', itemId);
          }}
        />
      </div>
      <div className="ov-item-entry-photo-button">
        <OVButtonWidget
          titleText={Utils.getString('item_entry__upload_image_btn')}
          onPressed={() => void onUpload(itemId)}
        />
      </div>
    </div>
  );
}
