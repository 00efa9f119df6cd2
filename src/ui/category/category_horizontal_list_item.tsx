/*
 * Draws one category as a tappable card with the photo, a shade and the name in that markup order.
 * The whole card is the tap target and takes the category's name as its label.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Category } from '../../viewobject/category';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import './category_horizontal_list_item.css';

export interface CategoryHorizontalListItemProps {
  category: Category;
  onTap?: () => void;
}

/** A category in a horizontal list: its name in bold white over its darkened photo. */
export function CategoryHorizontalListItem({ category, onTap }: CategoryHorizontalListItemProps) {
  // A category may lack both photo and name: an empty DefaultPhoto then gives the image widget an
  // object to work from, and the name falls back to empty text.
  return (
    <div
      className="ov-category-horizontal-card"
      data-testid="category-horizontal-card"
      {...tapTargetProps(onTap, category.name)}
    >
      <div className="ov-category-horizontal-card-photo ov-image-fill">
        <OvNetworkImage
          heroTag=""
          fit="cover"
          defaultPhoto={category.defaultPhoto ?? new DefaultPhoto()}
        />
      </div>
      <div className="ov-category-horizontal-card-shade" />
      <div dir="auto" className={`ov-category-horizontal-card-name ${ovTextClass('titleSmall')}`}>
        {category.name ?? ''}
      </div>
    </div>
  );
}
