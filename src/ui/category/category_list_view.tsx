import { useCategoryProvider } from '../../provider/category/category_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { CategoryGrid, loadCategories } from './category_grid';

/**
 * The category grid of a city home, without an app bar. It lists the categories of the city
 * it is given: after a shared link or a back navigation that may not be the stored city.
 */
export function CategoryListView({
  city,
  animationController,
}: {
  city: City;
  /** The host's page animation: the tab is a page of the city home, not a routed screen. */
  animationController: OvAnimationController;
}) {
  Utils.ovPrint('............................Build UI Again ............................');
  const valueHolder = useValueHolder();
  const provider = useWatch(
    useCategoryProvider(
      {},
      (made) => void loadCategories(made, city.id ?? valueHolder?.cityId ?? '', valueHolder),
    ),
  );
  return (
    <div className="ov-category-tab" data-testid="category-list-view">
      <CategoryGrid
        provider={provider}
        valueHolder={valueHolder}
        animationController={animationController}
      />
    </div>
  );
}
