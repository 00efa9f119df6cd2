/*
 * Narrows the user listing of UserItemListProvider to one item status. The constructor hands over
 * a ready-made parameter holder and two texts; loading, paging and the list itself are inherited,
 * so callers still supply the owner id.
 */
import type { ItemRepository } from '../../repository/item_repository';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { UserItemListProvider } from './user_item_list_provider';

/** A user's disabled listings (item status "2"). */
export class DisabledItemProvider extends UserItemListProvider {
  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(valueHolder, itemRepository, new ItemParameterHolder().getDisabledItemParameterHolder(), {
      made: 'DisabledItemProvider : ',
      disposed: 'Added Item Provider Dispose: ',
    });
  }
}
