/*
 * Adapts a category to ShadedPhotoCard: the name and photo are mapped, the tap and animation props
 * pass through untouched, and the icon goes in as the card's child.
 */
import type { Category } from '../../viewobject/category';
import { DefaultIcon } from '../../viewobject/default_icon';
import { OvNetworkCircleIconImage } from '../common/ov_ui_widget';
import type { OvCardEntry } from '../common/ov_card_entrance';
import { ShadedPhotoCard } from './shaded_photo_card';

/** A category of a grid: photo, name and icon, entering with its list. */
export function CategoryVerticalListItem({
  category,
  ...entry
}: OvCardEntry & { category: Category }) {
  // A category without an icon gets an empty DefaultIcon, so the icon widget still receives an
  // object.
  return (
    <ShadedPhotoCard
      name={category.name ?? ''}
      photo={category.defaultPhoto}
      testId="category-grid-card"
      {...entry}
    >
      <span className="ov-category-grid-icon">
        <OvNetworkCircleIconImage icon={category.defaultIcon ?? new DefaultIcon()} />
      </span>
    </ShadedPhotoCard>
  );
}
