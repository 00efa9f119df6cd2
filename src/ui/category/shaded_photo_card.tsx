import type { ReactNode } from 'react';
import { ovTextClass } from '../../config/ov_theme_data';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { OvAnimationController, OvCurvedAnimation } from '../common/ov_animation_controller';
import { useCardEntrance } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import './category_horizontal_list_item.css';
import './shaded_photo_card.css';

/** What a grid gives each of its cards: the tap and the entrance with the list. */
export interface GridCardEntry {
  onTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/**
 * A grid card of the category screens: the name in bold white over the darkened photo,
 * entering with its list.
 */
export function ShadedPhotoCard({
  name,
  photo,
  onTap,
  testId,
  animationController,
  animation,
  children,
}: GridCardEntry & {
  name: string;
  photo: DefaultPhoto | null | undefined;
  testId: string;
  children?: ReactNode;
}) {
  const entrance = useCardEntrance(animationController, animation);
  return (
    <div className="ov-shaded-grid-cell" style={entrance}>
      <div
        className="ov-category-horizontal-card ov-shaded-grid-card"
        data-testid={testId}
        {...tapTargetProps(onTap, name)}
      >
        <div className="ov-category-horizontal-card-photo">
          <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo ?? new DefaultPhoto()} />
        </div>
        <div className="ov-category-horizontal-card-shade" />
        <div className={`ov-category-horizontal-card-name ${ovTextClass('titleSmall')}`}>
          {name}
        </div>
        {children}
      </div>
    </div>
  );
}
