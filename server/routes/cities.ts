/*
 * Answers the city search: text fields of the request body narrow the stored cities, the remaining
 * rows are sorted by name or a whitelisted column, and one page of them goes back.
 */
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState } from '../state';
import { contains, field, order, page, route, str } from './common';

const CITY_ORDER = ['added_date', 'touch_count', 'featured_date'];

export function registerCityRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'POST', 'rest/cities/search', (ctx) => {
    const id = field(ctx.body, 'id');
    const keyword = field(ctx.body, 'keyword');
    // Only the text "1" turns this filter on; "0", empty or absent lets every city through.
    const featured = field(ctx.body, 'is_featured') === '1';
    const cities = state.cities.filter(
      (city) =>
        str(city, 'status') === '1' &&
        (id === '' || str(city, 'id') === id) &&
        (keyword === '' || contains(str(city, 'name'), keyword)) &&
        (!featured || str(city, 'is_featured') === '1'),
    );
    const ordered = order(
      cities,
      field(ctx.body, 'order_by'),
      field(ctx.body, 'order_type'),
      CITY_ORDER,
    );
    return page(ctx, ordered);
  });
}
