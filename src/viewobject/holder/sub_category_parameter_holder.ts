import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';

/** The sort order of a category's sub-category list; the category goes in the request path. */
export class SubCategoryParameterHolder extends OvHolder {
  orderBy = 'added_date';
  orderType = 'desc';

  getLatestParameterHolder(): this {
    this.orderBy = 'added_date';
    this.orderType = 'desc';
    return this;
  }

  toMap(): OvMap {
    return { order_by: this.orderBy, order_type: this.orderType };
  }
}
