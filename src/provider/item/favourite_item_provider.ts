/*
 * Pages through one user's favourites and posts favourite toggles. A load, next or reset goes
 * through the base class, which calls back into readPage; the repository answers on the stream,
 * and the listener set up in the constructor stores the result in favouriteItemList. A toggle
 * takes a separate path: its answer goes to the user field and leaves the list as it is. The hook
 * at the end ties a provider to the life of a screen.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { settlePost } from './settle_post';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The signed-in user's favourites, and the favourite toggle of an item. */
export class FavouriteItemProvider extends OvProvider<ItemRepository> {
  readonly favouriteItemListStream = new OvStreamController<OvResource<Item[]>>();
  readonly itemRepository: ItemRepository;
  readonly valueHolder: OvValueHolder | undefined;
  /** The answer of the last toggle: the item with its new favourite state. */
  user = new OvResource<Item>(OvStatus.NOACTION, '', null);
  favouriteItemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);

  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    // The 0 does not mean empty pages: in the paging test a first load brings 30 rows.
    super(itemRepository, 0);
    this.valueHolder = valueHolder;
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: 'Favourite Item Provider: ', disposed: 'Favourite Item Provider Dispose: ' },
      this.favouriteItemListStream,
      (resource) => {
        // The field is reassigned here, so read favouriteItemList again after a notification
        // instead of holding on to an earlier resource.
        this.favouriteItemList = Utils.removeDuplicateObj(resource);
      },
    );
  }

  /** Whose favourites: the user of the snapshot this provider was made with. */
  private get loginUserId(): string {
    // Without a value holder the id is "nologinuser", so the request still carries a user id.
    return Utils.checkUserLoginId(this.valueHolder);
  }

  loadFavouriteItemList(): Promise<void> {
    return this.loadFirstPage((connected) => this.readPage('first', connected));
  }

  /**
   * Continues from the current offset. With 45 favourites the first load asks at 0 and the next
   * page at 30.
   */
  nextFavouriteItemList(): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected));
  }

  resetFavouriteItemList(): Promise<void> {
    return this.resetToFirstPage((connected) => this.readPage('first', connected));
  }

  /** Body: "user_id", "item_id", "city_id". The list is not reloaded here. */
  postFavourite(jsonMap: OvMap): Promise<OvResource<Item>> {
    // A toggle must not disturb paging: after a first page of 30 rows and a toggle, the next page
    // still asks from offset 30.
    return settlePost(this, () =>
      this.runPost(async () => {
        // The field is set before the callback returns, so it holds the same object that the
        // caller receives.
        this.user = await this.itemRepository.postFavourite(jsonMap);
        return this.user;
      }),
    );
  }

  override dispose(): void {
    // A load may still be running here. It has to settle without an error and without notifying
    // anybody.
    super.dispose();
    this.favouriteItemListStream.close();
  }

  private readPage(page: OvPage, connected: boolean): Promise<void> {
    const stream = this.favouriteItemListStream;
    // Limit and offset are read when the base class calls back, not when the load was requested.
    // The const tuple lets both repository calls take the same spread arguments.
    const args = [stream, this.loginUserId, connected, this.limit, this.offset] as const;
    return page === 'first'
      ? this.itemRepository.getAllFavouritesList(...args)
      : this.itemRepository.getNextPageFavouritesList(...args);
  }
}

/** A screen's own FavouriteItemProvider: made on mount, disposed with the screen (the caller watches it). */
export function useFavouriteItemProvider(
  onReady?: (provider: FavouriteItemProvider) => void,
): FavouriteItemProvider {
  return useTreeProvider(
    (read, valueHolder) => new FavouriteItemProvider(valueHolder, read(ItemRepository)),
    onReady,
  );
}
