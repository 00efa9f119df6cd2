import { ItemRepository } from '../../repository/item_repository';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { useTreeProvider } from '../common/ov_provider_scope';
import { AddedItemProvider } from './added_item_provider';
import { DisabledItemProvider } from './disabled_item_provider';
import { PendingItemProvider } from './pending_item_provider';
import { RejectedItemProvider } from './rejected_item_provider';
import type { UserItemListProvider } from './user_item_list_provider';

/** The list provider of each item status ("1" published, "0" pending, "3" rejected, "2" disabled). */
const LISTING_PROVIDERS: Record<
  string,
  new (valueHolder: OvValueHolder | undefined, repository: ItemRepository) => UserItemListProvider
> = {
  '1': AddedItemProvider,
  '0': PendingItemProvider,
  '3': RejectedItemProvider,
  '2': DisabledItemProvider,
};

/** A screen's own list of a user's items in one status (published when the status is unknown). */
export function useUserItemListProvider(
  status: string,
  onReady?: (provider: UserItemListProvider) => void,
): UserItemListProvider {
  return useTreeProvider(
    (read, valueHolder) =>
      new (LISTING_PROVIDERS[status] ?? AddedItemProvider)(valueHolder, read(ItemRepository)),
    onReady,
  );
}
