import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { OvConfig } from '../../config/ov_config';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/**
 * The item list of one filtered query, with the filter and the search screen's choices that
 * the screens edit. A load and a reset start again at the first page; a next page asks for
 * the rows after those delivered, until the list stops growing.
 */
export class SearchItemProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  /** Held for the screens; the operations do not read it. */
  readonly ovValueHolder: OvValueHolder | undefined;
  itemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);
  readonly itemListStream = new OvStreamController<OvResource<Item[]>>();

  /** The filter the screens show and edit; the operations use the holder they are given. */
  itemParameterHolder: ItemParameterHolder | undefined;
  isSwitchedFeaturedItem = false;
  isSwitchedDiscountPrice = false;
  categoryId = '';
  // The minimum-rating choice: at most one is set.
  isfirstRatingClicked = false;
  isSecondRatingClicked = false;
  isThirdRatingClicked = false;
  isfouthRatingClicked = false;
  isFifthRatingClicked = false;
  /** The item-location filter set aside while a search runs around a map point. */
  savedItemLocationId: string | undefined;

  /**
   * `startFrom`: the query the screen is about to load; the list starts with that query's rows
   * when they are held in memory (those its first load sends first), so the first render has
   * them.
   */
  constructor(
    itemRepository: ItemRepository,
    {
      limit = 0,
      ovValueHolder,
      startFrom,
    }: { limit?: number; ovValueHolder?: OvValueHolder; startFrom?: ItemParameterHolder } = {},
  ) {
    super(itemRepository, limit);
    this.ovValueHolder = ovValueHolder;
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: 'SearchItemProvider : ', disposed: 'Search Item Provider Dispose: ' },
      this.itemListStream,
      (resource) => {
        this.itemList = Utils.removeDuplicateObj(resource);
      },
      { held: startFrom === undefined ? undefined : this.heldFirstPage(startFrom) },
    );
  }

  /** The rows held in memory for the first page of the holder's query, as a load would ask it. */
  private heldFirstPage(holder: ItemParameterHolder): Item[] | undefined {
    this.applyLocationRule(holder);
    return this.itemRepository.heldItemList(holder);
  }

  /** The first page of the query; the location rule may change the holder it is given. */
  loadItemListByKey(holder: ItemParameterHolder): Promise<void> {
    return this.loadFirstPageCacheFirst((connected) => {
      this.applyLocationRule(holder);
      this.updateOffset(0);
      return this.itemRepository.getItemList(
        this.itemListStream,
        connected,
        this.limit,
        this.offset,
        holder,
      );
    });
  }

  nextItemListByKey(holder: ItemParameterHolder): Promise<void> {
    return this.loadNextPage((connected) => {
      Utils.ovPrint(`*** Next Page Loading ${this.limit} ${this.offset}`);
      return this.readPage('next', connected, holder);
    });
  }

  /** Pull-to-refresh: the first page again, without the location rule. */
  resetLatestItemList(holder: ItemParameterHolder): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected, holder));
  }

  /**
   * With `OvConfig.noFilterWithLocationOnMap` on, a search around a map point is not narrowed
   * to an item location as well: the holder's location is set aside, and given back once the
   * map point is gone, unless the user has picked another location by then.
   */
  private applyLocationRule(holder: ItemParameterHolder): void {
    if (!OvConfig.noFilterWithLocationOnMap) return;
    if (holder.lat !== '' && holder.lng !== '') {
      // A repeated load of the same search finds the location already set aside.
      if (holder.itemLocationId !== '') this.savedItemLocationId = holder.itemLocationId;
      holder.itemLocationId = '';
    } else if (this.savedItemLocationId !== undefined && this.savedItemLocationId !== '') {
      if (holder.itemLocationId === '') holder.itemLocationId = this.savedItemLocationId;
      this.savedItemLocationId = undefined;
    }
  }

  private readPage(page: OvPage, connected: boolean, holder: ItemParameterHolder): Promise<void> {
    const args = [this.itemListStream, connected, this.limit, this.offset, holder] as const;
    return page === 'first'
      ? this.itemRepository.getItemList(...args)
      : this.itemRepository.getNextPageItemList(...args);
  }

  /**
   * Applies an edit of the screen's form (the search form's marks and switches, the filter
   * holder it edits) and tells the screens watching it.
   */
  editForm(edit: () => void): void {
    edit();
    this.notifyListeners();
  }
}

/**
 * A screen's own SearchItemProvider: made on mount (`prepare` sets it up before the first
 * render, `withValueHolder` hands it the stored user values, `startFrom` the query whose held
 * rows it starts with), disposed with the screen.
 */
export function useSearchItemProvider(
  {
    limit,
    withValueHolder = false,
    startFrom,
    prepare,
  }: {
    limit?: number;
    withValueHolder?: boolean;
    startFrom?: ItemParameterHolder;
    prepare?: (provider: SearchItemProvider) => void;
  } = {},
  onReady?: (provider: SearchItemProvider) => void,
): SearchItemProvider {
  return useTreeProvider((read, valueHolder) => {
    const made = new SearchItemProvider(read(ItemRepository), {
      limit,
      ovValueHolder: withValueHolder ? valueHolder : undefined,
      startFrom,
    });
    prepare?.(made);
    return made;
  }, onReady);
}
