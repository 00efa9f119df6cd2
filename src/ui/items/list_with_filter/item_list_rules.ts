import { OvConfig } from '../../../config/ov_config';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { ItemDetailIntentHolder } from '../../../viewobject/holder/intent_holder/item_detail_intent_holder';
import type { Item } from '../../../viewobject/item';

/** Compares by UTF-16 code units, as the device sort must (upper case before lower case). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order the grid shows: the provider's order, or by name when the holder asks for A–Z or
 * Z–A (Z–A wins when both are set). A sorted copy, so rendering never changes provider state.
 */
export function itemsInDeviceOrder(
  items: readonly Item[],
  holder: Pick<ItemParameterHolder, 'isAtoZ' | 'isZtoA'> | undefined,
): readonly Item[] {
  if (holder === undefined) return items;
  let direction = 0;
  if (holder.isAtoZ === '1') direction = 1;
  if (holder.isZtoA === '1') direction = -1;
  if (direction === 0) return items;
  return [...items].sort((a, b) => direction * byCodeUnits(a.name ?? '', b.name ?? ''));
}

/** How far the filter bar has slid down and the scroll position it last saw. */
export interface FilterBarSlide {
  readonly displacement: number;
  readonly previousPosition: number;
}

export const FILTER_BAR_HEIGHT = 60;

export const FILTER_BAR_AT_REST: FilterBarSlide = { displacement: 0, previousPosition: 0 };

/** Scrolling down pushes the bar down by up to its height; scrolling up brings it back. */
export function slideFilterBar(slide: FilterBarSlide, position: number): FilterBarSlide {
  const moved = slide.displacement + (position - slide.previousPosition);
  return {
    displacement: Math.min(FILTER_BAR_HEIGHT, Math.max(0, moved)),
    previousPosition: position,
  };
}

/** Which of the filter bar's buttons show the main colour. */
export interface FilterBarHighlights {
  readonly category: boolean;
  readonly filter: boolean;
  /** The map button's label follows the filter button; its icon is always highlighted. */
  readonly mapLabel: boolean;
}

export function filterBarHighlights(holder: ItemParameterHolder): FilterBarHighlights {
  const filter = holder.isFiltered();
  return { category: holder.isCatAndSubCatFiltered(), filter, mapLabel: filter };
}

/** The argument of the category filter screen. */
export interface CategoryFilterArgument {
  cat_id: string;
  sub_cat_id: string;
  city_id: string;
}

/** What the category filter screen closes with. */
export interface CategoryFilterResult {
  cat_id: string;
  sub_cat_id: string;
  cat_name: string;
}

export function categoryFilterArgument(
  holder: ItemParameterHolder,
  valueHolder: OvValueHolder | undefined,
): CategoryFilterArgument {
  return { cat_id: holder.catId, sub_cat_id: holder.subCatId, city_id: valueHolder?.cityId ?? '' };
}

export function isCategoryFilterResult(value: unknown): value is CategoryFilterResult {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  return ['cat_id', 'sub_cat_id', 'cat_name'].every((key) => typeof map[key] === 'string');
}

/**
 * Applies the category screen's choice. Gives the title to show, or undefined when the choice
 * was cleared (the title then stays as it was).
 */
export function applyCategoryChoice(
  holder: ItemParameterHolder,
  result: CategoryFilterResult,
): string | undefined {
  holder.catId = result.cat_id;
  holder.subCatId = result.sub_cat_id;
  if (result.cat_id === '' && result.sub_cat_id === '') return undefined;
  return result.cat_name;
}

function isCoordinate(value: string | undefined, limit: number): value is string {
  if (value === undefined || value.trim() === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit;
}

/**
 * Gives the map filter a centre before it opens when the filter has none: the selected city's,
 * or the configured centre when no city (or no usable city position) is stored, so the map never
 * opens on an unset point.
 */
export function prepareMapFilterCentre(
  holder: ItemParameterHolder,
  valueHolder: Pick<OvValueHolder, 'cityLat' | 'cityLng'> | undefined,
): void {
  if (holder.lat !== '' || holder.lng !== '') return;
  const cityLat = valueHolder?.cityLat;
  const cityLng = valueHolder?.cityLng;
  if (isCoordinate(cityLat, 90) && isCoordinate(cityLng, 180)) {
    holder.lat = cityLat;
    holder.lng = cityLng;
  } else {
    holder.lat = OvConfig.defaultMapCentreLat;
    holder.lng = OvConfig.defaultMapCentreLng;
  }
}

/** The list's filter becomes the one a refining screen handed back. */
export function adoptHolder(
  provider: { itemParameterHolder: ItemParameterHolder | undefined },
  holder: ItemParameterHolder,
): void {
  provider.itemParameterHolder = holder;
}

/** The shared-element tags of a card: the list provider's hash, the item id and the part. */
export function heroTagPrefix(providerHash: number, itemId: string | undefined): string {
  return `${String(providerHash)}${itemId ?? ''}`;
}

/** The detail's argument for a card that pairs with nothing on the detail page (empty tags). */
export function itemDetailOf(item: { readonly id?: string | undefined }): ItemDetailIntentHolder {
  return new ItemDetailIntentHolder({
    itemId: item.id ?? '',
    heroTagImage: '',
    heroTagTitle: '',
    heroTagOriginalPrice: '',
    heroTagUnitPrice: '',
  });
}

/**
 * The detail's argument for a card of a list: its tags pair the card's image and title (and,
 * with `priceTags`, its prices) with the detail page.
 */
export function heroItemDetail(
  providerHash: number,
  itemId: string | undefined,
  priceTags = true,
): ItemDetailIntentHolder {
  const prefix = heroTagPrefix(providerHash, itemId);
  return new ItemDetailIntentHolder({
    itemId: itemId ?? '',
    heroTagImage: `${prefix}_image`,
    heroTagTitle: `${prefix}_title`,
    ...(priceTags
      ? {
          heroTagOriginalPrice: `${prefix}_original_price`,
          heroTagUnitPrice: `${prefix}_unit_price`,
        }
      : {}),
  });
}
