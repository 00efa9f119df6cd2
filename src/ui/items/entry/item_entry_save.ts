/*
 * Turns a press of the save button into one save attempt and one dialog that fits its outcome. The
 * form texts and the provider's chosen ids are gathered at the press and handed to saveItemEntry,
 * whose answer is told apart by its kind. Only a saved item reaches onSaved, and only an added one
 * switches the state to editing and offers the photo upload.
 */
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import { Utils } from '../../../utils/utils';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { Item } from '../../../viewobject/item';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import {
  blurFocus,
  type ItemEntryControllers,
  type ItemEntryFormState,
} from './item_entry_form_state';
import { ITEM_ENTRY_FIELDS, saveItemEntry, type ItemEntryFields } from './item_entry_logic';

/** A looked-up text, or the given words when the translation files do not have the key. */
function textOr(key: string, fallback: string): string {
  const text = Utils.getString(key);
  // Getting the key itself back counts as a missing text, and so does an empty one. For example,
  // 'item_entry__item_already_saved' returned unchanged gives "Item Already Saved".
  return text === key || text === '' ? fallback : text;
}

function readFields(controllers: ItemEntryControllers): ItemEntryFields {
  // Object.fromEntries types its keys as plain strings, so the cast restores the field names. It
  // holds because the keys come from ITEM_ENTRY_FIELDS itself.
  return Object.fromEntries(
    ITEM_ENTRY_FIELDS.map((field) => [field, controllers[field].text]),
  ) as ItemEntryFields;
}

export interface EntrySaveInput {
  state: ItemEntryFormState;
  controllers: ItemEntryControllers;
  provider: ItemEntryProvider;
  valueHolder: OvValueHolder | undefined;
  editedItem: Item | null;
  onSaved: (item: Item) => void;
  /** Offered after an add, from the success dialog's button. */
  openUpload: (itemId: string) => Promise<void>;
}

/** The save button: sends the form, then says how it went; an add turns the form into an edit. */
export function entrySave(input: EntrySaveInput) {
  const { state, provider } = input;
  return async () => {
    blurFocus();
    const outcome = await saveItemEntry(
      provider,
      {
        // A progress dialog that is already open is kept instead of stacking a second one; the
        // resolved true takes the place of its answer.
        showProgress: () =>
          OvProgressDialog.isShowing() ? Promise.resolve(true) : OvProgressDialog.showDialog(),
        dismissProgress: () => {
          OvProgressDialog.dismissDialog();
        },
      },
      {
        mode: state.mode,
        editedItem: input.editedItem,
        selectedCityId: input.valueHolder?.cityId ?? '',
        userId: input.valueHolder?.loginUserId ?? '',
        choices: {
          categoryId: provider.categoryId,
          subCategoryId: provider.subCategoryId,
          statusId: provider.statusId,
          isFeatured: provider.isFeatured,
          isPromotion: provider.isPromotion,
        },
        fields: readFields(input.controllers),
      },
    );
    switch (outcome.kind) {
      case 'refused':
        // Here the outcome carries a translation key, while 'failed' carries a finished message
        // that is shown as it is.
        await showWarningDialog({ message: Utils.getString(outcome.key) });
        return;
      case 'unchanged':
        await showErrorDialog({
          message: textOr('item_entry__item_already_saved', 'Item Already Saved'),
        });
        return;
      case 'failed':
        await showErrorDialog({
          message:
            outcome.message !== '' ? outcome.message : Utils.getString('item_entry__save_fail'),
        });
        return;
      case 'saved': {
        const saved = outcome.item;
        // Runs before any success dialog, so the caller has the saved item while the dialog is
        // still open.
        input.onSaved(saved);
        if (!outcome.added) {
          await showSuccessDialog({ message: Utils.getString('item_entry_item_uploaded') });
          return;
        }
        // Comes before the dialog is awaited, so the form has already left adding by the time the
        // user can answer it.
        state.startEditing();
        await showSuccessDialog({
          message: Utils.getString('item_entry_item_uploaded'),
          onPressed: () => {
            // The id comes from the saved item, because input.editedItem was passed in before this
            // save and does not describe the new item.
            void input.openUpload(saved.id ?? '');
          },
        });
      }
    }
  };
}
