/*
 * Builds tap handlers that each push a list route, wait for the user's answer and write it to two
 * places: the id goes into the form state, the readable text into a controller. An answer of any
 * other class leaves the form as it was. The sub-category list is opened for the category id held
 * by the provider, so a category has to be chosen first.
 */
import { ovNavigator } from '../../../config/ov_navigator';
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import { Utils } from '../../../utils/utils';
import { Category } from '../../../viewobject/category';
import { SubCategoryIntentHolder } from '../../../viewobject/holder/intent_holder/sub_category_intent_holder';
import { Status } from '../../../viewobject/status';
import { SubCategory } from '../../../viewobject/sub_category';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import {
  blurFocus,
  type ItemEntryControllers,
  type ItemEntryFormState,
} from './item_entry_form_state';

/**
 * The category, sub-category and status pickers: each opens its list and shows what came back.
 * `gone` says the screen has closed meanwhile, so a late answer changes nothing.
 */
export function entryPickers(
  state: ItemEntryFormState,
  controllers: ItemEntryControllers,
  provider: ItemEntryProvider,
  gone: () => boolean,
) {
  const pickCategory = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed('/searchCategory', controllers.categoryName.text);
    if (!(result instanceof Category) || gone()) return;
    state.chooseCategory(result.id ?? '');
    controllers.categoryName.setText(result.name ?? '');
    // The old sub-category text belonged to the previous category, so it is emptied on every
    // category answer, even when the same category comes back.
    controllers.subCategoryName.setText('');
  };
  const pickSubCategory = async () => {
    blurFocus();
    // The test looks at the id, not at the text in the category field, because the id is what the
    // next list is opened with.
    if (provider.categoryId === '') {
      await showErrorDialog({ message: Utils.getString('home_search__choose_category_first') });
      return;
    }
    const result = await ovNavigator().pushNamed(
      '/searchSubCategory',
      new SubCategoryIntentHolder({
        subCategoryName: controllers.subCategoryName.text,
        categoryId: provider.categoryId,
      }),
    );
    // Checked after the await, since the screen can close while the list is still open.
    if (!(result instanceof SubCategory) || gone()) return;
    state.chooseSubCategory(result.id ?? '');
    controllers.subCategoryName.setText(result.name ?? '');
  };
  const pickStatus = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed('/statusList', controllers.statusName.text);
    if (!(result instanceof Status) || gone()) return;
    state.chooseStatus(result.id ?? '');
    controllers.statusName.setText(result.title ?? '');
  };
  return { pickCategory, pickSubCategory, pickStatus };
}
