/*
 * Shows one of three things in a button of fixed purpose: a server photo, a placeholder or a
 * freshly picked picture. The server photo wins when both it and a pick are given, so a caller
 * that wants the pick seen must leave image undefined. A pick has a spinner over it until the
 * browser has finished with its path.
 */
import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { PickedImage } from '../../../../platform/picker/image_picker';
import { Utils } from '../../../../utils/utils';
import type { DefaultPhoto } from '../../../../viewobject/default_photo';
import { OvNetworkImageWithUrl } from '../../../common/ov_ui_widget';
import { OvAssetPicture } from '../../../common/ov_asset_picture';

/**
 * The 220-high preview of the upload screen: the server photo, else the picked picture, else
 * the placeholder. A tap starts a new pick.
 */
export function ItemEntryImageWidget({
  onTap,
  image,
  asset,
}: {
  onTap: () => void;
  image: DefaultPhoto | undefined;
  asset: PickedImage | null;
}) {
  // Keeps the path that finished, not a yes or no, so a new pick brings the spinner back without a
  // reset: with "a" finished and "b" picked, the two differ until "b" is done.
  const [loadedPath, setLoadedPath] = useState<string | null>(null);
  let content;
  if (image !== undefined) {
    content = <OvNetworkImageWithUrl fit="contain" photoPath={image.imgPath ?? ''} height={220} />;
  } else if (asset === null) {
    content = (
      <OvAssetPicture
        fileName="placeholder_image.png"
        className="ov-upload-placeholder"
        width={100}
        height={100}
      />
    );
  } else {
    content = (
      <>
        <img
          className="ov-upload-thumbnail"
          src={asset.webPath}
          alt=""
          onLoad={() => {
            setLoadedPath(asset.webPath);
          }}
          onError={() => {
            // A picture that cannot be displayed counts as finished too; otherwise its spinner
            // would never go away.
            setLoadedPath(asset.webPath);
          }}
        />
        {loadedPath !== asset.webPath && <IonSpinner className="ov-upload-spinner" />}
      </>
    );
  }
  return (
    <button
      type="button"
      className="ov-upload-preview"
      aria-label={Utils.getString('item_image_upload__preview')}
      data-testid="upload-preview"
      data-shows={image !== undefined ? 'photo' : asset === null ? 'placeholder' : 'pick'}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
