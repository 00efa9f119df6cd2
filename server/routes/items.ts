/*
 * Answers the listing, search, favourite and collection requests of the directory from the arrays
 * and maps of one shared state. Lists take one path: filter the stored rows, order them, cut out
 * the requested page, and only then build a view of each remaining row for the signed-in user.
 * Submitting, deleting and favouriting change the stored rows in place, after the user and item
 * checks of the request have passed. A deletion also clears the images, specifications, ratings,
 * comments, favourites and collection entries that refer to the item.
 */
import { formatDateTime } from '../../src/utils/ov_date';
import type { RequestContext, StandInServer } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import {
  badRequest,
  contains,
  decimal,
  field,
  forbidden,
  newestFirst,
  order,
  page,
  param,
  removeWhere,
  required,
  requiredParam,
  route,
  str,
  success,
} from './common';
import { existing, findBy, itemRatings, itemView, overallRating } from './views';

/**
 * Handed to `order` by both the search and the trending list. The trending list sorts by
 * touch_count, so that key has to stay in here.
 */
const ITEM_ORDER = ['added_date', 'touch_count', 'featured_date', 'favourite_count'];
const PUBLISHED = '1';
const EARTH_RADIUS_MILES = 3958.8;

/** The item-entry keys that the owner may change, as stored. */
const ENTRY_KEYS = [
  'city_id',
  'cat_id',
  'sub_cat_id',
  'name',
  'description',
  'search_tag',
  'highlight_information',
  'is_featured',
  'lat',
  'lng',
  'opening_hour',
  'closing_hour',
  'is_promotion',
  'phone1',
  'phone2',
  'phone3',
  'email',
  'address',
  'facebook',
  'google_plus',
  'twitter',
  'youtube',
  'instagram',
  'pinterest',
  'website',
  'whatsapp',
  'messenger',
  'time_remark',
  'terms',
  'cancelation_policy',
  'additional_info',
] as const;

/**
 * Great-circle distance by the haversine formula, with degrees in and miles out. One degree of
 * latitude along a meridian gives 3958.8 * 0.0174533, about 69.1 miles.
 */
function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN. The cap prevents that.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The search filter of the item lists, from the search body. */
function itemFilter(state: DirectoryState, body: Record<string, unknown>): (item: Row) => boolean {
  // Pairs of key and wanted value, read once here rather than for each item. An empty wanted value
  // puts no condition on its key.
  const equal: [string, string][] = [
    'city_id',
    'cat_id',
    'sub_cat_id',
    'added_user_id',
    'is_paid',
    'item_location_id',
  ].map((key) => [key, field(body, key)]);
  // Without a status the lists show what everybody may see.
  const status = field(body, 'item_status_id') || PUBLISHED;
  const keyword = field(body, 'keyword');
  const featured = field(body, 'is_featured') === '1';
  const promotion = field(body, 'is_promotion') === '1';
  const ratingText = field(body, 'rating_value');
  // Null stands for "no minimum", which keeps it apart from a minimum of 0 and spares the rating
  // work when nothing was asked.
  const minRating = ratingText === '' ? null : decimal(ratingText, 'rating_value');
  const lat = field(body, 'lat');
  const lng = field(body, 'lng');
  const miles = field(body, 'miles');
  // The distance test applies only when lat, lng and miles are all given. With one of them empty
  // the whole radius is ignored.
  const centre =
    lat !== '' && lng !== '' && miles !== ''
      ? {
          lat: decimal(lat, 'lat'),
          lng: decimal(lng, 'lng'),
          miles: decimal(miles, 'miles'),
        }
      : null;
  // An item must pass every test. The plain comparisons come first, so the rating and distance are
  // worked out only for rows that got through them.
  return (item) => {
    if (str(item, 'item_status_id') !== status) return false;
    if (equal.some(([key, value]) => value !== '' && str(item, key) !== value)) return false;
    if (featured && str(item, 'is_featured') !== '1') return false;
    if (promotion && str(item, 'is_promotion') !== '1') return false;
    // One hit in name, description or search_tag is enough.
    if (
      keyword !== '' &&
      !['name', 'description', 'search_tag'].some((key) => contains(str(item, key), keyword))
    ) {
      return false;
    }
    if (minRating !== null) {
      // Worked out from the rating rows at search time, not read from the item's stored
      // overall_rating.
      const rating = Number(overallRating(itemRatings(state, str(item, 'id'))));
      if (rating < minRating) return false;
    }
    if (centre !== null) {
      const distance = milesBetween(
        centre.lat,
        centre.lng,
        Number(str(item, 'lat')),
        Number(str(item, 'lng')),
      );
      // Written as a negation because a coordinate that is not a number makes the distance NaN,
      // and every comparison with NaN is false. Such an item is dropped here, whereas `distance >
      // centre.miles` would keep it.
      if (!(distance <= centre.miles)) return false;
    }
    return true;
  };
}

