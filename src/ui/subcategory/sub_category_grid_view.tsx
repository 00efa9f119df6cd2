/*
 * Shows a category's sub-categories as a grid of photo cards that loads further pages at its end,
 * can be refreshed and sorted by name, and opens the item list of a tapped card. One provider
 * holds the rows, the load status and the query. `sortSubCategories` changes that query in place,
 * and later page and refresh requests are made from the same object, so they keep the chosen
 * order. The status decides between placeholder tiles and the grid.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { OvStatus } from '../../api/common/ov_status';
import { ovNavigator } from '../../config/ov_navigator';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import {
  SubCategoryProvider,
  useSubCategoryProvider,
} from '../../provider/subcategory/sub_category_provider';
import { Utils } from '../../utils/utils';
import type { Category } from '../../viewobject/category';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { SubCategory } from '../../viewobject/sub_category';
import { OvAnimationController } from '../common/ov_animation_controller';
import { showFilterDialog } from '../common/dialog/filter_dialog';
import { OvFrameUIForLoading } from '../common/ov_frame_loading_widget';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { GridLoadState } from '../items/list_with_filter/item_list_empty_notice';
import { SubCategoryGridItem } from './sub_category_grid_item';
import { OvScreen } from '../common/base/ov_screen';
import '../category/shaded_photo_card.css';

/**
 * The item query a sub-category opens: a copy of the provider's, filtered by the sub-category
 * alone, so each opened list keeps its own query whatever is tapped next.
 */
export function itemQueryOfSubCategory(
  base: ItemParameterHolder,
  subCategory: SubCategory,
): ItemParameterHolder {
  // `Object.assign` applies its sources from left to right, so the two ids at the end win over
  // those in `base`. With a `catId` of 'cat3' in `base` and the sub-category 'sub7', the result
  // has an empty `catId`, `subCatId` 'sub7' and the other fields of `base`, which itself is not
  // written to. A sub-category without an id gives an empty `subCatId`.
  return Object.assign(new ItemParameterHolder(), base, {
    catId: '',
    subCatId: subCategory.id ?? '',
  });
}

/** Reloads the first page ordered by name. */
export function sortSubCategories(
  provider: SubCategoryProvider,
  orderType: 'asc' | 'desc',
  loginUserId: string,
  categoryId: string,
): void {
  // Both fields must be set before `toMap()` below, because the request is made from that map. The
  // change stays in the provider's holder, so the next page follows the same order as the first.
  provider.subCategoryParameterHolder.orderBy = 'name';
  provider.subCategoryParameterHolder.orderType = orderType;
  void provider.resetSubCategoryList(
    provider.subCategoryParameterHolder.toMap(),
    loginUserId,
    categoryId,
  );
}

/** Route "/subCategoryList": the sub-categories of a category, sortable by name. */
export function SubCategoryGridView({ category }: { category: Category }) {
  const valueHolder = useValueHolder();
  const loginUserId = Utils.checkUserLoginId(valueHolder);
  const categoryId = category.id ?? '';
  // The controller runs the cards' entrance only: this page closes at once on back.
  const [controller] = useState(() => new OvAnimationController(1000));
  // The callback works on its argument `made`, because `provider` has no value yet while this
  // expression is being evaluated.
  const provider = useWatch(
    useSubCategoryProvider(
      (made) =>
        void made.loadSubCategoryList(
          made.subCategoryParameterHolder.toMap(),
          loginUserId,
          categoryId,
        ),
    ),
  );
  const subCategories = provider.subCategoryList.data ?? [];
  // `BLOCK_LOADING` puts six placeholder tiles in place of the grid, unless `loadEndedOffline` is
  // set: then the grid is drawn although the status still says loading, so the page does not stay
  // busy over a load that has ended.
  const status = provider.subCategoryList.status;
  const reload = (orderType: 'asc' | 'desc') => {
    sortSubCategories(provider, orderType, loginUserId, categoryId);
  };
  const sortLabel = Utils.getString('category_list__sort');
  // Grid and cards share one controller: the grid takes it as its entrance, and a card's own
  // animation is worked out from it, the card's index and the number of rows.
  return (
    <OvScreen
      body="list"
      look="main"
      title={category.name ?? ''}
      onBack={() => {
        ovNavigator().pop();
      }}
      testId="sub-category-grid-view"
      actions={[
        <IonButton
          key="sort"
          aria-label={sortLabel}
          onClick={() => {
            void showFilterDialog({
              onAscendingTap: () => {
                reload('asc');
              },
              onDescendingTap: () => {
                reload('desc');
              },
            });
          }}
        >
          <IonIcon slot="icon-only" icon={swapVertical} aria-hidden="true" />
        </IonButton>,
      ]}
    >
      <div className="ov-list-area">
        {status === OvStatus.BLOCK_LOADING && !provider.loadEndedOffline ? (
          <div className="ov-picker-loading" aria-busy="true">
            {Array.from({ length: 6 }, (_, i) => (
              <OvFrameUIForLoading key={i} />
            ))}
          </div>
        ) : (
          <OvVirtualGrid
            entrance={controller}
            items={subCategories}
            itemKey={(subCategory, index) => subCategory.id ?? String(index)}
            maxCellWidth={240}
            aspectRatio={1.4}
            label={category.name ?? ''}
            testId="sub-category-grid"
            onScrollPosition={(_position, atEnd) => {
              // Positions short of the end are ignored, so scrolling through the grid does not ask
              // for a page at each step.
              if (!atEnd) return;
              Utils.ovPrint(`CategoryId number is ${categoryId}`);
              // The map is built at this moment and so carries the order last chosen in the sort
              // dialog.
              void provider.nextSubCategoryList(
                provider.subCategoryParameterHolder.toMap(),
                loginUserId,
                categoryId,
              );
            }}
            onRefresh={() =>
              provider.resetSubCategoryList(
                provider.subCategoryParameterHolder.toMap(),
                loginUserId,
                categoryId,
              )
            }
            renderCell={(subCategory, index) => (
              <SubCategoryGridItem
                subCategory={subCategory}
                animationController={controller}
                animation={cardAnimation(controller, index, subCategories.length)}
                onTap={() => {
                  // The query is copied at the tap and not while drawing, so it starts from the
                  // provider's item query as it stands then. The sub-category's name becomes the
                  // title of the opened list.
                  void ovNavigator().pushNamed(
                    '/filterItemList',
                    new ItemListIntentHolder({
                      itemParameterHolder: itemQueryOfSubCategory(
                        provider.itemByCategoryParameterHolder,
                        subCategory,
                      ),
                      appBarTitle: subCategory.name ?? '',
                      filterBarFlag: '1',
                    }),
                  );
                }}
              />
            )}
          />
        )}
        <GridLoadState
          list={provider.subCategoryList}
          loader={provider}
          count={subCategories.length}
          onRetry={() => {
            // Starts over with the same call as the refresh, keeping the current order.
            void provider.resetSubCategoryList(
              provider.subCategoryParameterHolder.toMap(),
              loginUserId,
              categoryId,
            );
          }}
        />
      </div>
    </OvScreen>
  );
}
