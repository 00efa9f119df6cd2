import { CategoryProvider } from '../../provider/category/category_provider';
import { useRepository, useValueHolder } from '../../provider/ov_provider_dependencies';
import { CategoryRepository } from '../../repository/category_repository';
import { Utils } from '../../utils/utils';
import { OvPickerListView, pickerSelectedName } from '../common/ov_picker_list_view';
import { loadCategories } from './category_grid';

/** Route "/searchCategory": picks one of the selected city's categories for the item form. */
export function CategoryFilterListView({ selectedName }: { selectedName: string }) {
  Utils.ovPrint('............................Build UI Again ............................');
  const repository = useRepository(CategoryRepository);
  const valueHolder = useValueHolder();
  const loginUserId = Utils.checkUserLoginId(valueHolder);
  return (
    <OvPickerListView
      title={Utils.getString('category_search_list__app_bar_name')}
      testId="category-filter-list-view"
      selectedName={pickerSelectedName(selectedName)}
      initProvider={() => new CategoryProvider(valueHolder, repository)}
      onProviderReady={(provider) =>
        void loadCategories(provider, valueHolder?.cityId ?? '', valueHolder)
      }
      rows={(provider) => provider.categoryList.data ?? []}
      status={(provider) => provider.categoryList.status}
      name={(category) => category.name ?? ''}
      rowKey={(category, index) => category.id ?? String(index)}
      onNextPage={(provider) =>
        void provider.nextCategoryList(provider.categoryParameterHolder.toMap(), loginUserId)
      }
      onRefresh={(provider) =>
        provider.resetCategoryList(provider.categoryParameterHolder.toMap(), loginUserId)
      }
    />
  );
}
