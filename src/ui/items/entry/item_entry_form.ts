import { useCallback, useEffect, useRef, useState } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import { ChangeNotifier } from '../../../provider/common/change_notifier';
import { useWatch } from '../../../provider/common/provider_hooks';
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { Utils } from '../../../utils/utils';
import { Category } from '../../../viewobject/category';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import {
  GoogleMapPinCallBackHolder,
  type LatLngValue,
} from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import { SubCategoryIntentHolder } from '../../../viewobject/holder/intent_holder/sub_category_intent_holder';
import type { Item } from '../../../viewobject/item';
import { Status } from '../../../viewobject/status';
import { SubCategory } from '../../../viewobject/sub_category';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import type { OvTextEditingController } from '../../common/ov_text_editing_controller';
import type { OvMapCamera } from '../../map/ov_tile_map';
import {
  EDIT_ITEM,
  addressAfterPick,
  cameraTarget,
  checkBoxMarks,
  coordinateText,
  flagsFromItem,
  ITEM_ENTRY_FIELDS,
  pointFrom,
  saveItemEntry,
  type ItemEntryField,
  type ItemEntryFields,
} from './item_entry_logic';

export type ItemEntryControllers = Record<ItemEntryField, OvTextEditingController>;

export type EntryBox = 'featured' | 'promotion';
export type EntryHour = 'openingHour' | 'closingHour';

/** Where a map starts when no city has been chosen yet. */
const NO_CITY_POINT: LatLngValue = { lat: 0, lng: 0 };

/** A looked-up text, or the given words when the translation files do not have the key. */
function textOr(key: string, fallback: string): string {
  const text = Utils.getString(key);
  return text === key || text === '' ? fallback : text;
}

export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function readFields(controllers: ItemEntryControllers): ItemEntryFields {
  return Object.fromEntries(
    ITEM_ENTRY_FIELDS.map((field) => [field, controllers[field].text]),
  ) as ItemEntryFields;
}

/**
 * What the form itself holds across its rebuilds (the mode, the check boxes' texts and marks,
 * the last pin pick), and its writes of the user's choices into the entry provider, which the
 * save sends. The texts live in the body's controllers.
 */
export class ItemEntryFormState extends ChangeNotifier {
  mode: string;
  /** The boxes' texts: the route item's until the user changes a box. */
  flags: { isFeatured: string; isPromotion: string };
  marks: { featured: boolean; promotion: boolean };
  picked: LatLngValue | null = null;

  constructor(
    private readonly provider: ItemEntryProvider,
    flag: string,
    routeItem: Item | undefined,
  ) {
    super();
    this.mode = flag;
    this.flags = flagsFromItem(routeItem);
    this.marks = checkBoxMarks(this.flags.isFeatured, this.flags.isPromotion, {
      featured: false,
      promotion: false,
    });
  }

  /** The boxes' first marks, for the provider to hold from the start. */
  storeMarks(): void {
    this.provider.isFeaturedSwitchOn = this.marks.featured;
    this.provider.isPromotionSwitchOn = this.marks.promotion;
  }

  changeBox(box: EntryBox, ticked: boolean): void {
    const value = ticked ? '1' : '0';
    if (box === 'featured') {
      this.provider.isFeaturedSwitchOn = ticked;
      this.provider.isFeatured = value;
      this.flags = { ...this.flags, isFeatured: value };
    } else {
      this.provider.isPromotionSwitchOn = ticked;
      this.provider.isPromotion = value;
      this.flags = { ...this.flags, isPromotion: value };
    }
    this.marks = { ...this.marks, [box]: ticked };
    this.notifyListeners();
  }

  /** A new category, even the same one again, asks for its sub-category anew. */
  chooseCategory(categoryId: string): void {
    this.provider.categoryId = categoryId;
    this.provider.subCategoryId = '';
  }

  chooseSubCategory(subCategoryId: string): void {
    this.provider.subCategoryId = subCategoryId;
  }

  chooseStatus(statusId: string): void {
    this.provider.statusId = statusId;
  }

  /** Keeps a confirmed hour; answers the last hour kept, after a pick or a cancel alike. */
  keepHour(hour: EntryHour, picked: string | null): string | undefined {
    if (picked !== null) this.provider[hour] = picked;
    return this.provider[hour];
  }

  pick(point: LatLngValue): void {
    this.picked = point;
    this.notifyListeners();
  }

  /** A successful add turns the form into the edit of what was added. */
  startEditing(): void {
    this.mode = EDIT_ITEM;
    this.notifyListeners();
  }
}

export interface ItemEntryFormInput {
  controllers: ItemEntryControllers;
  /** The selected city's location; null while no city has been chosen. */
  startPoint: LatLngValue | null;
  /** The item the route was opened with (empty for a new one). */
  item: Item | undefined;
  entryProvider: ItemEntryProvider;
  galleryProvider: GalleryProvider;
  flag: string;
  valueHolder: OvValueHolder | undefined;
  /** The item being edited: the stored copy, later what each save returned. */
  editedItem: Item | null;
  onSaved: (item: Item) => void;
}

