/*
 * Holds the filter and sort of a city query; each preset overwrites all five fields, and the map
 * is built from whatever they then hold.
 */
import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';
import { listKey } from './list_key';

/** The city list query (featured, popular, recent cities or a search). */
export class CityParameterHolder extends OvHolder {
  id = '';
  keyword = '';
  isFeatured = '';
  orderBy = '';
  orderType = '';

  /**
   * Clears id and keyword as well, so set a search term after the preset; it changes this instance
   * rather than a copy.
   */
  private preset(isFeatured: string, orderBy: string): this {
    this.id = '';
    this.keyword = '';
    this.isFeatured = isFeatured;
    this.orderBy = orderBy;
    this.orderType = 'desc';
    return this;
  }

  getFeaturedCities(): this {
    return this.preset('1', 'featured_date');
  }

  getPopularCities(): this {
    return this.preset('', 'touch_count');
  }

  getRecentCities(): this {
    return this.preset('', 'added_date');
  }

  toMap(): OvMap {
    return {
      id: this.id,
      keyword: this.keyword,
      is_featured: this.isFeatured,
      order_by: this.orderBy,
      order_type: this.orderType,
    };
  }

  /**
   * Computed from the current fields on each call, so take it after the last change.
   */
  getParamKey(): string {
    return listKey(this.toMap());
  }
}
