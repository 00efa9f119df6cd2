/*
 * Keeps an item search as a set of texts and turns it into a request body and a cache key. The
 * presets share one private method that overwrites the query fields, so callers narrow a search
 * after choosing a preset, not before. The key is built from the body, which means a text field
 * added to the map also becomes part of the key. The sort flags stay out of both and matter only
 * to the filter check.
 */
import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';
import { listKey } from './list_key';

/**
 * Both the empty text and '0' count as switched off.
 */
function isSet(value: string): boolean {
  return value !== '' && value !== '0';
}

/** The item search filter: its map is the search body and its list key names the cached order. */
export class ItemParameterHolder extends OvHolder {
  keyword = '';
  cityId = '';
  catId = '';
  subCatId = '';
  isFeatured = '';
  ratingValue = '';
  isPromotion = '';
  lat = '';
  lng = '';
  miles = '';
  orderBy = 'added_date';
  orderType = 'desc';
  addedUserId = '';
  isPaid = '';
  itemStatusId = '1';
  itemLocationId = '';
  // The sort flags only remember the user's choice on the sort sheet; the server never sees them.
  isAtoZ = '';
  isZtoA = '';
  isLatest = '';
  isPopular = '';

  /**
   * Leaves the sort flags as they are, so a flag raised by an earlier preset outlasts this call.
   */
  private preset(fields: {
    cityId?: string;
    isFeatured?: string;
    isPromotion?: string;
    orderBy: string;
    itemStatusId: string;
  }): this {
    this.keyword = '';
    // Left out and empty differ: no cityId keeps the current city, while '' clears it. A plain
    // truthiness test would lose the clearing.
    if (fields.cityId !== undefined) this.cityId = fields.cityId;
    this.catId = '';
    this.subCatId = '';
    this.isFeatured = fields.isFeatured ?? '';
    this.ratingValue = '';
    this.isPromotion = fields.isPromotion ?? '';
    this.lat = '';
    this.lng = '';
    this.miles = '';
    this.orderBy = fields.orderBy;
    this.orderType = 'desc';
    this.addedUserId = '';
    this.isPaid = '';
    this.itemStatusId = fields.itemStatusId;
    this.itemLocationId = '';
    return this;
  }

  getLatestParameterHolder(): this {
    this.isLatest = '1';
    return this.preset({ cityId: '', orderBy: 'added_date', itemStatusId: '1' });
  }

  getTrendingParameterHolder(): this {
    this.isPopular = '1';
    return this.preset({ cityId: '', orderBy: 'touch_count', itemStatusId: '1' });
  }

  getFeaturedParameterHolder(): this {
    return this.preset({
      cityId: '',
      isFeatured: '1',
      orderBy: 'featured_date',
      itemStatusId: '1',
    });
  }

  getDiscountParameterHolder(): this {
    return this.preset({ cityId: '', isPromotion: '1', orderBy: 'added_date', itemStatusId: '1' });
  }

  getItemByCategoryIdParameterHolder(): this {
    return this.preset({ cityId: '', orderBy: 'touch_count', itemStatusId: '1' });
  }

  getItemByAddedUserIdParameterHolder(): this {
    return this.preset({ cityId: '', orderBy: 'added_date', itemStatusId: '1' });
  }

  getPendingItemParameterHolder(): this {
    // No city is passed, so the current one stays; the disabled and rejected presets do the same
    // and differ only in status.
    return this.preset({ orderBy: 'added_date', itemStatusId: '0' });
  }

  getDisabledItemParameterHolder(): this {
    return this.preset({ orderBy: 'added_date', itemStatusId: '2' });
  }

  getRejectedItemParameterHolder(): this {
    return this.preset({ orderBy: 'added_date', itemStatusId: '3' });
  }

  /**
   * Not the same as a new holder: the status ends up empty instead of '1', so the key has no
   * status part.
   */
  resetParameterHolder(): this {
    return this.preset({ cityId: '', orderBy: 'added_date', itemStatusId: '' });
  }

  toMap(): OvMap {
    return {
      keyword: this.keyword,
      city_id: this.cityId,
      cat_id: this.catId,
      sub_cat_id: this.subCatId,
      is_featured: this.isFeatured,
      rating_value: this.ratingValue,
      is_promotion: this.isPromotion,
      lat: this.lat,
      lng: this.lng,
      miles: this.miles,
      order_by: this.orderBy,
      order_type: this.orderType,
      added_user_id: this.addedUserId,
      is_paid: this.isPaid,
      item_location_id: this.itemLocationId,
      item_status_id: this.itemStatusId,
    };
  }

  /**
   * The list key: every field the server filters or sorts by, named. "is_featured" "0" asks for
   * no filter, like the empty text, so both share a key.
   */
  getParamKey(): string {
    // The map is a new object on each call, so blanking an entry below does not alter the holder.
    const body = this.toMap();
    if (!isSet(this.isFeatured)) body.is_featured = '';
    return listKey(body);
  }

  isFiltered(): boolean {
    const flags = [
      this.isPromotion,
      this.isFeatured,
      this.isLatest,
      this.isPopular,
      this.isAtoZ,
      this.isZtoA,
    ];
    // The rating is compared with the empty text only, so a rating of '0' counts as a filter
    // although a flag of '0' does not.
    return flags.some(isSet) || this.ratingValue !== '';
  }

  isCatAndSubCatFiltered(): boolean {
    return this.catId !== '' || this.subCatId !== '';
  }
}
