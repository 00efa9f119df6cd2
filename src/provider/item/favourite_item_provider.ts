import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { settlePost } from './settle_post';

/** The signed-in user's favourites, and the favourite toggle of an item. */
export class FavouriteItemProvider extends OvProvider<ItemRepository> {
  readonly favouriteItemListStream = new OvStreamController<OvResource<Item[]>>();
  readonly itemRepository: ItemRepository;
  readonly valueHolder: OvValueHolder | undefined;
  /** The answer of the last toggle: the item with its new favourite state. */
  user = new OvResource<Item>(OvStatus.NOACTION, '', null);
  favouriteItemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);

  constructor(valueHolder: OvValueHolder | undefined, itemRepository: ItemRepository) {
    super(itemRepository, 0);
    this.valueHolder = valueHolder;
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: 'Favourite Item Provider: ', disposed: 'Favourite Item Provider Dispose: ' },
      this.favouriteItemListStream,
      (resource) => {
        this.favouriteItemList = Utils.removeDuplicateObj(resource);
      },
    );
  }

  /** Whose favourites: the user of the snapshot this provider was made with. */
  private get loginUserId(): string {
    return Utils.checkUserLoginId(this.valueHolder);
  }

  loadFavouriteItemList(): Promise<void> {
    return this.loadFirstPage((connected) => this.readFirstPage(connected));
  }

  nextFavouriteItemList(): Promise<void> {
    return this.loadNextPage((connected) =>
      this.itemRepository.getNextPageFavouritesList(
        this.favouriteItemListStream,
        this.loginUserId,
        connected,
        this.limit,
        this.offset,
      ),
    );
  }

  resetFavouriteItemList(): Promise<void> {
    return this.resetToFirstPage((connected) => this.readFirstPage(connected));
  }

  /** Body: "user_id", "item_id", "city_id". The list is not reloaded here. */
  postFavourite(jsonMap: OvMap): Promise<OvResource<Item>> {
    return settlePost(this, () =>
      this.runPost(async () => {
        this.user = await this.itemRepository.postFavourite(jsonMap);
        return this.user;
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.favouriteItemListStream.close();
  }

  private readFirstPage(connected: boolean): Promise<void> {
    return this.itemRepository.getAllFavouritesList(
      this.favouriteItemListStream,
      this.loginUserId,
      connected,
      this.limit,
      this.offset,
    );
  }
}
