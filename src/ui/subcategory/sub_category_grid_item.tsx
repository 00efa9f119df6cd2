import type { SubCategory } from '../../viewobject/sub_category';
import type { OvCardEntry } from '../common/ov_card_entrance';
import { ShadedPhotoCard } from '../category/shaded_photo_card';

/** A sub-category of the grid: its name over its darkened photo, entering with its list. */
export function SubCategoryGridItem({
  subCategory,
  ...entry
}: OvCardEntry & { subCategory: SubCategory }) {
  return (
    <ShadedPhotoCard
      name={subCategory.name ?? ''}
      photo={subCategory.defaultPhoto}
      testId="sub-category-grid-card"
      {...entry}
    />
  );
}
