import type { SearchItemProvider } from '../../provider/item/search_item_provider';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';

export type SortRowId = 'latest' | 'popular' | 'atoz' | 'ztoa';

export interface SortRow {
  readonly id: SortRowId;
  readonly labelKey: string;
  readonly icon: string;
  /** Whether the row shows the check mark for this filter. */
  isChosen(holder: ItemParameterHolder): boolean;
  /** Writes the row's order into the filter. */
  choose(holder: ItemParameterHolder): void;
}

type SortMarks = Pick<ItemParameterHolder, 'isLatest' | 'isPopular' | 'isAtoZ' | 'isZtoA'>;

function writeOrder(
  holder: ItemParameterHolder,
  mark: keyof SortMarks,
  orderBy: string,
  orderType: string,
): void {
  holder.isLatest = '0';
  holder.isPopular = '0';
  holder.isAtoZ = '0';
  holder.isZtoA = '0';
  holder[mark] = '1';
  holder.orderBy = orderBy;
  holder.orderType = orderType;
}

export const SORT_CHECK_ICON = 'baseline_check_green_24.png';

/**
 * The four sort rows. A–Z and Z–A send no server order: the list sorts what it has loaded by
 * name, so their marks test the empty order with its direction.
 */
export const SORT_ROWS: readonly SortRow[] = [
  {
    id: 'latest',
    labelKey: 'item_filter__latest',
    icon: 'baesline_access_time_black_24.png',
    isChosen: (h) => h.orderBy === 'added_date',
    choose: (h) => {
      writeOrder(h, 'isLatest', 'added_date', 'desc');
    },
  },
  {
    id: 'popular',
    labelKey: 'item_filter__popular',
    icon: 'baseline_graph_black_24.png',
    isChosen: (h) => h.orderBy === 'touch_count',
    choose: (h) => {
      writeOrder(h, 'isPopular', 'touch_count', 'desc');
    },
  },
  {
    id: 'atoz',
    labelKey: 'item_filter__atoz',
    icon: 'baseline_price_down_black_24.png',
    isChosen: (h) => h.orderBy === '' && h.orderType === 'asc',
    choose: (h) => {
      writeOrder(h, 'isAtoZ', '', 'asc');
    },
  },
  {
    id: 'ztoa',
    labelKey: 'item_filter__ztoa',
    icon: 'baseline_price_up_black_24.png',
    isChosen: (h) => h.orderBy === '' && h.orderType === 'desc',
    choose: (h) => {
      writeOrder(h, 'isZtoA', '', 'desc');
    },
  },
];

/** The five minimum-rating marks of the form, chip 1 to chip 5. */
export type RatingMark =
  | 'isfirstRatingClicked'
  | 'isSecondRatingClicked'
  | 'isThirdRatingClicked'
  | 'isfouthRatingClicked'
  | 'isFifthRatingClicked';

export interface RatingChip {
  readonly value: string;
  readonly labelKey: string;
  readonly mark: RatingMark;
}

export const RATING_CHIPS: readonly RatingChip[] = [
  { value: '1', labelKey: 'home_search__one_and_higher', mark: 'isfirstRatingClicked' },
  { value: '2', labelKey: 'home_search__two_and_higher', mark: 'isSecondRatingClicked' },
  { value: '3', labelKey: 'home_search__three_and_higher', mark: 'isThirdRatingClicked' },
  { value: '4', labelKey: 'home_search__four_and_higher', mark: 'isfouthRatingClicked' },
  { value: '5', labelKey: 'home_search__five', mark: 'isFifthRatingClicked' },
];

/** The form's state as the search provider keeps it. */
export type SearchFormState = Pick<
  SearchItemProvider,
  RatingMark | 'isSwitchedFeaturedItem' | 'isSwitchedDiscountPrice'
>;

export function setAllRatingFalse(form: SearchFormState): void {
  for (const chip of RATING_CHIPS) form[chip.mark] = false;
}

/** A tap on a chip that is on turns every chip off; otherwise only that chip is on. */
export function tapRatingChip(form: SearchFormState, chip: RatingChip): void {
  const wasOn = form[chip.mark];
  setAllRatingFalse(form);
  if (!wasOn) form[chip.mark] = true;
}

/** Fills the form from the filter it was opened with; gives the name field's text. */
export function fillFormFromHolder(form: SearchFormState, holder: ItemParameterHolder): string {
  setAllRatingFalse(form);
  const chip = RATING_CHIPS.find((c) => c.value === holder.ratingValue);
  if (chip !== undefined) form[chip.mark] = true;
  form.isSwitchedDiscountPrice = holder.isPromotion === '1';
  form.isSwitchedFeaturedItem = holder.isFeatured === '1';
  return holder.keyword;
}

/** The clear action: name, rating and switches off; the sort choice stays in the filter. */
export function clearForm(form: SearchFormState): void {
  setAllRatingFalse(form);
  form.isSwitchedFeaturedItem = false;
  form.isSwitchedDiscountPrice = false;
}

/** Writes the form into the filter, as the search button does. */
export function writeFormIntoHolder(
  form: SearchFormState,
  holder: ItemParameterHolder,
  keyword: string,
): void {
  holder.keyword = keyword;
  holder.ratingValue = RATING_CHIPS.find((c) => form[c.mark])?.value ?? '';
  holder.isFeatured = form.isSwitchedFeaturedItem ? '1' : '0';
  holder.isPromotion = form.isSwitchedDiscountPrice ? '1' : '0';
}

/** The home search writes the same and drops a category chosen earlier in the list. */
export function writeHomeSearchIntoHolder(
  form: SearchFormState,
  holder: ItemParameterHolder,
  keyword: string,
): void {
  writeFormIntoHolder(form, holder, keyword);
  holder.catId = '';
  holder.subCatId = '';
}
