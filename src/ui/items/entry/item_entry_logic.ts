import type { OvResource } from '../../../api/common/ov_resource';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { ItemEntryParameterHolder } from '../../../viewobject/holder/item_entry_parameter_holder';
import type { LatLngValue } from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import type { Item } from '../../../viewobject/item';

export const ADD_NEW_ITEM = 'ADD_NEW_ITEM';
export const EDIT_ITEM = 'EDIT_ITEM';

/** The item's own texts that the form edits, by the item's field names. */
export const ITEM_TEXT_FIELDS = [
  'name',
  'searchTag',
  'highlightInformation',
  'description',
  'openingHour',
  'closingHour',
  'timeRemark',
  'phone1',
  'phone2',
  'phone3',
  'email',
  'address',
  'facebook',
  'twitter',
  'youtube',
  'googlePlus',
  'instagram',
  'website',
  'pinterest',
  'whatsapp',
  'messenger',
  'terms',
  'cancelationPolicy',
  'additionalInfo',
  'lat',
  'lng',
] as const;

export type ItemTextField = (typeof ITEM_TEXT_FIELDS)[number];

/** The pickers' display texts. */
export type PickerField = 'categoryName' | 'subCategoryName' | 'statusName';

/** Every text box of the form: 26 of the item's texts and the three pickers' names. */
export type ItemEntryField = ItemTextField | PickerField;

export type ItemEntryFields = Record<ItemEntryField, string>;

export const ITEM_ENTRY_FIELDS: readonly ItemEntryField[] = [
  'categoryName',
  'subCategoryName',
  'statusName',
  ...ITEM_TEXT_FIELDS,
];

export function emptyFields(): ItemEntryFields {
  return Object.fromEntries(ITEM_ENTRY_FIELDS.map((field) => [field, ''])) as ItemEntryFields;
}

/** The choices the form keeps beside its texts (ids of the pickers and the two flags). */
export interface ItemEntryChoices {
  categoryId: string;
  subCategoryId: string;
  statusId: string;
  isFeatured: string;
  isPromotion: string;
}

/** What an edited item fills the form with. */
export function prefillFields(item: Item): ItemEntryFields {
  const fields = emptyFields();
  for (const field of ITEM_TEXT_FIELDS) fields[field] = item[field] ?? '';
  fields.categoryName = item.category?.name ?? '';
  fields.subCategoryName = item.subCategory?.name ?? '';
  fields.statusName = item.transStatus ?? '';
  return fields;
}

/**
 * The choices an edited item starts with. Its status is taken too: the form shows the status
 * title, and without its id every unpicked edit would send an empty status.
 */
export function prefillChoices(item: Item): ItemEntryChoices {
  return {
    categoryId: item.catId ?? item.category?.id ?? '',
    subCategoryId: item.subCatId ?? item.subCategory?.id ?? '',
    statusId: item.itemStatusId ?? '',
    isFeatured: item.isFeatured ?? '',
    isPromotion: item.isPromotion ?? '',
  };
}

/**
 * The item an edit works on: the stored copy when there is one, else the item the form was
 * opened with (a listing not in the local store still has its id and city).
 */
export function editedItemFor(
  flag: string,
  stored: Item | null,
  routeItem: Item | undefined,
): Item | null {
  if (stored !== null) return stored;
  if (flag === EDIT_ITEM && routeItem !== undefined && (routeItem.id ?? '') !== '') {
    return routeItem;
  }
  return null;
}

/** The save's checks, in order, on the display texts: the warning key of the first that fails. */
export function entryRefusal(fields: ItemEntryFields): string | null {
  if (fields.name === '') return 'item_entry__need_item_name';
  if (fields.categoryName === '') return 'item_entry__need_category';
  if (fields.subCategoryName === '') return 'item_entry__need_subcategory';
  return null;
}

export interface ItemEntryBodyInput {
  mode: string;
  editedItem: Item | null;
  /** The city the user has selected; a new item is listed there. */
  selectedCityId: string;
  userId: string;
  choices: ItemEntryChoices;
  fields: ItemEntryFields;
}

/**
 * The submit body: 34 keys, every value a text as typed. An edit keeps the item's id and its
 * own city (the selected city may be another one).
 */
export function itemEntryBody(input: ItemEntryBodyInput): OvMap {
  const { fields, choices } = input;
  const adding = input.mode === ADD_NEW_ITEM;
  const edited = adding ? null : input.editedItem;
  const ownCity = edited?.cityId ?? edited?.city?.id ?? '';
  return new ItemEntryParameterHolder({
    id: edited?.id ?? '',
    cityId: ownCity !== '' ? ownCity : input.selectedCityId,
    catId: choices.categoryId,
    subCatId: choices.subCategoryId,
    status: choices.statusId,
    name: fields.name,
    description: fields.description,
    searchTag: fields.searchTag,
    highlightInformation: fields.highlightInformation,
    isFeatured: choices.isFeatured,
    userId: input.userId,
    lat: fields.lat,
    lng: fields.lng,
    openingHour: fields.openingHour,
    closingHour: fields.closingHour,
    isPromotion: choices.isPromotion,
    phone1: fields.phone1,
    phone2: fields.phone2,
    phone3: fields.phone3,
    email: fields.email,
    address: fields.address,
    facebook: fields.facebook,
    googlePlus: fields.googlePlus,
    twitter: fields.twitter,
    youtube: fields.youtube,
    instagram: fields.instagram,
    pinterest: fields.pinterest,
    website: fields.website,
    whatsapp: fields.whatsapp,
    messenger: fields.messenger,
    timeRemark: fields.timeRemark,
    terms: fields.terms,
    cancelationPolicy: fields.cancelationPolicy,
    additionalInfo: fields.additionalInfo,
  }).toMap();
}

