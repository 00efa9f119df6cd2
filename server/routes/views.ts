/** The server's answers: stored records joined with the records they nest. */
import { noData } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import { str } from './common';

/** The id under which requests name "nobody signed in". */
export const NO_LOGIN_USER = 'nologinuser';

/**
 * An empty value matches nothing, even a row whose own field is empty, so an item with an empty
 * city_id gets a null city instead of an unrelated row. Otherwise the first match in stored order
 * wins.
 */
export function findBy(rows: readonly Row[], key: string, value: string): Row | undefined {
  if (value === '') return undefined;
  return rows.find((row) => str(row, key) === value);
}

/** The row, or the server's "no rows" answer. */
export function existing(rows: readonly Row[], key: string, value: string, what: string): Row {
  // Use this where a missing row should end the request: the thrown error becomes a 404 with the
  // text "10001##<what> not found". Nested records go through findBy and become null instead.
  const row = findBy(rows, key, value);
  if (row === undefined) throw noData(`${what} not found`);
  return row;
}

/** A user as the server shows it: never with the password or a pending code. */
export function publicUser(user: Row): Row {
  // The spread copies the row, so the stored user keeps its password and code. The blanks must
  // come after the spread to override the copied values.
  return { ...user, user_password: '', code: '' };
}

export function userOrNull(state: DirectoryState, userId: string): Row | null {
  const user = findBy(state.users, 'user_id', userId);
  return user === undefined ? null : publicUser(user);
}

export function itemRatings(state: DirectoryState, itemId: string): Row[] {
  return state.ratings.filter((rating) => str(rating, 'item_id') === itemId);
}

/**
 * The mean as text with one decimal: ratings 5, 4 and 4 give 13 / 3, so "4.3". An empty list
 * returns "0" early, which avoids dividing zero by zero.
 */
export function overallRating(ratings: readonly Row[]): string {
  if (ratings.length === 0) return '0';
  const total = ratings.reduce((sum, rating) => sum + Number(str(rating, 'rating')), 0);
  return (total / ratings.length).toFixed(1);
}

function ratingDetails(ratings: readonly Row[]): Row {
  const counts = [0, 0, 0, 0, 0, 0];
  for (const rating of ratings) {
    // Rounded first, then held to 1 to 5, so 4.5 counts as five stars and 0 as one. Index 0 of
    // counts therefore stays unused, and the star number is the index.
    const stars = Math.min(5, Math.max(1, Math.round(Number(str(rating, 'rating')))));
    counts[stars] = (counts[stars] ?? 0) + 1;
  }
  const total = ratings.length;
  // Each share is rounded by itself, so the five need not add up to 100: three ratings of 5, 4 and
  // 3 give 33 each.
  const percent = (n: number) => (total === 0 ? '0' : String(Math.round((n / total) * 100)));
  const details: Row = {};
  const words = ['five', 'four', 'three', 'two', 'one'] as const;
  words.forEach((word, i) => {
    // The words run from five down to one, so i = 0 reads counts[5] and i = 4 reads counts[1].
    const n = counts[5 - i] ?? 0;
    details[`${word}_star_count`] = String(n);
    details[`${word}_star_percent`] = percent(n);
  });
  details.total_rating_count = String(total);
  details.total_rating_value = overallRating(ratings);
  return details;
}

export function itemPhotos(state: DirectoryState, itemId: string): Row[] {
  return state.itemImages.filter((photo) => str(photo, 'img_parent_id') === itemId);
}

/**
 * A user with no entry in the favourites map has no favourites, so the answer is false.
 */
export function isFavourite(state: DirectoryState, userId: string, itemId: string): boolean {
  return state.favourites.get(userId)?.includes(itemId) ?? false;
}

/** An item with its photo, city, classification, specifications, owner and rating figures. */
export function itemView(state: DirectoryState, item: Row, loginUserId: string): Row {
  const id = str(item, 'id');
  const ratings = itemRatings(state, id);
  const photos = itemPhotos(state, id);
  // The stored fields are spread first, so a computed field replaces a stored one of the same
  // name. Flags and counts go out as strings, and a nested record that is not found is null.
  return {
    ...item,
    overall_rating: overallRating(ratings),
    default_photo: photos[0] ?? state.fallbackPhotos.get(id) ?? null,
    city: findBy(state.cities, 'id', str(item, 'city_id')) ?? null,
    category: findBy(state.categories, 'id', str(item, 'cat_id')) ?? null,
    sub_category: findBy(state.subCategories, 'id', str(item, 'sub_cat_id')) ?? null,
    specs: state.specifications.filter((spec) => str(spec, 'item_id') === id),
    user: userOrNull(state, str(item, 'added_user_id')),
    is_liked: '0',
    is_favourited: isFavourite(state, loginUserId, id) ? '1' : '0',
    image_count: String(photos.length),
    comment_header_count: String(
      state.commentHeaders.filter((comment) => str(comment, 'item_id') === id).length,
    ),
    currency_symbol: str(state.appInfo, 'currency_symbol'),
    currency_short_form: str(state.appInfo, 'currency_short_form'),
    rating_details: ratingDetails(ratings),
  };
}

export function ratingView(state: DirectoryState, rating: Row): Row {
  return { ...rating, user: userOrNull(state, str(rating, 'user_id')) };
}

export function commentView(state: DirectoryState, comment: Row): Row {
  const id = str(comment, 'id');
  // The replies are only counted here; their rows are not part of the answer.
  const replies = state.commentDetails.filter((detail) => str(detail, 'header_id') === id);
  return {
    ...comment,
    comment_reply_count: String(replies.length),
    user: userOrNull(state, str(comment, 'user_id')),
  };
}

/**
 * The payment row is still answered when its item is gone, with item set to null. The login id is
 * passed on because itemView needs it for is_favourited.
 */
export function paidHistoryView(state: DirectoryState, paid: Row, loginUserId: string): Row {
  const item = findBy(state.items, 'id', str(paid, 'item_id'));
  return { ...paid, item: item === undefined ? null : itemView(state, item, loginUserId) };
}

/** Whether a notification counts as read for this reader. */
export function notiView(state: DirectoryState, noti: Row, reader: string): Row {
  // A reader with no stored marks has read nothing, so the notification shows "0".
  const read = state.readMarks.get(reader)?.has(str(noti, 'id')) ?? false;
  return { ...noti, is_read: read ? '1' : '0' };
}
