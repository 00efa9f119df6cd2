import type { SubCategory } from '../../viewobject/sub_category';
import { ShadedPhotoCard, type GridCardEntry } from '../category/shaded_photo_card';

/** A sub-category of the grid: its name over its darkened photo, entering with its list. */
export function SubCategoryGridItem({
  subCategory,
  ...entry
}: GridCardEntry & { subCategory: SubCategory }) {
  return (
    <ShadedPhotoCard
      name={subCategory.name ?? ''}
      photo={subCategory.defaultPhoto}
      testId="sub-category-grid-card"
      {...entry}
    />
  );
}
