import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemRepository } from '../../repository/item_repository';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** Counts one view of an item on the server. */
export class TouchCountProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  /** The answer of the last touch post. */
  user = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);

  constructor(itemRepository: ItemRepository) {
    super(itemRepository, 0);
    this.itemRepository = itemRepository;
    this.disposeText = 'TouchCount Item Provider Dispose: ';
    this.announce('TouchCount Item Provider: ');
    this.startConnectivityProbe();
  }

  /** Body: "type_id" (the item id), "type_name" ("product"), "user_id". */
  postTouchCount(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.itemRepository.postTouchCount(jsonMap);
      return this.user;
    });
  }
}

/** A screen's own TouchCountProvider: made on mount, disposed with the screen (the caller watches it). */
export function useTouchCountProvider(
  onReady?: (provider: TouchCountProvider) => void,
): TouchCountProvider {
  return useTreeProvider((read) => new TouchCountProvider(read(ItemRepository)), onReady);
}
