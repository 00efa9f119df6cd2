/*
 * Pages through the items of a collection whose id the caller passes with each call. The base
 * class decides whether a request goes out and calls back into readPage; the repository answers on
 * the stream, and the constructor's listener puts the result in itemList. The provider owns that
 * stream and closes it on dispose.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The items of one collection. */
export class ItemByCollectionIdProvider extends OvProvider<ItemRepository> {
  readonly itemListStream = new OvStreamController<OvResource<Item[]>>();
  readonly itemRepository: ItemRepository;
  itemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);

  constructor(itemRepository: ItemRepository) {
    // As with the favourites, 0 is not the number of rows per page: a first load brings 30 in the
    // paging test.
    super(itemRepository, 0);
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: 'Item By Collection Provider: ', disposed: 'Item By Collection Provider Dispose: ' },
      this.itemListStream,
      (resource) => {
        this.itemList = Utils.removeDuplicateObj(resource);
      },
    );
  }

  loadItemListByCollectionId(collectionId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, collectionId));
  }

  /**
   * The collection id is not remembered from the load. Pass the same id as before, because the
   * request uses the offset of the current list: another id would be read from, say, row 30
   * instead of its start.
   */
  nextItemListByCollectionId(collectionId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, collectionId));
  }

  resetItemListByCollectionId(collectionId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, collectionId));
  }

  override dispose(): void {
    // The screen may leave during a load, so that load must still resolve after the base class is
    // disposed and the stream is closed.
    super.dispose();
    this.itemListStream.close();
  }

  private readPage(page: OvPage, connected: boolean, collectionId: string): Promise<void> {
    // The id and the paging values are gathered once, so the first and the next page differ just
    // in the repository method called.
    const args = [this.itemListStream, connected, collectionId, this.limit, this.offset] as const;
    return page === 'first'
      ? this.itemRepository.getAllitemListByCollectionId(...args)
      : this.itemRepository.getNextPageitemListByCollectionId(...args);
  }
}

/** A screen's own ItemByCollectionIdProvider: made on mount, disposed with the screen (the caller watches it). */
export function useItemByCollectionIdProvider(
  onReady?: (provider: ItemByCollectionIdProvider) => void,
): ItemByCollectionIdProvider {
  return useTreeProvider((read) => new ItemByCollectionIdProvider(read(ItemRepository)), onReady);
}
