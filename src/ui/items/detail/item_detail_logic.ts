import { OvConfig } from '../../../config/ov_config';
import { canBuyInApp } from '../../../platform/in_app_purchase/purchase_store';
import { phoneDigits, telLink, webLink } from '../../../utils/ov_links';
import { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { Utils } from '../../../utils/utils';

type Text = string | null | undefined;

/** A text the screen shows or acts on: null and "" are alike absent. */
export function hasText(value: Text): value is string {
  return value !== null && value !== undefined && value !== '';
}

export type ContactChannel = 'messenger' | 'whatsapp' | 'phone';

export interface ContactChip {
  readonly channel: ContactChannel;
  readonly labelKey: string;
  /** What a tap opens; null when the value holds nothing that can be opened. */
  readonly link: string | null;
}

/**
 * The contact chips, top to bottom Messenger, WhatsApp, phone, each with its own link. The
 * owner's values never reach the link unencoded: a Messenger name is encoded as one path
 * segment, WhatsApp and phone keep their digits and a leading "+".
 */
export function contactChips(item: Item): ContactChip[] {
  const chips: ContactChip[] = [];
  if (hasText(item.messenger)) {
    const name = item.messenger.trim();
    chips.push({
      channel: 'messenger',
      labelKey: 'item_detail__messenger',
      link: name === '' ? null : `${OvConfig.messengerLinkPrefix}${encodeURIComponent(name)}`,
    });
  }
  if (hasText(item.whatsapp)) {
    const digits = phoneDigits(item.whatsapp);
    chips.push({
      channel: 'whatsapp',
      labelKey: 'item_detail__whatsapp',
      // The click-to-chat address takes the number in international form without "+".
      link: digits === null ? null : `${OvConfig.whatsappLinkPrefix}${digits.replace(/^\+/, '')}`,
    });
  }
  if (hasText(item.phone1)) {
    chips.push({
      channel: 'phone',
      labelKey: 'item_detail__call_phone',
      link: telLink(item.phone1),
    });
  }
  return chips;
}

/** In-app purchase counts as switched on only where it can run. */
function inAppOn(appInfo: OVAppInfo, inAppRuns: boolean): string | undefined {
  return inAppRuns ? appInfo.inAppPurchasedEnabled : '0';
}

/** True only when all five payment switches are "0" (in-app purchase also where it cannot run). */
export function isAllPaymentDisable(appInfo: OVAppInfo, inAppRuns = canBuyInApp()): boolean {
  return (
    inAppOn(appInfo, inAppRuns) === '0' &&
    appInfo.stripeEnable === '0' &&
    appInfo.paypalEnable === '0' &&
    appInfo.payStackEnable === '0' &&
    appInfo.razorEnable === '0'
  );
}

/** Whether the signed-in owner is offered to promote a published item not promoted now. */
export function showsPromotionOffer(
  item: Item,
  loginUserId: Text,
  appInfo: OVAppInfo | null | undefined,
): boolean {
  if (!hasText(loginUserId) || item.addedUserId !== loginUserId) return false;
  if (item.itemStatusId !== '1') return false;
  if (item.paidStatus !== 'not_available' && item.paidStatus !== 'Finished') return false;
  if (appInfo === null || appInfo === undefined) return false;
  return !isAllPaymentDisable(appInfo);
}

/** Where the promote button leads, by the app information's payment switches. */
export type PromotePath = 'inAppPurchase' | 'gateway' | 'choose';

export function promotePath(appInfo: OVAppInfo, inAppRuns = canBuyInApp()): PromotePath {
  const inApp = inAppOn(appInfo, inAppRuns);
  const gatewaysOff =
    appInfo.stripeEnable === '0' &&
    appInfo.paypalEnable === '0' &&
    appInfo.payStackEnable === '0' &&
    appInfo.razorEnable === '0';
  if (inApp === '1' && gatewaysOff) return 'inAppPurchase';
  if (inApp === '0') return 'gateway';
  return 'choose';
}

export interface PaidBadge {
  readonly key: string;
  readonly look: 'progress' | 'finished' | 'notYetStarted';
}

export function paidBadge(paidStatus: Text): PaidBadge | null {
  if (paidStatus === 'Progress') return { key: 'paid__ads_in_progress', look: 'progress' };
  if (paidStatus === 'Finished') return { key: 'paid__ads_in_completed', look: 'finished' };
  if (paidStatus === 'Not yet start') {
    return { key: 'paid__ads_is_not_yet_start', look: 'notYetStarted' };
  }
  return null;
}

/** "0" becomes "1", anything else "0". */
export function toggledFavourite(isFavourited: Text): string {
  return isFavourited === '0' ? '1' : '0';
}

export type LongTextKind = 1 | 2 | 3 | 4;

/** The text of a long-text tile by its kind; "" for a kind outside 1 to 4. */
export function longText(item: Item, kind: number): string {
  const value =
    kind === 1
      ? item.terms
      : kind === 2
        ? item.cancelationPolicy
        : kind === 3
          ? item.additionalInfo
          : kind === 4
            ? item.highlightInformation
            : '';
  return value ?? '';
}

/** The long-text rows of the detail in screen order, each shown only with its text. */
export const LONG_TEXT_TILES: readonly { kind: LongTextKind; titleKey: string; row: number }[] = [
  { kind: 4, titleKey: 'item_detail__highlighted_info', row: 5 },
  { kind: 1, titleKey: 'item_detail__terms_and_condition', row: 10 },
  { kind: 2, titleKey: 'item_detail__cancellation_policy', row: 11 },
  { kind: 3, titleKey: 'item_detail__additional_info', row: 12 },
];

/** Tags: category, sub-category, then every non-empty piece of the search tags as it stands. */
export function relatedTags(item: Item): string[] {
  const pieces = (item.searchTag ?? '').split(',').filter((piece) => piece !== '');
  return [item.category?.name ?? '', item.subCategory?.name ?? '', ...pieces];
}

/** The list filter a tag chip opens: category, category and sub-category, or keyword. */
export function tagSearchHolder(item: Item, index: number, tag: string): ItemParameterHolder {
  const holder = new ItemParameterHolder().resetParameterHolder();
  if (index === 0) {
    holder.catId = item.catId ?? '';
  } else if (index === 1) {
    holder.catId = item.catId ?? '';
    holder.subCatId = item.subCatId ?? '';
  } else {
    holder.keyword = tag;
  }
  return holder;
}

export interface LinkRow {
  readonly titleKey: string;
  readonly value: string;
  readonly icon:
    'website' | 'facebook' | 'googlePlus' | 'twitter' | 'instagram' | 'youtube' | 'pinterest';
  /** The http(s) address a tap opens; null (refused) for anything else. */
  readonly link: string | null;
}

export function linkRows(item: Item): LinkRow[] {
  const row = (titleKey: string, value: Text, icon: LinkRow['icon']): LinkRow => ({
    titleKey,
    value: value ?? '',
    icon,
    link: webLink(value),
  });
  return [
    row('contact_info__visit_our_website', item.website, 'website'),
    row('contact_info__facebook', item.facebook, 'facebook'),
    row('contact_info__google_plus', item.googlePlus, 'googlePlus'),
    row('contact_info__twitter', item.twitter, 'twitter'),
    row('contact_info__instagram', item.instagram, 'instagram'),
    row('contact_info__youtube', item.youtube, 'youtube'),
    row('contact_info__pinterest', item.pinterest, 'pinterest'),
  ];
}

/** Each phone that is set, in the order phone1, phone2, phone3, with its dial link. */
export function phoneRows(item: Item): { number: string; link: string | null }[] {
  return [item.phone1, item.phone2, item.phone3]
    .filter(hasText)
    .map((number) => ({ number, link: telLink(number) }));
}

/** The counts line of the rating row. */
export function ratingCountsText(
  item: Item,
  text: (key: string, values?: { count: number }) => string,
): string {
  if (item.overallRating === '0') return text('item_detail__no_rating');
  const count = Utils.countOf(item.ratingDetail?.totalRatingCount);
  return `${text('item_detail__out_of_five_stars')}(${text('item_detail__review_count', { count })})`;
}

/** The rating row's screen-reader name: what it shows, the figure before the counts. */
export function ratingRowName(
  item: Item,
  text: (key: string, values?: { count: number }) => string,
): string {
  const counts = ratingCountsText(item, text);
  if (item.overallRating === '0') return counts;
  const figure = item.ratingDetail?.totalRatingValue ?? '';
  return figure === '' ? counts : `${figure} ${counts}`;
}

/** The star value of a rating text; 0 when it is missing or not a number. */
export function ratingValue(text: Text): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** Where the item is: its own address and point, each falling back to its city's. */
export function itemPlace(item: Item): { address: string; lat: string; lng: string } {
  const city = item.city;
  const ownPoint = hasText(item.lat) && hasText(item.lng);
  return {
    address: hasText(item.address) ? item.address : (city?.address ?? ''),
    lat: (ownPoint ? item.lat : city?.lat) ?? '',
    lng: (ownPoint ? item.lng : city?.lng) ?? '',
  };
}
