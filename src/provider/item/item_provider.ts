import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { Item } from '../../viewobject/item';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/**
 * The one item of the detail screen, loaded cache-first and reloaded after a change. A load
 * always ends: with the server's item, with the cached item when the server could not give
 * one, or with ERROR and the server's message when there is no item at all.
 */
export class ItemDetailProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  readonly valueHolder: OvValueHolder | undefined;
  itemDetail = new OvResource<Item>(OvStatus.NOACTION, '', null);
  readonly itemDetailStream = new OvStreamController<OvResource<Item>>();

  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(itemRepository, 0);
    this.valueHolder = valueHolder;
    this.itemRepository = itemRepository;
    this.disposeText = 'Item Detail Provider Dispose: ';
    this.announce('ItemDetailProvider : ');
    this.startConnectivityProbe();
    this.listenTo(this.itemDetailStream, (resource) => {
      this.itemDetail = withoutItemAsError(resource);
      if (!isLoadingStatus(resource.status)) this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  /**
   * Starts from the item as a list showed it, while the load has not begun: the screen draws
   * its header at once, and the load's cached and fresh items replace it as they come.
   */
  showShownItem(itemId: string): void {
    if (this.itemDetail.status !== OvStatus.NOACTION) return;
    const shown = this.itemRepository.shownItem(itemId);
    if (shown !== null) this.itemDetail = new OvResource(OvStatus.BLOCK_LOADING, '', shown);
  }

  /** Login id: the signed-in user's, or "nologinuser". */
  loadItem(itemId: string, loginUserId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.itemRepository.getItemDetail(this.itemDetailStream, itemId, loginUserId, connected),
    );
  }

  /** The reload after a favourite toggle: the item shown stays until the fresh one arrives. */
  loadItemForFav(itemId: string, loginUserId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.itemRepository.getItemDetailForFav(
        this.itemDetailStream,
        itemId,
        loginUserId,
        connected,
      ),
    );
  }
}

/**
 * A final result without an item (none cached and none from the server) is a failure, whatever
 * status the read ended with: the screen shows the server's message rather than a blank page.
 */
function withoutItemAsError(resource: OvResource<Item>): OvResource<Item> {
  if (isLoadingStatus(resource.status) || resource.data !== null) return resource;
  const message =
    resource.errorCode === null ? resource.message : `${resource.errorCode}##${resource.message}`;
  return new OvResource<Item>(OvStatus.ERROR, message, null);
}

/** A screen's own ItemDetailProvider: made on mount, disposed with the screen (the caller watches it). */
export function useItemDetailProvider(
  onReady?: (provider: ItemDetailProvider) => void,
  { shownItemId }: { shownItemId?: string } = {},
): ItemDetailProvider {
  return useTreeProvider((read, valueHolder) => {
    const made = new ItemDetailProvider(valueHolder, read(ItemRepository));
    // The item as the list that opened it showed it, for the first render.
    if (shownItemId !== undefined) made.showShownItem(shownItemId);
    return made;
  }, onReady);
}
