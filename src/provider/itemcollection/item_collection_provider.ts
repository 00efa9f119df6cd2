/*
 * Holds the pageable list of item collections for one city and gives a screen its own instance of
 * it. A load, next or reset call hands a read callback to the base provider, which supplies the
 * connectivity flag; the callback picks the repository method for a first or a further page. The
 * repository is given the list stream instead of returning rows, and the listener registered in
 * the constructor copies what arrives there into the public list field.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { ItemCollectionRepository } from '../../repository/item_collection_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { ItemCollectionHeader } from '../../viewobject/item_collection_header';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The item collections of one city. */
export class ItemCollectionProvider extends OvProvider<ItemCollectionRepository> {
  readonly itemCollectionRepository: ItemCollectionRepository;
  itemCollectionList = new OvResource<ItemCollectionHeader[]>(OvStatus.NOACTION, '', []);
  readonly itemCollectionListStream = new OvStreamController<OvResource<ItemCollectionHeader[]>>();

  /**
   * Other providers here pass a fixed 0 to the base class as their limit; this one lets the screen
   * choose and falls back to 0.
   */
  constructor(
    itemCollectionRepository: ItemCollectionRepository,
    { limit = 0 }: { limit?: number } = {},
  ) {
    super(itemCollectionRepository, limit);
    this.itemCollectionRepository = itemCollectionRepository;
    this.startListProvider(
      { made: 'ItemCollection Provider: ', disposed: 'Item Collection Provider Dispose: ' },
      this.itemCollectionListStream,
      (resource) => {
        // The stream's latest resource replaces the whole previous one, so status and rows change
        // together.
        this.itemCollectionList = resource;
      },
    );
  }

  loadItemCollectionList(cityId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected, cityId));
  }

  /**
   * The city is not remembered between calls, so pass the same id as for the rows already loaded.
   */
  nextItemCollectionList(cityId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, cityId));
  }

  resetItemCollectionList(cityId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, cityId));
  }

  private readPage(page: OvPage, connected: boolean, cityId: string): Promise<void> {
    const stream = this.itemCollectionListStream;
    // Limit and offset are read when the base class runs the callback, not when the screen makes
    // its call.
    const args = [stream, connected, this.limit, this.offset, cityId] as const;
    return page === 'first'
      ? this.itemCollectionRepository.getItemCollectionList(...args)
      : this.itemCollectionRepository.getNextPageItemCollectionList(...args);
  }
}

/** A screen's own ItemCollectionProvider: made on mount, disposed with the screen (the caller watches it). */
export function useItemCollectionProvider(
  options: { limit?: number } = {},
  onReady?: (provider: ItemCollectionProvider) => void,
): ItemCollectionProvider {
  return useTreeProvider(
    (read) => new ItemCollectionProvider(read(ItemCollectionRepository), options),
    onReady,
  );
}
