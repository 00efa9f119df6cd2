import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemRepository } from '../../repository/item_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { settlePost } from './settle_post';
import { UserItemListProvider } from './user_item_list_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** A user's listings (published unless the screen sets another status) and their deletion. */
export class AddedItemProvider extends UserItemListProvider {
  /** The answer of the last delete. */
  deleteItemStatus = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);

  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(
      valueHolder,
      itemRepository,
      new ItemParameterHolder().getItemByAddedUserIdParameterHolder(),
      { made: 'AddedItemProvider : ', disposed: 'Added Item Provider Dispose: ' },
    );
  }

  nextItemList(loginUserId: string, holder: ItemParameterHolder): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, loginUserId, holder));
  }

  resetItemList(loginUserId: string, holder: ItemParameterHolder): Promise<void> {
    return this.resetToFirstPage((connected) =>
      this.readPage('first', connected, loginUserId, holder),
    );
  }

  /** Body: "item_id", "user_id". The list is not reloaded here; the screen does that. */
  postDeleteItem(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return settlePost(this, () =>
      this.runPost(async () => {
        this.deleteItemStatus = await this.itemRepository.postDeleteItem(jsonMap);
        return this.deleteItemStatus;
      }),
    );
  }
}

/** A screen's own AddedItemProvider: made on mount, disposed with the screen (the caller watches it). */
export function useAddedItemProvider(
  onReady?: (provider: AddedItemProvider) => void,
): AddedItemProvider {
  return useTreeProvider(
    (read, valueHolder) => new AddedItemProvider(valueHolder, read(ItemRepository)),
    onReady,
  );
}
