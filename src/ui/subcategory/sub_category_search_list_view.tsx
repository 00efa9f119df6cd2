/*
 * Connects the sub-categories of one category to the shared picker list. The first load, the next
 * page and the refresh send the same login id and category id, so they stay on one category, and
 * the query map is built anew from the provider's holder for each request.
 */
import { useValueHolder } from '../../provider/ov_provider_dependencies';
import { useSubCategoryProvider } from '../../provider/subcategory/sub_category_provider';
import { Utils } from '../../utils/utils';
import { OvPickerListView, pickerSelectedName } from '../common/ov_picker_list_view';

/** Route "/searchSubCategory": picks one sub-category of the chosen category. */
export function SubCategorySearchListView({
  categoryId,
  selectedName,
}: {
  categoryId: string;
  /**
   * Null and undefined are accepted and go through `pickerSelectedName`, so a caller with nothing
   * chosen yet need not make up a name.
   */
  selectedName: string | null | undefined;
}) {
  Utils.ovPrint('............................Build UI Again ............................');
  // Read before the provider hook, whose callback already uses it in the first request.
  const loginUserId = Utils.checkUserLoginId(useValueHolder());
  const subCategories = useSubCategoryProvider(
    (provider) =>
      void provider.loadSubCategoryList(
        provider.subCategoryParameterHolder.toMap(),
        loginUserId,
        categoryId,
      ),
  );
  return (
    <OvPickerListView
      provider={subCategories}
      title={Utils.getString('sub_category_list__sub_category_list')}
      testId="sub-category-search-list-view"
      selectedName={pickerSelectedName(selectedName)}
      rows={(provider) => provider.subCategoryList.data ?? []}
      status={(provider) => provider.subCategoryList.status}
      name={(subCategory) => subCategory.name ?? ''}
      rowKey={(subCategory, index) => subCategory.id ?? String(index)}
      onNextPage={(provider) =>
        void provider.nextSubCategoryList(
          provider.subCategoryParameterHolder.toMap(),
          loginUserId,
          categoryId,
        )
      }
      onRefresh={(provider) =>
        provider.resetSubCategoryList(
          provider.subCategoryParameterHolder.toMap(),
          loginUserId,
          categoryId,
        )
      }
    />
  );
}
