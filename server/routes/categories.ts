/*
 * Answers the category and sub-category lists, the item statuses, and the touch counter. Both
 * searches follow the same path: filter the shared state to published rows, order them by the
 * fields of the request, and pass the result to page. The counter writes to the records instead,
 * and touch_count is also one of the two ordering fields.
 */
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState } from '../state';
import {
  badRequest,
  field,
  order,
  page,
  required,
  requiredParam,
  route,
  str,
  success,
} from './common';
import { existing } from './views';

const CATEGORY_ORDER = ['added_date', 'touch_count'];

export function registerCategoryRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'POST', 'rest/categories/search', (ctx) => {
    const cityId = field(ctx.body, 'city_id');
    // An empty city_id matches the categories of all cities; a status other than '1' hides a
    // category either way.
    const categories = state.categories.filter(
      (category) =>
        str(category, 'status') === '1' && (cityId === '' || str(category, 'city_id') === cityId),
    );
    const ordered = order(
      categories,
      field(ctx.body, 'order_by'),
      field(ctx.body, 'order_type'),
      CATEGORY_ORDER,
    );
    return page(ctx, ordered);
  });

  // With paging segments for the sub-category lists, without for the whole list of a category.
  route(server, 'POST', 'rest/subcategories/search', (ctx) => {
    // Unlike the city above, the category is required here, so there is no list across categories.
    const catId = requiredParam(ctx, 'cat_id');
    const subCategories = state.subCategories.filter(
      (sub) => str(sub, 'status') === '1' && str(sub, 'cat_id') === catId,
    );
    const ordered = order(
      subCategories,
      field(ctx.body, 'order_by'),
      field(ctx.body, 'order_type'),
      CATEGORY_ORDER,
    );
    return page(ctx, ordered);
  });

  route(server, 'GET', 'rest/items/item_status', (ctx) => page(ctx, state.statuses));

  route(server, 'POST', 'rest/touches/add_touch', (ctx) => {
    const typeId = required(ctx.body, 'type_id');
    const typeName = required(ctx.body, 'type_name');
    let target;
    if (typeName === 'product') target = existing(state.items, 'id', typeId, 'Item');
    else if (typeName === 'category') target = existing(state.categories, 'id', typeId, 'Category');
    else throw badRequest(`Unknown type_name ${typeName}`);
    // Counts are kept as strings, so the value is converted before adding: '9' becomes '10', where
    // plain + would give '91'.
    target.touch_count = String(Number(str(target, 'touch_count')) + 1);
    return success('Touch count added');
  });
}
