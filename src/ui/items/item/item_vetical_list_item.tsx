import { useEffect } from 'react';
import { assetUrl } from '../../common/ov_image_url';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../../common/ov_animation_controller';
import type { Item } from '../../../viewobject/item';
import { tapTargetProps } from '../../common/ov_tap_target';
import { ItemCardPhoto, ItemCardTexts } from './item_card_parts';
import './item_vetical_list_item.css';

export const FEATURED_BADGE = 'assets/images/baseline_feature_circle_24.png';

export interface ItemVeticalListItemProps {
  item: Item;
  onTap?: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/** The grid tile of item lists: fades in while rising into place, with the featured badge on top. */
export function ItemVeticalListItem({
  item,
  onTap,
  animationController,
  animation,
}: ItemVeticalListItemProps) {
  const value = useAnimationValue(animation);
  useEffect(() => {
    // Every build plays the list's entrance on from where it stands.
    void animationController.forward();
  });
  return (
    <div
      className="ov-item-vertical-card"
      data-testid="item-vertical-card"
      // In place it carries no transform (an opacity of 1 costs nothing): a transform on each of
      // the many cards kept built would make the compositor's layer update on every frame of a
      // fling longer.
      style={value >= 1 ? { opacity: 1 } : entryStyle(value)}
      {...tapTargetProps(onTap, item.name)}
    >
      <div className="ov-item-vertical-card-body">
        <ItemCardPhoto item={item} />
        <ItemCardTexts item={item} wrapReviewer onStarTap={onTap} />
      </div>
      {item.isFeatured === '1' && (
        <img
          className="ov-item-vertical-card-badge"
          src={assetUrl(FEATURED_BADGE)}
          width={32}
          height={32}
          alt=""
          data-testid="featured-badge"
        />
      )}
    </div>
  );
}
