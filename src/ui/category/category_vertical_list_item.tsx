import type { Category } from '../../viewobject/category';
import { DefaultIcon } from '../../viewobject/default_icon';
import type { OvAnimationController, OvCurvedAnimation } from '../common/ov_animation_controller';
import { OvNetworkCircleIconImage } from '../common/ov_ui_widget';
import { ShadedPhotoCard } from './shaded_photo_card';

/** A category of a grid: photo, name and icon, entering with its list. */
export function CategoryVerticalListItem({
  category,
  onTap,
  animationController,
  animation,
}: {
  category: Category;
  onTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}) {
  return (
    <ShadedPhotoCard
      name={category.name ?? ''}
      photo={category.defaultPhoto}
      onTap={onTap}
      testId="category-grid-card"
      animationController={animationController}
      animation={animation}
    >
      <span className="ov-category-grid-icon">
        <OvNetworkCircleIconImage icon={category.defaultIcon ?? new DefaultIcon()} />
      </span>
    </ShadedPhotoCard>
  );
}