/**
 * The values an unchanged edit would send, in the order they are compared: the item's value
 * and the form's. An unset value of the item equals nothing the form holds.
 */
function comparedValues(
  item: Item,
  fields: ItemEntryFields,
  choices: ItemEntryChoices,
): [string | undefined, string][] {
  const same = (field: ItemTextField): [string | undefined, string] => [item[field], fields[field]];
  return [
    same('name'),
    [item.category?.name, fields.categoryName],
    [item.subCategory?.name, fields.subCategoryName],
    same('searchTag'),
    same('highlightInformation'),
    same('description'),
    [item.transStatus, fields.statusName],
    [item.isFeatured, choices.isFeatured],
    [item.isPromotion, choices.isPromotion],
    same('openingHour'),
    same('closingHour'),
    same('timeRemark'),
    same('phone1'),
    same('phone2'),
    same('phone3'),
    same('email'),
    same('address'),
    same('facebook'),
    same('twitter'),
    same('youtube'),
    same('googlePlus'),
    same('instagram'),
    same('website'),
    same('pinterest'),
    same('whatsapp'),
    same('messenger'),
    same('terms'),
    same('cancelationPolicy'),
    same('additionalInfo'),
    same('lat'),
    same('lng'),
  ];
}

/** Whether the form holds anything the edited item does not (the ids, city and user aside). */
export function differsFromItem(
  item: Item,
  fields: ItemEntryFields,
  choices: ItemEntryChoices,
): boolean {
  return comparedValues(item, fields, choices).some(([stored, typed]) => stored !== typed);
}

export interface OvTimeOfDayValue {
  readonly hour: number;
  readonly minute: number;
}

/** An opening or closing hour as the server keeps it: 24-hour "HH:mm", whatever the language. */
export function hourText(time: OvTimeOfDayValue): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(((time.hour % 24) + 24) % 24)}:${two(time.minute)}`;
}

/** The time an hour text stands for, for the picker to start at; null when it is none. */
export function parseHourText(text: string): OvTimeOfDayValue | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (match === null) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (half !== undefined) hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** A coordinate as its shortest decimal text, a whole number with one decimal zero ("16.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A point the map can show: the latitude clamped to -90..90, the longitude wrapped into -180..180. */
export function cameraTarget(point: LatLngValue): LatLngValue {
  const lat = Math.min(90, Math.max(-90, point.lat));
  let lng = ((((point.lng + 180) % 360) + 360) % 360) - 180;
  if (lng === -180 && point.lng > 0) lng = 180;
  return { lat, lng };
}

/** Two coordinate texts as a point; null when either is not a number. */
export function pointFrom(lat: string | undefined, lng: string | undefined): LatLngValue | null {
  if (lat === undefined || lng === undefined || lat.trim() === '' || lng.trim() === '') {
    return null;
  }
  const point = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

/** The address after a pin pick: what the user typed stays; an empty field takes the found one. */
export function addressAfterPick(typed: string, found: string): string {
  return typed.trim() === '' ? found : typed;
}

/**
 * The check boxes' marks from the two flag texts, in the form's order: "1" ticks, "0" unticks,
 * anything else leaves the mark as it was.
 */
export function checkBoxMarks(
  isFeatured: string,
  isPromotion: string,
  marks: { featured: boolean; promotion: boolean },
): { featured: boolean; promotion: boolean } {
  const next = { ...marks };
  if (isFeatured === '1') next.featured = true;
  if (isPromotion === '1') next.promotion = true;
  if (isPromotion === '0') next.promotion = false;
  if (isFeatured === '0') next.featured = false;
  return next;
}

/** The flags the boxes start from: the route item's, or "0" for both when it has neither. */
export function flagsFromItem(item: Item | undefined): { isFeatured: string; isPromotion: string } {
  const featured = item?.isFeatured;
  const promotion = item?.isPromotion;
  if (featured === undefined && promotion === undefined)
    return { isFeatured: '0', isPromotion: '0' };
  return { isFeatured: featured ?? '', isPromotion: promotion ?? '' };
}

/** What a save needs of the entry provider. */
export interface ItemEntryDeps {
  postItemEntry(jsonMap: OvMap): Promise<OvResource<Item>>;
}

export interface ItemEntrySaveEffects {
  showProgress(): Promise<unknown>;
  dismissProgress(): void;
}

export type ItemEntrySaveOutcome =
  | { readonly kind: 'refused'; readonly key: string }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'saved'; readonly item: Item; readonly added: boolean }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The save button: the checks (before any progress dialog), then one post, or none for an edit
 * that changes nothing. The progress dialog goes whatever happens.
 */
export async function saveItemEntry(
  port: ItemEntryDeps,
  effects: ItemEntrySaveEffects,
  input: ItemEntryBodyInput,
): Promise<ItemEntrySaveOutcome> {
  const refusal = entryRefusal(input.fields);
  if (refusal !== null) return { kind: 'refused', key: refusal };
  const adding = input.mode === ADD_NEW_ITEM;
  try {
    await effects.showProgress();
    const edited = input.editedItem;
    if (!adding && edited !== null && !differsFromItem(edited, input.fields, input.choices)) {
      return { kind: 'unchanged' };
    }
    const result = await port.postItemEntry(itemEntryBody(input));
    if (result.data === null) return { kind: 'failed', message: result.message };
    return { kind: 'saved', item: result.data, added: adding };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  } finally {
    effects.dismissProgress();
  }
}