/**
 * Callers page first and pass only that page, so views are not built for rows that are not sent.
 * An empty loginUserId is passed where the list is not tied to a user.
 */
function viewAll(state: DirectoryState, items: readonly Row[], loginUserId: string): Row[] {
  return items.map((item) => itemView(state, item, loginUserId));
}

/**
 * Throws at the first problem it meets and changes nothing. submitItem calls it before its first
 * write, so a refused entry leaves the stored items as they were.
 */
function checkEntry(state: DirectoryState, body: Record<string, unknown>): void {
  // Returns the row it found, because the category and the sub-category are compared with each
  // other below.
  const known = (rows: Row[], key: string, what: string): Row => {
    const row = findBy(rows, 'id', required(body, key));
    if (row === undefined) throw badRequest(`Unknown ${what}`);
    return row;
  };
  known(state.cities, 'city_id', 'city');
  const category = known(state.categories, 'cat_id', 'category');
  const sub = known(state.subCategories, 'sub_cat_id', 'sub-category');
  // Both ids can exist and still not belong together: a sub-category whose cat_id is "cat2", sent
  // along with category "cat1", is refused here.
  if (str(sub, 'cat_id') !== str(category, 'id')) {
    throw badRequest('The sub-category is not of that category');
  }
  required(body, 'name');
  for (const key of ['lat', 'lng']) {
    // Coordinates are optional. When one is given, `decimal` is called for its check alone and the
    // result is dropped, since the text itself is stored.
    const value = field(body, key);
    if (value !== '') decimal(value, key);
  }
}

function statusTitle(state: DirectoryState, statusId: string): string {
  return str(findBy(state.statuses, 'id', statusId), 'title');
}

/**
 * An empty id creates an item and any other id edits that item. Both ways meet again at the copy
 * of the entry keys, so the stored form is the same for new and edited items.
 */
