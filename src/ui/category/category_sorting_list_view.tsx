/*
 * Builds the routed category page: a banner above the shared CategoryGrid, with a sort button in
 * the bar. The screen's hook step creates and watches the provider and starts the first load, then
 * hands the provider and value holder to both the bar action and the grid. Sorting changes the
 * provider's parameter holder and resets the list, so the grid follows without being told of the
 * order.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { CategoryProvider, useCategoryProvider } from '../../provider/category/category_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { showFilterDialog } from '../common/dialog/filter_dialog';
import { OvAdMobBannerWidget } from '../common/ov_admob_banner_widget';
import { useAdCheck } from '../language/language_setting_view';
import { CategoryGrid, loadCategories } from './category_grid';
import { ovScreenOf } from '../common/base/ov_screen';
import './shaded_photo_card.css';

/** Asks for an order by name and reloads the first page with it. */
export function sortCategories(provider: CategoryProvider, loginUserId: string): void {
  // Both order fields must be set before toMap() reads them. Tapping ascending stores 'name' and
  // 'asc', and since the grid's paging and refresh use the same holder, later pages keep that
  // order.
  const reload = (orderType: 'asc' | 'desc') => {
    provider.categoryParameterHolder.orderBy = 'name';
    provider.categoryParameterHolder.orderType = orderType;
    void provider.resetCategoryList(provider.categoryParameterHolder.toMap(), loginUserId);
  };
  // Nothing is reloaded when the dialog opens; the request goes out from whichever order is
  // tapped.
  void showFilterDialog({
    onAscendingTap: () => {
      reload('asc');
    },
    onDescendingTap: () => {
      reload('desc');
    },
  });
}

/**
 * What the hook step passes on, so that the sort button and the grid work on one provider
 * instance.
 */
interface CategorySortingScreen {
  readonly provider: CategoryProvider;
  readonly valueHolder: OvValueHolder | undefined;
}

/** Route "/categoryList": the selected city's categories, sortable by name. */
export const CategorySortingListView = ovScreenOf<Record<string, never>, CategorySortingScreen>({
  titleKey: 'category_list__category_list',
  body: 'list',
  look: 'main',
  testId: 'category-sorting-list-view',
  // The hooks run here, and useWatch redraws the screen when the provider changes; actions and
  // view just receive the result.
  useScreen: () => {
    Utils.ovPrint('............................Build UI Again ............................');
    useAdCheck();
    const valueHolder = useValueHolder();
    const provider = useWatch(
      useCategoryProvider(
        {},
        (made) => void loadCategories(made, valueHolder?.cityId ?? '', valueHolder),
      ),
    );
    return { provider, valueHolder };
  },
  actions: (_props, { provider, valueHolder }) => [
    <IonButton
      key="sort"
      aria-label={Utils.getString('category_list__sort')}
      onClick={() => {
        sortCategories(provider, Utils.checkUserLoginId(valueHolder));
      }}
    >
      <IonIcon slot="icon-only" icon={swapVertical} aria-hidden="true" />
    </IonButton>,
  ],
  // The controller comes from the screen wrapper and is passed down, so the cards' entrance runs
  // on the page's own animation.
  view: (controller, _props, { provider, valueHolder }) => (
    <div className="ov-category-page">
      <OvAdMobBannerWidget adKind="banner" />
      <div className="ov-category-page-grid">
        <CategoryGrid
          provider={provider}
          valueHolder={valueHolder}
          animationController={controller}
        />
      </div>
    </div>
  ),
});