/**
 * The item form's behaviour: its pickers, check boxes, hours, map point, photo upload and save.
 * Choices are written to the entry provider only in answer to the user.
 */
export function useItemEntryForm(input: ItemEntryFormInput) {
  const { controllers, entryProvider: provider, galleryProvider, flag, editedItem } = input;
  const [state] = useState(() => new ItemEntryFormState(provider, flag, input.item));
  useWatch(state);
  // The disposed provider says the screen has gone: a late result then changes nothing.
  const gone = () => provider.isDisposed;

  useEffect(() => {
    state.storeMarks();
  }, [state]);

  // The circle follows the last pick; before one, the edited item's point, else the city's.
  const itemPoint =
    state.mode === EDIT_ITEM && editedItem !== null
      ? pointFrom(editedItem.lat, editedItem.lng)
      : null;
  const mapPoint = state.picked ?? itemPoint ?? input.startPoint ?? NO_CITY_POINT;
  const mapTarget = cameraTarget(mapPoint);
  const camera = useRef<OvMapCamera | null>(null);
  const onMapReady = useCallback((ready: OvMapCamera) => {
    camera.current = ready;
  }, []);
  useEffect(() => {
    camera.current?.moveTo({ lat: mapTarget.lat, lng: mapTarget.lng }, 16);
  }, [mapTarget.lat, mapTarget.lng]);

  const routeItemId = input.item?.id ?? '';
  const itemId = routeItemId !== '' ? routeItemId : (editedItem?.id ?? '');

  const pickCategory = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed('/searchCategory', controllers.categoryName.text);
    if (!(result instanceof Category) || gone()) return;
    state.chooseCategory(result.id ?? '');
    controllers.categoryName.setText(result.name ?? '');
    controllers.subCategoryName.setText('');
  };
  const pickSubCategory = async () => {
    blurFocus();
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

  /** Picked or cancelled, the box shows the last hour picked on this screen, or keeps its text. */
  const closeHour = (hour: EntryHour, picked: string | null) => {
    const last = state.keepHour(hour, picked);
    if (last !== undefined) controllers[hour].setText(last);
  };

  const pickPoint = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed(
      '/googleMapPin',
      new MapPinIntentHolder({
        flag: 'PIN_MAP',
        lat: coordinateText(mapPoint.lat),
        lng: coordinateText(mapPoint.lng),
      }),
    );
    if (!(result instanceof GoogleMapPinCallBackHolder) || gone()) return;
    state.pick(result.latLng);
    controllers.lat.setText(coordinateText(result.latLng.lat));
    controllers.lng.setText(coordinateText(result.latLng.lng));
    controllers.address.setText(addressAfterPick(controllers.address.text, result.address));
  };

  const openUpload = async (uploadItemId: string) => {
    const result = await ovNavigator().pushNamed(
      '/imageUpload',
      new ItemEntryImageIntentHolder({ flag, itemId: uploadItemId }),
    );
    if (Array.isArray(result) && !galleryProvider.isDisposed) {
      await galleryProvider.loadImageList(uploadItemId);
    }
  };

  const save = async () => {
    blurFocus();
    const outcome = await saveItemEntry(
      provider,
      {
        showProgress: () =>
          OvProgressDialog.isShowing() ? Promise.resolve(true) : OvProgressDialog.showDialog(),
        dismissProgress: () => {
          OvProgressDialog.dismissDialog();
        },
      },
      {
        mode: state.mode,
        editedItem,
        selectedCityId: input.valueHolder?.cityId ?? '',
        userId: input.valueHolder?.loginUserId ?? '',
        choices: {
          categoryId: provider.categoryId,
          subCategoryId: provider.subCategoryId,
          statusId: provider.statusId,
          isFeatured: provider.isFeatured,
          isPromotion: provider.isPromotion,
        },
        fields: readFields(controllers),
      },
    );
    switch (outcome.kind) {
      case 'refused':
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
        input.onSaved(saved);
        if (!outcome.added) {
          await showSuccessDialog({ message: Utils.getString('item_entry_item_uploaded') });
          return;
        }
        state.startEditing();
        await showSuccessDialog({
          message: Utils.getString('item_entry_item_uploaded'),
          onPressed: () => {
            void openUpload(saved.id ?? '');
          },
        });
      }
    }
  };

  return {
    mode: state.mode,
    marks: state.marks,
    changeBox: (box: EntryBox, ticked: boolean) => {
      state.changeBox(box, ticked);
    },
    closeHour,
    mapTarget,
    onMapReady,
    itemId,
    pickCategory,
    pickSubCategory,
    pickStatus,
    pickPoint,
    openUpload,
    save,
  };
}