function submitItem(state: DirectoryState, ctx: RequestContext): Row {
  const { body } = ctx;
  const userId = required(body, 'user_id');
  existing(state.users, 'user_id', userId, 'User');
  checkEntry(state, body);
  const status = field(body, 'status');
  // An empty status is accepted: a new item then starts at "0", and an edited one keeps the status
  // it has.
  if (status !== '' && findBy(state.statuses, 'id', status) === undefined) {
    throw badRequest(`Unknown status ${status}`);
  }
  const now = formatDateTime(state.now());
  const id = field(body, 'id');
  let item: Row;
  if (id === '') {
    const newId = state.nextId('itm');
    // Holds the fields that do not come from the entry keys, such as counters, dates and owner.
    // The row is pushed before the entry keys are filled in, which works because the array holds
    // this same object and nothing is awaited in between.
    item = {
      id: newId,
      item_status_id: status || '0',
      added_date: now,
      added_user_id: userId,
      updated_date: now,
      updated_user_id: userId,
      updated_flag: '0',
      overall_rating: '0',
      touch_count: '0',
      favourite_count: '0',
      like_count: '0',
      featured_date: '',
      is_paid: '0',
      dynamic_link: `https://links.example.com/item/${newId}`,
      added_date_str: 'Just now',
      paid_status: 'not_available',
    };
    state.items.push(item);
  } else {
    item = existing(state.items, 'id', id, 'Item');
    // Has to come before the writes below, or a refused edit would already have changed the row.
    if (str(item, 'added_user_id') !== userId) throw forbidden('You can only edit your own items');
    if (status !== '') item.item_status_id = status;
    item.updated_date = now;
    item.updated_user_id = userId;
    item.updated_flag = '1';
  }
  // An edit replaces the whole entry instead of patching it: each entry key is overwritten with
  // what this request gives for it, so a client has to send unchanged values again.
  for (const key of ENTRY_KEYS) item[key] = field(body, key);
  // Any value but "1" is stored as "0". The featured date is set only while it is empty, so an
  // item that is featured, taken off and featured again keeps its first date.
  if (item.is_featured !== '1') item.is_featured = '0';
  else if (str(item, 'featured_date') === '') item.featured_date = now;
  if (item.is_promotion !== '1') item.is_promotion = '0';
  // Must follow the status change above, because the title is looked up from the status the item
  // has now.
  item.trans_status = statusTitle(state, str(item, 'item_status_id'));
  return itemView(state, item, userId);
}

/**
 * Removes the item and the rows that refer to it, and leaves an entry in the delete history. The
 * existence and owner checks come before the first removal.
 */
function deleteItem(state: DirectoryState, ctx: RequestContext): Row {
  const itemId = required(ctx.body, 'item_id');
  const userId = required(ctx.body, 'user_id');
  const item = existing(state.items, 'id', itemId, 'Item');
  if (str(item, 'added_user_id') !== userId) throw forbidden('You can only delete your own items');
  removeWhere(state.items, (row) => row === item);
  const ofItem = (row: Row) => str(row, 'item_id') === itemId;
  removeWhere(state.itemImages, (row) => str(row, 'img_parent_id') === itemId);
  removeWhere(state.specifications, ofItem);
  removeWhere(state.ratings, ofItem);
  // The comment details know only their header's id, so these ids are collected before the headers
  // go. In the other order the set would be empty and the details would stay behind.
  const headers = new Set(state.commentHeaders.filter(ofItem).map((row) => str(row, 'id')));
  removeWhere(state.commentHeaders, ofItem);
  removeWhere(state.commentDetails, (row) => headers.has(str(row, 'header_id')));
  for (const ids of state.favourites.values()) {
    // Removing one entry is enough, since pressFavourite adds an id only when the list does not
    // hold it yet.
    const at = ids.indexOf(itemId);
    if (at >= 0) ids.splice(at, 1);
  }
  for (const members of state.collectionItems.values()) {
    const at = members.indexOf(itemId);
    if (at >= 0) members.splice(at, 1);
  }
  state.deleteHistory.push({
    id: state.nextId('del'),
    type_id: itemId,
    type_name: 'item',
    deleted_date: formatDateTime(state.now()),
  });
  return success('The item has been deleted');
}

/**
 * Works as a switch: the first press adds the item to the user's list and the next one takes it
 * off. A favourite_count of "3" goes to "4" and back to "3".
 */
function pressFavourite(state: DirectoryState, ctx: RequestContext): Row {
  const userId = required(ctx.body, 'user_id');
  existing(state.users, 'user_id', userId, 'User');
  const item = existing(state.items, 'id', required(ctx.body, 'item_id'), 'Item');
  const itemId = str(item, 'id');
  const ids = state.favourites.get(userId) ?? [];
  // Stores the list back so that the fresh array of a user's first press is kept in the map.
  state.favourites.set(userId, ids);
  const at = ids.indexOf(itemId);
  // A stored count that is not a number is taken as 0, so NaN is never written back.
  const count = Number(str(item, 'favourite_count')) || 0;
  if (at >= 0) {
    ids.splice(at, 1);
    item.favourite_count = String(Math.max(0, count - 1));
  } else {
    ids.push(itemId);
    item.favourite_count = String(count + 1);
  }
  return itemView(state, item, userId);
}

