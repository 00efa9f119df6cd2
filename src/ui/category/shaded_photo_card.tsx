import type { ReactNode } from 'react';
import { ovTextClass } from '../../config/ov_theme_data';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import './category_horizontal_list_item.css';
import './shaded_photo_card.css';

/** A grid card of the category screens: the name in bold white over the darkened photo. */
export function ShadedPhotoCard({
  name,
  photo,
  onTap,
  testId,
  children,
}: {
  name: string;
  photo: DefaultPhoto | null | undefined;
  onTap: () => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      className="ov-category-horizontal-card ov-shaded-grid-card"
      data-testid={testId}
      {...tapTargetProps(onTap, name)}
    >
      <div className="ov-category-horizontal-card-photo">
        <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo ?? new DefaultPhoto()} />
      </div>
      <div className="ov-category-horizontal-card-shade" />
      <div className={`ov-category-horizontal-card-name ${ovTextClass('titleSmall')}`}>{name}</div>
      {children}
    </div>
  );
}
