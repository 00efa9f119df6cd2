/*
 * Holds the first-page request and the paged grid that the category screens share. The provider's
 * parameter holder is the shared state: loadCategories puts the city id into it, and paging,
 * refreshing and retrying in CategoryGrid read the query back from it. The grid starts no first
 * load itself, so its host must call loadCategories and rerender it when the provider changes.
 */
import { ovNavigator } from '../../config/ov_navigator';
import type { CategoryProvider } from '../../provider/category/category_provider';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { CategoryVerticalListItem } from './category_vertical_list_item';

/** First page of the categories of a city, with the holder's current order. */
export function loadCategories(
  provider: CategoryProvider,
  cityId: string,
  valueHolder: OvValueHolder | undefined,
): Promise<boolean> {
  // Has to come before toMap() below, which builds the query from the holder. The id stays there,
  // so the grid's later requests are for this city too.
  provider.categoryParameterHolder.cityId = cityId;
  return provider.loadCategoryList(
    provider.categoryParameterHolder.toMap(),
    Utils.checkUserLoginId(valueHolder),
  );
}

/** The categories of a city in a paged grid; a tapped category opens its sub-categories. */
export function CategoryGrid({
  provider,
  valueHolder,
  animationController,
}: {
  provider: CategoryProvider;
  valueHolder: OvValueHolder | undefined;
  animationController: OvAnimationController;
}) {
  // Without data the grid gets an empty array, and GridLoadState below is given a count of 0.
  const categories = provider.categoryList.data ?? [];
  const loginUserId = Utils.checkUserLoginId(valueHolder);
  return (
    <div className="ov-list-area">
      <OvVirtualGrid
        entrance={animationController}
        items={categories}
        itemKey={(category, index) => category.id ?? String(index)}
        maxCellWidth={200}
        aspectRatio={1.6}
        margin={8}
        label={Utils.getString('category_list__category_list')}
        testId="category-grid"
        onScrollPosition={(_position, atEnd) => {
          // Reaching the end asks for the next page; the result is not awaited, as the grid
          // redraws from the provider's list.
          if (atEnd) {
            void provider.nextCategoryList(provider.categoryParameterHolder.toMap(), loginUserId);
          }
        }}
        onRefresh={() =>
          provider.resetCategoryList(provider.categoryParameterHolder.toMap(), loginUserId)
        }
        renderCell={(category, index) => (
          <CategoryVerticalListItem
            category={category}
            animationController={animationController}
            animation={cardAnimation(animationController, index, categories.length)}
            onTap={() => void ovNavigator().pushNamed('/subCategoryList', category)}
          />
        )}
      />
      <GridLoadState
        list={provider.categoryList}
        loader={provider}
        count={categories.length}
        onRetry={() => {
          // A retry sends the same reset as a pull to refresh, with the holder's current city and
          // order, rather than asking for a next page.
          void provider.resetCategoryList(provider.categoryParameterHolder.toMap(), loginUserId);
        }}
      />
    </div>
  );
}