export function registerItemRoutes(server: StandInServer, state: DirectoryState): void {
  // Also the signed-in user's own listings, with "/login_user_id/" after the paging segments.
  route(server, 'POST', 'rest/items/search', (ctx) => {
    const matches = state.items.filter(itemFilter(state, ctx.body));
    // Ordering has to come before paging, or each page would be sorted only within itself.
    const ordered = order(
      matches,
      field(ctx.body, 'order_by'),
      field(ctx.body, 'order_type'),
      ITEM_ORDER,
    );
    return viewAll(state, page(ctx, ordered), param(ctx, 'login_user_id'));
  });

  route(server, 'GET', 'rest/items/get', (ctx) => {
    const item = existing(state.items, 'id', requiredParam(ctx, 'id'), 'Item');
    return itemView(state, item, param(ctx, 'login_user_id'));
  });

  route(server, 'GET', 'rest/items/related_item_trending', (ctx) => {
    const main = existing(state.items, 'id', requiredParam(ctx, 'id'), 'Item');
    // A cat_id in the request takes precedence; without one the item's own category is used. The
    // city is that of the item in either case.
    const catId = param(ctx, 'cat_id') || str(main, 'cat_id');
    const related = state.items.filter(
      (item) =>
        item !== main &&
        str(item, 'item_status_id') === PUBLISHED &&
        str(item, 'cat_id') === catId &&
        str(item, 'city_id') === str(main, 'city_id'),
    );
    return viewAll(state, page(ctx, order(related, 'touch_count', 'desc', ITEM_ORDER)), '');
  });

  route(server, 'POST', 'rest/items/submit_items', (ctx) => submitItem(state, ctx));
  route(server, 'POST', 'rest/items/item_delete', (ctx) => deleteItem(state, ctx));
  route(server, 'POST', 'rest/favourites/press', (ctx) => pressFavourite(state, ctx));

  route(server, 'GET', 'rest/items/get_favourite', (ctx) => {
    const userId = requiredParam(ctx, 'login_user_id');
    // Favourites are appended as they are pressed, so the reversed list starts with the latest.
    // The copy matters because reverse works in place and would otherwise turn the stored list
    // round on each request.
    const ids = [...(state.favourites.get(userId) ?? [])].reverse();
    // Ids with no matching item are dropped before paging, so they do not take up places on a
    // page.
    const items = ids
      .map((id) => findBy(state.items, 'id', id))
      .filter((item): item is Row => item !== undefined);
    return viewAll(state, page(ctx, items), userId);
  });

  route(server, 'GET', 'rest/collections/get', (ctx) => {
    const cityId = param(ctx, 'city_id');
    const collections = newestFirst(
      state.collections.filter(
        (collection) =>
          str(collection, 'status') === '1' &&
          (cityId === '' || str(collection, 'city_id') === cityId),
      ),
    );
    // Paging counts collections here; the members inside each one are sent in full. The route
    // below pages the members instead.
    return page(ctx, collections).map((collection) => ({
      ...collection,
      items: viewAll(state, collectionMembers(state, str(collection, 'id')), ''),
    }));
  });

  route(server, 'GET', 'rest/items/all_collection_items', (ctx) => {
    const collection = existing(state.collections, 'id', requiredParam(ctx, 'id'), 'Collection');
    const members = collectionMembers(state, str(collection, 'id'));
    return viewAll(state, page(ctx, members), '');
  });
}

/**
 * Keeps the stored order of the members and leaves out ids without an item as well as items that
 * are not published. An unknown collection gives an empty list.
 */
function collectionMembers(state: DirectoryState, collectionId: string): Row[] {
  return (state.collectionItems.get(collectionId) ?? [])
    .map((id) => findBy(state.items, 'id', id))
    .filter((item): item is Row => item !== undefined && str(item, 'item_status_id') === PUBLISHED);
}
