/*
 * Fixes the query of a user item list to rejected listings: everything beyond the constructor is
 * inherited, so loading and paging are changed in the parent, and the choice of rows in the
 * parameter holder.
 */
import type { ItemRepository } from '../../repository/item_repository';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { UserItemListProvider } from './user_item_list_provider';

/** A user's rejected listings (item status "3"). */
export class RejectedItemProvider extends UserItemListProvider {
  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(valueHolder, itemRepository, new ItemParameterHolder().getRejectedItemParameterHolder(), {
      made: 'RejectedItemProvider : ',
      disposed: 'Added Item Provider Dispose: ',
    });
  }
}
