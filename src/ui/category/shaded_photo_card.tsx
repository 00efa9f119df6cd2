/*
 * Provides the common grid card: an outer cell that carries the entrance style and an inner card
 * that takes the tap and shows photo, shade and name. Callers add their own extras as children,
 * which come after the name in the markup.
 */
import type { ReactNode } from 'react';
import { ovTextClass } from '../../config/ov_theme_data';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { useCardEntrance, type OvCardEntry } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import './category_horizontal_list_item.css';
import './shaded_photo_card.css';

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
}: OvCardEntry & {
  name: string;
  /**
   * Null and undefined are both accepted; either one is replaced by an empty DefaultPhoto before
   * it reaches the image widget.
   */
  photo: DefaultPhoto | null | undefined;
  testId: string;
  children?: ReactNode;
}) {
  // Applied to the outer cell, which keeps the entrance styling apart from the card that handles
  // taps.
  const entrance = useCardEntrance(animationController, animation);
  return (
    <div className="ov-shaded-grid-cell" style={entrance}>
      <div
        className="ov-category-horizontal-card ov-shaded-grid-card"
        data-testid={testId}
        {...tapTargetProps(onTap, name)}
      >
        <div className="ov-category-horizontal-card-photo ov-image-fill">
          <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo ?? new DefaultPhoto()} />
        </div>
        <div className="ov-category-horizontal-card-shade" />
        <div dir="auto" className={`ov-category-horizontal-card-name ${ovTextClass('titleSmall')}`}>
          {name}
        </div>
        {children}
      </div>
    </div>
  );
}
