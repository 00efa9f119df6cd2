import { useEffect } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { useGalleryProvider } from '../../../provider/gallery/gallery_provider';
import { Utils } from '../../../utils/utils';
import type { DefaultPhoto } from '../../../viewobject/default_photo';
import { DeleteImageParameterHolder } from '../../../viewobject/holder/delete_image_parameter_holder';
import type { GalleryListIntentHolder } from '../../../viewobject/holder/intent_holder/gallery_list_intent_holder';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { useContainerPage } from '../../common/base/ov_container_page';
import { showConfirmDialog } from '../../common/dialog/confirm_dialog_view';
import { showErrorDialog, sayInErrorDialog } from '../../common/dialog/error_dialog';
import { onlineOrSaySo } from '../../../utils/ov_online';
import {
  fastOutSlowIn,
  intervalValue,
  useAnimationValue,
} from '../../common/ov_animation_controller';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { OvScreen } from '../../common/base/ov_screen';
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

/**
 * Route "/galleryList": the photos of the item being edited, to replace, delete and add. It
 * closes with true, and the item form then reloads the photos it shows.
 */
export function GalleryListView({ intent }: { intent: GalleryListIntentHolder }) {
  const { itemId } = intent;
  const provider = useWatch(
    useGalleryProvider((made) => {
      void made.loadImageList(itemId);
    }),
  );
  const photos = provider.galleryList.data ?? [];
  const page = useContainerPage();
  const controllerValue = useAnimationValue(page.controller);
  const hasRows = photos.length > 0;
  useEffect(() => {
    // Building the rows starts the run.
    if (hasRows) void page.controller.forward();
  }, [hasRows, page.controller]);

  const openUpload = async (photo: DefaultPhoto | undefined) => {
    const returned = await ovNavigator().pushNamed(
      '/imageUpload',
      new ItemEntryImageIntentHolder({
        flag: '',
        itemId,
        ...(photo === undefined ? {} : { image: photo }),
      }),
    );
    if (Array.isArray(returned)) {
      await provider.loadImageList(itemId);
    }
  };

  const remove = async (photo: DefaultPhoto) => {
    const answer = { confirmed: false };
    await showConfirmDialog({
      description: Utils.getString('gallery__delete_warning'),
      leftButtonText: Utils.getString('app_info__cancel_button_name'),
      rightButtonText: Utils.getString('specification_list__delete'),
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
    if (result.data === null) {
      await showErrorDialog({ message: result.message || Utils.getString('gallery__delete_fail') });
      return;
    }
    Utils.ovPrint(result.data.message);
    await provider.loadImageList(itemId);
    Utils.ovPrint(String(provider.galleryList.data?.length ?? 0));
  };

  return (
    <OvScreen
      titleKey="item_entry__header_name"
      look="theme"
      onBack={page.requestPop}
      background="var(--ov-background-color)"
      actions={[
        <IonButton
          key="add"
          className="ov-gallery-action"
          onClick={() => {
            void openUpload(undefined);
          }}
        >
          ADD
        </IonButton>,
      ]}
    >
      <div className="ov-gallery-list" data-testid="gallery-list-view">
        {photos.map((photo, index) => (
          <GalleryListItem
            key={`${photo.imgId ?? ''}-${String(index)}`}
            photo={photo}
            index={index}
            animation={intervalValue(controllerValue, index / photos.length, 1, fastOutSlowIn)}
            onTap={() => {
              void openUpload(photo);
            }}
            onDelete={() => {
              void remove(photo);
            }}
          />
        ))}
      </div>
    </OvScreen>
  );
}
