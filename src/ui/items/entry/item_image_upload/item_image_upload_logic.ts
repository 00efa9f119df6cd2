import type { OvImageFile } from '../../../../api/common/ov_image_file';
import type { OvResource } from '../../../../api/common/ov_resource';
import type { PickedImage } from '../../../../platform/picker/image_picker';
import type { ApiStatus } from '../../../../viewobject/api_status';
import type { OvMap } from '../../../../viewobject/common/ov_object';
import type { DefaultPhoto } from '../../../../viewobject/default_photo';
import { DeleteImageParameterHolder } from '../../../../viewobject/holder/delete_image_parameter_holder';

/** What the upload screen keeps of its picks. */
export interface ItemImageUploadState {
  /** The pictures of the last pick. */
  readonly picked: readonly PickedImage[];
  /** The picture shown and uploaded. */
  readonly current: PickedImage | null;
  /** Set from a pick until that pick has been uploaded. */
  readonly newlyPicked: boolean;
}

export const INITIAL_UPLOAD_STATE: ItemImageUploadState = {
  picked: [],
  current: null,
  newlyPicked: false,
};

/** Takes over a pick: an empty one clears the current picture, index 0 makes the first current. */
export function updateImages(
  state: ItemImageUploadState,
  list: readonly PickedImage[],
  index: number,
): ItemImageUploadState {
  if (list.length === 0) return { picked: list, current: null, newlyPicked: false };
  if (index === 0) return { picked: list, current: list[0] ?? null, newlyPicked: true };
  return { ...state, picked: list };
}

/** The upload button's checks, in order: the warning key of the first that fails, else null. */
export function uploadRefusal(
  replaced: DefaultPhoto | undefined,
  state: ItemImageUploadState,
  description: string,
): string | null {
  if (replaced === undefined && state.current === null) return 'item_image_upload__need_image';
  if (description === '') return 'item_image_upload__need_image_description';
  if (!state.newlyPicked) return 'item_image_upload__already_added_image';
  return null;
}

/** What an upload needs of the gallery provider. */
export interface ItemImageUploadDeps {
  postItemImageUpload(
    itemId: string,
    imgId: string,
    imageFile: OvImageFile,
    imgDesc: string,
  ): Promise<OvResource<DefaultPhoto>>;
  postDeleteImage(jsonMap: OvMap): Promise<OvResource<ApiStatus>>;
}

export interface ItemImageUploadEffects {
  showProgress(): Promise<unknown>;
  dismissProgress(): void;
  /** The picture scaled down for sending. */
  shrink(file: OvImageFile): Promise<OvImageFile>;
  print(text: string): void;
}

export type UploadOutcome =
  | { readonly ok: true; readonly photo: DefaultPhoto }
  | { readonly ok: false; readonly message: string };

/**
 * Sends the current picture with its description as a new photo. Only once it is on the
 * server is a replaced photo deleted, so a failed upload keeps the old one. The progress dialog
 * goes whatever happens, including a failure that never became an answer.
 */
export async function uploadImage(
  port: ItemImageUploadDeps,
  effects: ItemImageUploadEffects,
  request: {
    itemId: string;
    replaced: DefaultPhoto | undefined;
    current: PickedImage;
    description: string;
  },
): Promise<UploadOutcome> {
  try {
    await effects.showProgress();
    const file = await effects.shrink(request.current.file);
    const result = await port.postItemImageUpload(request.itemId, '', file, request.description);
    if (result.data === null) return { ok: false, message: result.message };
    const replaced = request.replaced;
    if (replaced !== undefined) {
      port
        .postDeleteImage(
          new DeleteImageParameterHolder({
            itemId: request.itemId,
            imgId: replaced.imgId ?? '',
          }).toMap(),
        )
        .catch((error: unknown) => {
          effects.print(`Replaced photo not deleted: ${String(error)}`);
        });
    }
    return { ok: true, photo: result.data };
  } catch (error) {
    effects.print(`Photo upload failed: ${String(error)}`);
    return { ok: false, message: '' };
  } finally {
    effects.dismissProgress();
  }
}
