/*
 * Lists, adds and deletes the specification rows of items in the shared state. Each row carries
 * its item's id, which ties it to the item and is what both listing and deletion match on.
 */
import { formatDateTime } from '../../src/utils/ov_date';
import { noData, type StandInServer } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import { field, page, removeWhere, required, requiredParam, route, str, success } from './common';
import { existing } from './views';

export function registerSpecificationRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'GET', 'rest/items/item_specification', (ctx) => {
    const itemId = requiredParam(ctx, 'item_id');
    return page(
      ctx,
      state.specifications.filter((spec) => str(spec, 'item_id') === itemId),
    );
  });

  route(server, 'POST', 'rest/items/add_spec', (ctx) => {
    const item = existing(state.items, 'id', required(ctx.body, 'item_id'), 'Item');
    const now = formatDateTime(state.now());
    // The row takes its owner from the item, not from the request.
    const owner = str(item, 'added_user_id');
    // A missing name throws while this object is being built, so the push below is not reached.
    const spec: Row = {
      id: state.nextId('spc'),
      item_id: str(item, 'id'),
      name: required(ctx.body, 'name'),
      description: field(ctx.body, 'description'),
      added_date: now,
      added_user_id: owner,
      updated_date: now,
      updated_user_id: owner,
      updated_flag: '0',
    };
    state.specifications.push(spec);
    return spec;
  });

  route(server, 'POST', 'rest/items/delete_spec', (ctx) => {
    const itemId = required(ctx.body, 'item_id');
    const id = required(ctx.body, 'id');
    // Both ids must match, so a specification cannot be deleted through another item's id.
    const removed = removeWhere(
      state.specifications,
      (spec) => str(spec, 'id') === id && str(spec, 'item_id') === itemId,
    );
    // A count of zero means that no row matched, which is answered as "no rows" instead of a
    // success.
    if (removed === 0) throw noData('Specification not found');
    return success('The specification has been deleted');
  });
}
