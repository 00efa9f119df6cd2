import type { Item } from '../../../viewobject/item';
import { tapTargetProps } from '../../common/ov_tap_target';
import { ItemCardPhoto, ItemCardTexts } from './item_card_parts';
import './item_horizontal_list_item.css';

export interface ItemHorizontalListItemProps {
  item: Item;
  onTap?: () => void;
}

/** The card of the horizontal item strips: photo over name, city, description and rating. */
export function ItemHorizontalListItem({ item, onTap }: ItemHorizontalListItemProps) {
  return (
    <div
      className="ov-item-horizontal-card"
      data-testid="item-horizontal-card"
      {...tapTargetProps(onTap, item.name)}
    >
      <ItemCardPhoto item={item} />
      <ItemCardTexts item={item} wrapReviewer={false} />
    </div>
  );
}
