import { ChangeNotifier } from '../../../provider/common/change_notifier';
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import type { LatLngValue } from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import type { Item } from '../../../viewobject/item';
import type { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { EDIT_ITEM, checkBoxMarks, flagsFromItem, type ItemEntryField } from './item_entry_logic';

export type ItemEntryControllers = Record<ItemEntryField, OvTextEditingController>;

export type EntryBox = 'featured' | 'promotion';
export type EntryHour = 'openingHour' | 'closingHour';

export function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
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
