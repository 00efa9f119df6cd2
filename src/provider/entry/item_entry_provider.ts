import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { Item } from '../../viewobject/item';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/**
 * The state of the item entry form (adding or editing an item): the item being edited, the
 * user's choices that the form keeps here, and the post of the finished item. The form reads
 * and writes the choice fields directly.
 */
export class ItemEntryProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  /** The form reads the selected city's id and position from it. */
  readonly valueHolder: OvValueHolder | undefined;
  openingHour: string | undefined;
  closingHour: string | undefined;
  /** The stored copy of the edited item, later the result of each save. */
  item = new OvResource<Item>(OvStatus.NOACTION, '', null);
  readonly itemStream = new OvStreamController<OvResource<Item>>();
  categoryId = '';
  /** Chosen only once a category is; choosing a category empties it. */
  subCategoryId = '';
  statusId = '';
  isFeatured = '';
  isPromotion = '';
  selectedCityId = '';
  isFeaturedSwitchOn: boolean | undefined;
  isPromotionSwitchOn: boolean | undefined;

  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(itemRepository, 0);
    this.valueHolder = valueHolder;
    this.itemRepository = itemRepository;
    this.disposeText = 'Item Entry Provider Dispose: ';
    this.announce('Item Entry Provider: ');
    // The edited item is not the selected city: the city the user chose stays as it is, or
    // every city-scoped query afterwards would ask for the item's id as a city.
    this.listenTo(this.itemStream, (resource) => {
      if (resource.data !== null) this.item = resource;
      if (!isLoadingStatus(resource.status)) this.isLoading = false;
      if (!this.isDisposed && this.item.data !== null) this.notifyListeners();
    });
    this.startConnectivityProbe();
  }

  /** The stored copy of the item only; nothing is asked of the server. */
  getItemFromDB(itemId: string): Promise<void> {
    this.isLoading = true;
    return this.itemRepository.getItemFromDB(itemId, this.itemStream);
  }

  /** Body: the item submit map of `ItemEntryParameterHolder`. */
  postItemEntry(jsonMap: OvMap): Promise<OvResource<Item>> {
    return this.runPost(async () => {
      this.item = await this.itemRepository.postItemEntry(jsonMap);
      return this.item;
    });
  }
}

/** A screen's own ItemEntryProvider: made on mount, disposed with the screen (the caller watches it). */
export function useItemEntryProvider(
  onReady?: (provider: ItemEntryProvider) => void,
): ItemEntryProvider {
  return useTreeProvider(
    (read, valueHolder) => new ItemEntryProvider(valueHolder, read(ItemRepository)),
    onReady,
  );
}
