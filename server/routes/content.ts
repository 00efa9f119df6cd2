/*
 * Serves ratings, comments, replies, blogs and the about entries from the shared directory state.
 * The list reads follow one path: select the rows, put them in date order where that matters, cut
 * out a page, and only then join related records to the rows that are left. The two posts check
 * the user and the item before they change the state, so a refused request leaves no row behind.
 */
import { formatDateTime } from '../../src/utils/ov_date';
import type { StandInServer } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import {
  badRequest,
  decimal,
  field,
  newestFirst,
  page,
  param,
  required,
  requiredParam,
  route,
  str,
} from './common';
import { commentView, existing, findBy, ratingView, userOrNull } from './views';

/**
 * A missing or blank user_id and an id that no user has both end in a 400. Posts call this first,
 * and use the trimmed id it returns.
 */
function signedInUser(state: DirectoryState, body: Record<string, unknown>): string {
  const userId = required(body, 'user_id');
  if (findBy(state.users, 'user_id', userId) === undefined) throw badRequest('Unknown user');
  return userId;
}

/**
 * Shared by the comment list and the answer to a new comment, so both show the same order. An item
 * without comments gives an empty array here; turning that into "no rows" is left to the paging.
 */
function itemComments(state: DirectoryState, itemId: string): Row[] {
  return newestFirst(state.commentHeaders.filter((comment) => str(comment, 'item_id') === itemId));
}

export function registerContentRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'GET', 'rest/rates/get', (ctx) => {
    const itemId = requiredParam(ctx, 'item_id');
    const ratings = newestFirst(
      state.ratings.filter((rating) => str(rating, 'item_id') === itemId),
    );
    return page(ctx, ratings).map((rating) => ratingView(state, rating));
  });

  // One rating per user and item: rating again replaces the earlier one.
  route(server, 'POST', 'rest/rates/add_rating', (ctx) => {
    const userId = signedInUser(state, ctx.body);
    const item = existing(state.items, 'id', required(ctx.body, 'item_id'), 'Item');
    const stars = decimal(required(ctx.body, 'rating'), 'rating');
    // Both ends are allowed and fractions pass: 4.5 is accepted, 0.5 and 6 are not.
    if (stars < 1 || stars > 5) throw badRequest('rating must be between 1 and 5');
    const itemId = str(item, 'id');
    const now = formatDateTime(state.now());
    let rating = state.ratings.find(
      (row) => str(row, 'item_id') === itemId && str(row, 'user_id') === userId,
    );
    if (rating === undefined) {
      // Only the identity is set here. The assignment below fills in the rest for new and repeated
      // ratings alike, so a repeated one keeps its id and its place in the list.
      rating = { id: state.nextId('rat'), item_id: itemId, user_id: userId };
      state.ratings.push(rating);
    }
    // A title or description left out is stored as empty text, even over an earlier one.
    Object.assign(rating, {
      added_date: now,
      rating: field(ctx.body, 'rating'),
      title: field(ctx.body, 'title'),
      description: field(ctx.body, 'description'),
      added_date_str: 'Just now',
    });
    return ratingView(state, rating);
  });

  // One comment by "/id/", or a page of an item's comments by "/item_id/".
  route(server, 'GET', 'rest/commentheaders/get', (ctx) => {
    const id = param(ctx, 'id');
    // An id takes precedence over item_id and gives a single record, not a list of one.
    if (id !== '') return commentView(state, existing(state.commentHeaders, 'id', id, 'Comment'));
    const comments = itemComments(state, requiredParam(ctx, 'item_id'));
    return page(ctx, comments).map((comment) => commentView(state, comment));
  });

  // The replies to one comment by "/header_id/", oldest first.
  route(server, 'GET', 'rest/commentdetails/get', (ctx) => {
    const headerId = requiredParam(ctx, 'header_id');
    existing(state.commentHeaders, 'id', headerId, 'Comment');
    // The reversal works in place, but on the copy that the sorting made, so the stored replies
    // keep their order.
    const replies = newestFirst(
      state.commentDetails.filter((detail) => str(detail, 'header_id') === headerId),
    ).reverse();
    return page(ctx, replies).map((detail) => ({
      ...detail,
      user: userOrNull(state, str(detail, 'user_id')),
    }));
  });

  // Answers with the item's comments, the new one first.
  route(server, 'POST', 'rest/commentheaders/press', (ctx) => {
    const userId = signedInUser(state, ctx.body);
    const item = existing(state.items, 'id', required(ctx.body, 'item_id'), 'Item');
    const now = formatDateTime(state.now());
    // A blank header_comment throws while this object is still being built, so nothing is pushed.
    state.commentHeaders.push({
      id: state.nextId('cmh'),
      item_id: str(item, 'id'),
      user_id: userId,
      status: '1',
      added_date: now,
      header_comment: required(ctx.body, 'header_comment'),
      updated_date: now,
      comment_reply_count: '0',
      added_date_str: 'Just now',
    });
    // The full list goes back without paging; it can't be empty, as it holds at least the comment
    // just added.
    return itemComments(state, str(item, 'id')).map((comment) => commentView(state, comment));
  });

  // All cities' blogs, or one city's with "/city_id/".
  route(server, 'GET', 'rest/feeds/get', (ctx) => {
    const cityId = param(ctx, 'city_id');
    const blogs = newestFirst(
      state.blogs.filter(
        (blog) => str(blog, 'status') === '1' && (cityId === '' || str(blog, 'city_id') === cityId),
      ),
    );
    // Spreading makes a new object, so the joined city never ends up in the stored blog; an
    // unknown city becomes null.
    return page(ctx, blogs).map((blog) => ({
      ...blog,
      city: findBy(state.cities, 'id', str(blog, 'city_id')) ?? null,
    }));
  });

  route(server, 'GET', 'rest/abouts/get', (ctx) => page(ctx, state.aboutApps));
}
