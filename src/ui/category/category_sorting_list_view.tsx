import { IonButton, IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { CategoryProvider, useCategoryProvider } from '../../provider/category/category_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import { useContainerPage } from '../common/base/ov_container_page';
import { showFilterDialog } from '../common/dialog/filter_dialog';
import { OvAdMobBannerWidget } from '../common/ov_admob_banner_widget';
import { useAdCheck } from '../language/language_setting_view';
import { CategoryGrid, loadCategories } from './category_grid';
import { OvScreen } from '../common/base/ov_screen';
import './shaded_photo_card.css';

/** Asks for an order by name and reloads the first page with it. */
export function sortCategories(provider: CategoryProvider, loginUserId: string): void {
  const reload = (orderType: 'asc' | 'desc') => {
    provider.categoryParameterHolder.orderBy = 'name';
    provider.categoryParameterHolder.orderType = orderType;
    void provider.resetCategoryList(provider.categoryParameterHolder.toMap(), loginUserId);
  };
  void showFilterDialog({
    onAscendingTap: () => {
      reload('asc');
    },
    onDescendingTap: () => {
      reload('desc');
    },
  });
}

/** Route "/categoryList": the selected city's categories, sortable by name. */
export function CategorySortingListView() {
  Utils.ovPrint('............................Build UI Again ............................');
  useAdCheck();
  const valueHolder = useValueHolder();
  const page = useContainerPage();
  const provider = useWatch(
    useCategoryProvider(
      {},
      (made) => void loadCategories(made, valueHolder?.cityId ?? '', valueHolder),
    ),
  );
  const sortLabel = Utils.getString('category_list__sort');
  return (
    <OvScreen
      body="list"
      look="main"
      titleKey="category_list__category_list"
      onBack={page.requestPop}
      testId="category-sorting-list-view"
      actions={[
        <IonButton
          key="sort"
          aria-label={sortLabel}
          onClick={() => {
            sortCategories(provider, Utils.checkUserLoginId(valueHolder));
          }}
        >
          <IonIcon slot="icon-only" icon={swapVertical} aria-hidden="true" />
        </IonButton>,
      ]}
    >
      <div className="ov-category-page">
        <OvAdMobBannerWidget adKind="banner" />
        <div className="ov-category-page-grid">
          <CategoryGrid
            provider={provider}
            valueHolder={valueHolder}
            animationController={page.controller}
          />
        </div>
      </div>
    </OvScreen>
  );
}
