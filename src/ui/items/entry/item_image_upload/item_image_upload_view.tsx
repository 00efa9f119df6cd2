/*
 * Runs the photo upload page from pick to close. A pick goes through the picker and the webp check
 * into the state by way of updateImages; a press of the upload button is checked by uploadRefusal,
 * sent by uploadImage and answered with a dialog. The success dialog's button pops the page with
 * the list of picks, which tells the opener to reload. Results that arrive after the page has gone
 * do not touch its state.
 */
import { useEffect, useRef, useState } from 'react';
import { ovNavigator } from '../../../../config/ov_navigator';
import { imagePicker, isWebp, type PickedImage } from '../../../../platform/picker/image_picker';
import { useGalleryProvider } from '../../../../provider/gallery/gallery_provider';
import { OvProgressDialog } from '../../../common/dialog/ov_progress_dialog';
import { Utils } from '../../../../utils/utils';
import type { DefaultPhoto } from '../../../../viewobject/default_photo';
import type { ItemEntryImageIntentHolder } from '../../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { showErrorDialog } from '../../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../../common/dialog/success_dialog';
import { showWarningDialog } from '../../../common/dialog/warning_dialog_view';
import { OVButtonWidget } from '../../../common/ov_button_widget';
import { OvTextEditingController } from '../../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../../common/ov_textfield_widget';
import { ItemEntryImageWidget } from './item_entry_image_widget';
import {
  INITIAL_UPLOAD_STATE,
  updateImages,
  uploadImage,
  uploadRefusal,
  type ItemImageUploadState,
} from './item_image_upload_logic';
import { ovScreenOf } from '../../../common/base/ov_screen';
import './item_image_upload_view.css';

/** The picker's one picture, or none when the user backs out of it. */
async function pickOnePicture(selected: readonly PickedImage[]): Promise<PickedImage[]> {
  try {
    return await (
      await imagePicker()
    ).pickImages({
      limit: 1,
      allowCamera: true,
      selected,
    });
  } catch (error) {
    Utils.ovPrint(`No picture picked: ${String(error)}`);
    // A picker that throws looks the same as one that returned nothing. Passed on to updateImages,
    // the empty list clears the current picture, so an earlier pick does not survive it.
    return [];
  }
}

/**
 * Route "/imageUpload": adds one photo to an item, or replaces one; it closes with the pick once
 * the photo is on the server, for the opener to reload its photos.
 */
export const ItemImageUploadView = ovScreenOf<{ intent: ItemEntryImageIntentHolder }>({
  titleKey: 'item_entry__app_bar_name',
  look: 'theme',
  background: 'var(--ov-background-color)',
  testId: 'item-image-upload-screen',
  // Back plays the page's run backwards (it never ran forward, so at once) and closes with true.
  view: (_controller, { intent }) => <ItemImageUpload intent={intent} />,
});

/** The pick and the upload of the photo, then the success dialog that closes the page. */
function ItemImageUpload({ intent }: { intent: ItemEntryImageIntentHolder }) {
  const provider = useGalleryProvider();
  const replaced = intent.image;
  const [state, setState] = useState<ItemImageUploadState>(INITIAL_UPLOAD_STATE);
  // Created by the state initializer so that one controller lasts through all renders; a new one
  // on each render would lose the typed description.
  const [descriptionController] = useState(() => new OvTextEditingController());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadSingleImage = async (index: number) => {
    const list = await pickOnePicture(state.picked);
    // The picker can outlast the page, so nothing is shown or stored once it is gone.
    if (!mounted.current) return;
    // One webp picture turns down the whole pick before the state changes, so the picture chosen
    // earlier stays current and can still be uploaded.
    if (list.some(isWebp)) {
      await showErrorDialog({ message: Utils.getString('error_dialog__webp_image') });
      return;
    }
    Utils.ovPrint(list.map((image) => image.name));
    // Works on the newest state instead of the one this function was created with, as other
    // updates may have happened while the picker was open.
    setState((current) => updateImages(current, list, index));
  };

  const upload = async () => {
    const refusal = uploadRefusal(replaced, state, descriptionController.text);
    if (refusal !== null) {
      await showWarningDialog({ message: Utils.getString(refusal) });
      return;
    }
    const current = state.current;
    // A passed check already means a new pick, and updateImages sets that mark only together with
    // a picture. This line narrows the type for the request below.
    if (current === null) return;
    const outcome = await uploadImage(
      provider,
      {
        showProgress: () => OvProgressDialog.showDialog(),
        dismissProgress: () => {
          OvProgressDialog.dismissDialog();
        },
        shrink: (file) => Utils.getImageFileFromAssets(file, 1024),
        print: (text) => {
          Utils.ovPrint(text);
        },
      },
      { itemId: intent.itemId, replaced, current, description: descriptionController.text },
    );
    // A refusal by the server brings its own message, while a thrown error arrives with an empty
    // one and gets the general text. The pick and its mark are kept, so the same picture can be
    // sent again.
    if (!outcome.ok) {
      await showErrorDialog({
        message:
          outcome.message !== '' ? outcome.message : Utils.getString('item_image_upload__fail'),
      });
      return;
    }
    // Clearing the mark makes another press end in the "already added" warning until a new picture
    // is picked, so the same photo is not added twice after a success.
    if (mounted.current) setState((now) => ({ ...now, newlyPicked: false }));
    // This becomes the page's answer. It has to stay an array, because openImageUpload reloads the
    // gallery only when it gets one.
    const picked = state.picked;
    await showSuccessDialog({
      message: Utils.getString('item_image_upload__uploaded'),
      onPressed: () => {
        ovNavigator().pop(picked);
      },
    });
  };

  const pick = () => {
    // Takes the focus off the description field before the picker opens. The instanceof check is
    // needed since activeElement may be null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void loadSingleImage(0);
  };

  // The photo to replace is handed down only while there is no pick. The preview prefers a server
  // photo, so passing both would hide the picture just chosen.
  return (
    <UploadForm
      descriptionController={descriptionController}
      replaced={state.current === null ? replaced : undefined}
      picked={state.current}
      onPick={pick}
      onUpload={() => {
        void upload();
      }}
    />
  );
}

/** The choose button, the description, the photo (the picked one, else the one replaced) and send. */
function UploadForm({
  descriptionController,
  replaced,
  picked,
  onPick,
  onUpload,
}: {
  descriptionController: OvTextEditingController;
  replaced: DefaultPhoto | undefined;
  picked: PickedImage | null;
  onPick: () => void;
  onUpload: () => void;
}) {
  // The choose button and the preview share onPick, so tapping either one starts the same pick.
  return (
    <div className="ov-upload" data-testid="item-image-upload-view">
      <div className="ov-upload-choose">
        <OVButtonWidget
          titleText={Utils.getString('item_image_upload__choose_photo_btn')}
          onPressed={onPick}
        />
      </div>
      <OvTextFieldWidget
        controller={descriptionController}
        title={Utils.getString('item_image_upload__item_description')}
        hint={Utils.getString('item_image_upload__item_description')}
        showTitle={false}
      />
      <ItemEntryImageWidget image={replaced} asset={picked} onTap={onPick} />
      <div className="ov-upload-send">
        <OVButtonWidget
          titleText={Utils.getString('item_image_upload__upload_btn')}
          onPressed={onUpload}
        />
      </div>
    </div>
  );
}
