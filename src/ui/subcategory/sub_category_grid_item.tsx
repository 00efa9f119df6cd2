import type { SubCategory } from '../../viewobject/sub_category';
import type { OvAnimationController, OvCurvedAnimation } from '../common/ov_animation_controller';
import { ShadedPhotoCard } from '../category/shaded_photo_card';

/** A sub-category of the grid: its name over its darkened photo, entering with its list. */
export function SubCategoryGridItem({
  subCategory,
  onTap,
  animationController,
  animation,
}: {
  subCategory: SubCategory;
  onTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}) {
  return (
    <ShadedPhotoCard
      name={subCategory.name ?? ''}
      photo={subCategory.defaultPhoto}
      onTap={onTap}
      testId="sub-category-grid-card"
      animationController={animationController}
      animation={animation}
    />
  );
}
