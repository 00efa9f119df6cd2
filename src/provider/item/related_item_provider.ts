import type { OvResource } from '../../api/common/ov_resource';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

const RELATED_SIZE = 10;

/**
 * Has the repository fetch the first related items of the shown item into the local store; the
 * screen reads them from there, so the provider keeps no list.
 */
export class RelatedItemProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  readonly relatedItemListStream = new OvStreamController<OvResource<Item[]>>();

  constructor(itemRepository: ItemRepository) {
    super(itemRepository, 0);
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: 'RelatedItemProvider : ', disposed: 'Related Provider Dispose: ' },
      this.relatedItemListStream,
      () => undefined,
    );
  }

  loadRelatedItemList(itemId: string, categoryId: string): Promise<void> {
    this.limit = RELATED_SIZE;
    this.offset = 0;
    return this.loadFirstPage((connected) =>
      this.itemRepository.getRelatedItemList(
        this.relatedItemListStream,
        itemId,
        categoryId,
        connected,
        RELATED_SIZE,
        0,
      ),
    );
  }
}

/** A screen's own RelatedItemProvider: made on mount, disposed with the screen (the caller watches it). */
export function useRelatedItemProvider(
  onReady?: (provider: RelatedItemProvider) => void,
): RelatedItemProvider {
  return useTreeProvider((read) => new RelatedItemProvider(read(ItemRepository)), onReady);
}
