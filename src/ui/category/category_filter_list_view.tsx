/*
 * Fills a picker list with the categories of the city in the value holder. The provider hook's
 * callback requests the first page through loadCategories, which writes the city id into the
 * provider's parameter holder. The next-page and refresh callbacks build their query from that
 * same holder, so they stay on that city.
 */
import { useCategoryProvider } from '../../provider/category/category_provider';
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { Utils } from '../../utils/utils';
import { OvPickerListView, pickerSelectedName } from '../common/ov_picker_list_view';
import { loadCategories } from './category_grid';

/** Route "/searchCategory": picks one of the selected city's categories for the item form. */
export function CategoryFilterListView({ selectedName }: { selectedName: string }) {
  Utils.ovPrint('............................Build UI Again ............................');
  const valueHolder = useValueHolder();
  const categories = useCategoryProvider(
    {},
    (provider) => void loadCategories(provider, valueHolder?.cityId ?? '', valueHolder),
  );
  // Derived from the same value holder that loadCategories uses, so later pages and refreshes ask
  // on behalf of the same user as the first page.
  const loginUserId = Utils.checkUserLoginId(valueHolder);
  return (
    <OvPickerListView
      provider={categories}
      title={Utils.getString('category_search_list__app_bar_name')}
      testId="category-filter-list-view"
      selectedName={pickerSelectedName(selectedName)}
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
