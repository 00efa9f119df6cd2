import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { OvNetworkImage } from '../common/ov_ui_widget';
import './city_card_photo.css';

/** A city card's photo filling its box; a tap logs its parent id and goes on to the card's tap. */
export function CityCardPhoto({
  defaultPhoto,
  className,
}: {
  defaultPhoto: DefaultPhoto | undefined;
  className: string;
}) {
  const photo = defaultPhoto ?? new DefaultPhoto();
  return (
    <div
      className={`ov-city-card-photo ov-image-fill ${className}`}
      onClick={() => {
        Utils.ovPrint(photo.imgParentId);
      }}
    >
      <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo} />
    </div>
  );
}
