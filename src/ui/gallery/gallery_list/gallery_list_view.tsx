/*
 * Manages the photos of one item: tapping a row replaces its photo, the bin icon deletes it, and
 * the ADD button uploads a new one. One provider, made with the screen, is shared by the button
 * and the list. Uploads and deletions do not edit the shown list; each success loads it again
 * through the provider, whose change redraws the rows. Both upload paths go through the same
 * function and differ only in whether a photo is passed.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { GalleryProvider, useGalleryProvider } from '../../../provider/gallery/gallery_provider';
import { Utils } from '../../../utils/utils';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import { DeleteImageParameterHolder } from '../../../viewobject/holder/delete_image_parameter_holder';
import type { GalleryListIntentHolder } from '../../../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { showConfirmDialog } from '../../common/dialog/confirm_dialog_view';
import { showErrorDialog, sayInErrorDialog } from '../../common/dialog/error_dialog';
import { onlineOrSaySo } from '../../../utils/ov_online';
import {
  fastOutSlowIn,
  intervalValue,
  useRowsEntryValue,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { ovScreenOf } from '../../common/base/ov_screen';
import '../gallery.css';
import { useWatch } from '../../../provider/common/provider_hooks';

/** One row of the image manager: the photo (tap to replace) and its delete icon. */
export function GalleryListItem({
  photo,
  index,
  onTap,
  onDelete,
  animation,
}: {
  photo: DefaultPhoto;
  index: number;
  onTap: () => void;
  onDelete: () => void;
  /**
   * Entry progress from 0 to 1, used for both opacity and offset: at 0.25 the row is a quarter
   * visible and sits 75 pixels below its place.
   */
  animation: number;
}) {
  const name = `${Utils.getString('gallery__photo')} ${String(index + 1)}`;
  return (
    <div
      className="ov-gallery-row"
      style={{ opacity: animation, transform: `translateY(${String(100 * (1 - animation))}px)` }}
      data-testid="gallery-row"
      data-img-id={photo.imgId ?? ''}
    >
      <button
        type="button"
        className="ov-gallery-row-photo"
        aria-label={`${Utils.getString('gallery__replace')}: ${name}`}
        onClick={onTap}
      >
        <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo} height={120} />
      </button>
      <button
        type="button"
        className="ov-gallery-row-delete"
        aria-label={`${Utils.getString('gallery__delete')}: ${name}`}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The upload of a new photo (none given) or of one in place of `photo`; an upload reloads the list. */
async function openUpload(
  provider: GalleryProvider,
  itemId: string,
  photo: DefaultPhoto | undefined,
): Promise<void> {
  // Waits until the upload route closes and hands back its result. The image key is left out for a
  // new photo, not set to undefined.
  const returned = await ovNavigator().pushNamed(
    '/imageUpload',
    new ItemEntryImageIntentHolder({
      flag: '',
      itemId,
      ...(photo === undefined ? {} : { image: photo }),
    }),
  );
  // Only an array counts as a finished upload; any other result, such as leaving without one,
  // keeps the list as it is.
  if (Array.isArray(returned)) {
    await provider.loadImageList(itemId);
  }
}

/**
 * Route "/galleryList": the photos of the item being edited, to replace, delete and add. It
 * closes with true, and the item form then reloads the photos it shows.
 */
export const GalleryListView = ovScreenOf<{ intent: GalleryListIntentHolder }, GalleryProvider>({
  titleKey: 'item_entry__header_name',
  look: 'theme',
  background: 'var(--ov-background-color)',
  testId: 'gallery-list-screen',
  // The provider returned here is the one that the actions and the view below receive, so a reload
  // after ADD reaches the rows.
  useScreen: ({ intent }) =>
    useWatch(
      useGalleryProvider((made) => {
        void made.loadImageList(intent.itemId);
      }),
    ),
  actions: ({ intent }, provider) => [
    <IonButton
      key="add"
      className="ov-gallery-action"
      onClick={() => {
        void openUpload(provider, intent.itemId, undefined);
      }}
    >
      ADD
    </IonButton>,
  ],
  view: (controller, { intent }, provider) => (
    <GalleryList itemId={intent.itemId} provider={provider} controller={controller} />
  ),
});

/** The photos, entering one after the other once there are any. */
function GalleryList({
  itemId,
  provider,
  controller,
}: {
  itemId: string;
  provider: GalleryProvider;
  controller: OvAnimationController;
}) {
  const photos = provider.galleryList.data ?? [];
  // The entry waits for the first photos; otherwise its run could pass while the list is still
  // loading.
  const controllerValue = useRowsEntryValue(controller, photos.length > 0);

  // Deletes in a fixed order: confirm, check the connection, send the request, reload. Each step
  // that fails or is declined ends the run, so the list is reloaded only after a successful
  // delete.
  const remove = async (photo: DefaultPhoto) => {
    // An object, because the flag is set inside a callback: TypeScript would narrow a plain local
    // variable to false at the check below and treat the rest as unreachable.
    const answer = { confirmed: false };
    await showConfirmDialog({
      description: Utils.getString('gallery__delete_warning'),
      leftButtonText: Utils.getString('app_info__cancel_button_name'),
      rightButtonText: Utils.getString('specification_list__delete'),
      // Only this callback sets the flag, so a dialog closed in another way deletes nothing.
      onAgreeTap: (closeDialog) => {
        answer.confirmed = true;
        closeDialog();
      },
    });
    if (!answer.confirmed) return;
    if (!(await onlineOrSaySo(sayInErrorDialog))) return;
    const result = await provider.postDeleteImage(
      new DeleteImageParameterHolder({ itemId, imgId: photo.imgId ?? '' }).toMap(),
    );
    // Null data means the delete failed. The fallback uses "||", so an empty message is replaced
    // by the general text too.
    if (result.data === null) {
      await showErrorDialog({ message: result.message || Utils.getString('gallery__delete_fail') });
      return;
    }
    Utils.ovPrint(result.data.message);
    await provider.loadImageList(itemId);
    // Reads the count from the provider again, since "photos" still holds the list of the render
    // this function was made in.
    Utils.ovPrint(String(provider.galleryList.data?.length ?? 0));
  };

  // Row starts are spread over the run and each row ends at 1. With four photos they start at 0,
  // 0.25, 0.5 and 0.75, so later rows enter later and faster. An empty list maps no rows, so the
  // division by its length never happens.
  return (
    <div className="ov-gallery-list" data-testid="gallery-list-view">
      {photos.map((photo, index) => (
        <GalleryListItem
          key={`${photo.imgId ?? ''}-${String(index)}`}
          photo={photo}
          index={index}
          animation={intervalValue(controllerValue, index / photos.length, 1, fastOutSlowIn)}
          onTap={() => {
            void openUpload(provider, itemId, photo);
          }}
          onDelete={() => {
            void remove(photo);
          }}
        />
      ))}
    </div>
  );
}
