/*
 * Builds the category query map, sorted by descending added_date until a caller assigns other
 * values.
 */
import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';

/** The category list query of one city. */
export class CategoryParameterHolder extends OvHolder {
  cityId = '';
  orderBy = 'added_date';
  orderType = 'desc';

  /**
   * Resets this same instance, clearing cityId too, so set the city afterwards.
   */
  getLatestParameterHolder(): this {
    this.cityId = '';
    this.orderBy = 'added_date';
    this.orderType = 'desc';
    return this;
  }

  toMap(): OvMap {
    return { city_id: this.cityId, order_by: this.orderBy, order_type: this.orderType };
  }
}
