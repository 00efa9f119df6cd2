import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { OvFinder } from '../db/common/ov_finder';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FavouriteItemDao } from '../db/favourite_item_dao';
import { ItemCollectionDao } from '../db/item_collection_dao';
import type { ItemDao } from '../db/item_dao';
import { ItemMapDao } from '../db/item_map_dao';
import { RelatedItemDao } from '../db/related_item_dao';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import { FavouriteItem } from '../viewobject/favourite_item';
import type { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import type { Item } from '../viewobject/item';
import { ItemCollection } from '../viewobject/item_collection';
import { ItemMap } from '../viewobject/item_map';
import { RelatedItem } from '../viewobject/related_item';
import {
  finalResult,
  sinkItemStream,
  sinkListStream,
  type OvPage,
  type OvResourceStream,
  type OvSink,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { OwnedItemCollection, OwnedRelatedItem, queryRowFields } from './common/ov_row_keys';
import {
  heldRowList,
  loadRowPage,
  queryListPrints,
  type OvRowListLoad,
  type OvRowListPrints,
} from './common/ov_row_list_procedures';
import { OvLog } from '../utils/ov_log';
import { Utils } from '../utils/utils';

type ItemListStream = OvResourceStream<Item[]>;
type ItemDetailStream = OvResourceStream<Item>;

const COLLECTION_END = 'End of Collection Item';

/** A detail answer is stored only as the record asked for; another record is an error. */
function checkedDetail(result: OvResource<Item>, itemId: string): OvResource<Item> {
  const id = result.data?.id;
  if (result.data === null || id === itemId) return result;
  OvLog.warn(`Item detail answer for ${String(id)} instead of ${itemId}: not stored`);
  return OvResource.error(Utils.getString('error_dialog__bad_answer'));
}

/** How many of the items the lists showed are kept for the detail's first frame. */
const SHOWN_ITEMS_KEPT = 300;

/** The items the lists last handed out, by id, most recent last (see `shownItem`). */
const shown = new Map<string, Item>();
/** The sign-outs seen when they were kept: some were the user's own, so a sign-out drops them. */
let signOutsSeen = OvSharedPreferences.signOuts;

/** Empties the items kept for the detail's first frame (a sign-out: some were the user's own). */
export function forgetShownItems(): void {
  shown.clear();
}

function shownSinceSignOut(): Map<string, Item> {
  if (OvSharedPreferences.signOuts !== signOutsSeen) {
    signOutsSeen = OvSharedPreferences.signOuts;
    shown.clear();
  }
  return shown;
}

/**
 * Items: one ordered list per query, the related items of an item, the items of a collection,
 * the favourites, and one item's detail. Each item is stored once; the lists keep their order
 * in ordering rows that name it.
 */
export class ItemRepository extends OvRepository {
  readonly primaryKey = 'id';
  readonly mapKeyName = 'map_key';
  readonly collectionIdKey = 'collection_id';
  readonly mainItemIdKey = 'main_item_id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly itemDao: ItemDao,
  ) {
    super();
  }

  /**
   * The item as a list last showed it, if one did: a card's tap can draw the detail's header in
   * its first frame, before the store has answered. Kept in memory only, for the last few lists.
   */
  shownItem(itemId: string): Item | null {
    return shownSinceSignOut().get(itemId) ?? null;
  }

  private remember(resource: OvResource<Item[]> | null | undefined): void {
    shownSinceSignOut();
    for (const item of resource?.data ?? []) {
      if (item.id === undefined) continue;
      shown.delete(item.id);
      shown.set(item.id, item);
    }
    for (const id of shown.keys()) {
      if (shown.size <= SHOWN_ITEMS_KEPT) break;
      shown.delete(id);
    }
  }

  // ---- Sinks --------------------------------------------------------------------------------

  sinkItemListStream(
    stream: ItemListStream | null | undefined,
    resource: OvResource<Item[]> | null | undefined,
  ): void {
    this.remember(resource);
    sinkListStream(stream, resource);
  }

  sinkCollectionItemListStream(
    stream: ItemListStream | null | undefined,
    resource: OvResource<Item[]> | null | undefined,
  ): void {
    this.remember(resource);
    sinkListStream(stream, resource);
  }

  sinkFavouriteItemListStream(
    stream: ItemListStream | null | undefined,
    resource: OvResource<Item[]> | null | undefined,
  ): void {
    this.remember(resource);
    sinkListStream(stream, resource);
  }

  sinkItemDetailStream(
    stream: ItemDetailStream,
    resource: OvResource<Item> | null | undefined,
  ): void {
    sinkItemStream(stream, resource);
  }

  // ---- Per-query lists ----------------------------------------------------------------------

  /** `isConnected` may be the probe's answer still to come: the cached rows do not wait for it. */
  getItemList(
    stream: ItemListStream,
    isConnected: boolean | Promise<boolean>,
    limit: number,
    offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    return this.queryPage('first', stream, isConnected, limit, offset, holder);
  }

  /**
   * The holder's list as its first page would send it first, when that is held in memory:
   * at once, for a screen's first frame. Undefined when only the store has it.
   */
  heldItemList(holder: ItemParameterHolder): Item[] | undefined {
    const list = heldRowList<Item, ItemMap>({
      entityDao: this.itemDao,
      rowDao: ItemMapDao.instance,
      scope: { kind: 'query', key: holder.getParamKey() },
    });
    if (list !== undefined) this.remember(new OvResource(OvStatus.PROGRESS_LOADING, '', list));
    return list;
  }

  getNextPageItemList(
    stream: ItemListStream,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    return this.queryPage('next', stream, isConnected, limit, offset, holder);
  }

  /** The login user id only chooses the server's answer; the list key is the holder's alone. */
  getItemListByUserId(
    stream: ItemListStream,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    return this.queryPage('first', stream, isConnected, limit, offset, holder, loginUserId);
  }

  getNextPageItemListByUserId(
    stream: ItemListStream,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
    holder: ItemParameterHolder,
  ): Promise<void> {
    return this.queryPage('next', stream, isConnected, limit, offset, holder, loginUserId);
  }

  /** A page of the holder's query; with a login user id the server answers for that user. */
  private queryPage(
    page: OvPage,
    stream: ItemListStream,
    isConnected: boolean | Promise<boolean>,
    limit: number,
    offset: number,
    holder: ItemParameterHolder,
    loginUserId?: string,
  ): Promise<void> {
    const fetch = () =>
      loginUserId === undefined
        ? this.ovApiService.getItemList(holder.toMap(), limit, offset)
        : this.ovApiService.getItemListByUserId(holder.toMap(), limit, offset, loginUserId);
    return loadRowPage(page, { ...this.queryList(stream, isConnected, holder, fetch), limit });
  }

  private queryList(
    stream: ItemListStream,
    isConnected: boolean | Promise<boolean>,
    holder: ItemParameterHolder,
    fetch: () => Promise<OvResource<Item[]>>,
  ): OvRowListLoad<Item, ItemMap> {
    const key = holder.getParamKey();
    return {
      stream,
      sink: (s, r) => {
        this.sinkItemListStream(s, r);
      },
      entityDao: this.itemDao,
      rowDao: ItemMapDao.instance,
      blankRow: new ItemMap(),
      scope: { kind: 'query', key },
      isConnected,
      fetch,
      buildRows: (items, first) =>
        items.map(
          (item, i) => new ItemMap({ ...queryRowFields(key, item.id, first + i), itemId: item.id }),
        ),
      prints: queryListPrints(key),
    };
  }

  // ---- One item -----------------------------------------------------------------------------

  /**
   * Emits the cached item (BLOCK_LOADING, without data when none is cached), then always a
   * final SUCCESS emit: the server's item, or after a failure or offline the cached one, with
   * the failure's message.
   */
  async getItemDetail(
    stream: ItemDetailStream,
    itemId: string,
    loginUserId: string,
    isConnected: boolean,
  ): Promise<void> {
    const finder = OvFinder.equals(this.primaryKey, itemId);
    this.sinkItemDetailStream(
      stream,
      await this.itemDao.getOne({ finder, status: OvStatus.BLOCK_LOADING }),
    );
    await this.refreshItemDetail(stream, finder, itemId, loginUserId, isConnected);
  }

  /** As `getItemDetail` without the first, cached emit. */
  async getItemDetailForFav(
    stream: ItemDetailStream,
    itemId: string,
    loginUserId: string,
    isConnected: boolean,
  ): Promise<void> {
    const finder = OvFinder.equals(this.primaryKey, itemId);
    await this.refreshItemDetail(stream, finder, itemId, loginUserId, isConnected);
  }

  private async refreshItemDetail(
    stream: ItemDetailStream,
    finder: OvFinder,
    itemId: string,
    loginUserId: string,
    isConnected: boolean,
  ): Promise<void> {
    if (!isConnected) {
      this.sinkItemDetailStream(stream, await this.itemDao.getOne({ finder }));
      return;
    }
    const result = checkedDetail(
      await this.ovApiService.getItemDetail(itemId, loginUserId),
      itemId,
    );
    if (result.status === OvStatus.SUCCESS && result.data !== null) {
      // Under its id, as the lists store it: a second record of the item under another key
      // would be the one the lists read, and would go stale. One transaction, so no reader sees
      // the item gone and a failed store keeps the cached copy.
      await this.itemDao.replaceAll([result.data], finder);
    }
    this.sinkItemDetailStream(stream, finalResult(await this.itemDao.getOne({ finder }), result));
  }

  /** The cached item only, for the entry form; never asks the server. */
  async getItemFromDB(itemId: string, stream: ItemDetailStream): Promise<void> {
    const finder = OvFinder.equals(this.primaryKey, itemId);
    stream.add(await this.itemDao.getOne({ finder, status: OvStatus.PROGRESS_LOADING }));
  }

  // ---- Owner lists: related items, collections, favourites ----------------------------------

  getRelatedItemList(
    stream: ItemListStream,
    itemId: string,
    categoryId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadRowPage('first', {
      stream,
      sink: (s, r) => {
        this.sinkItemListStream(s, r);
      },
      entityDao: this.itemDao,
      rowDao: RelatedItemDao.instance,
      blankRow: new RelatedItem(),
      scope: { kind: 'owner', field: this.mainItemIdKey, value: itemId },
      isConnected,
      fetch: () => this.ovApiService.getRelatedItemList(itemId, categoryId, limit, offset),
      limit,
      buildRows: (items, first) =>
        items.map(
          (item, i) =>
            new OwnedRelatedItem({ id: item.id, mainItemId: itemId, sorting: first + i }),
        ),
    });
  }

  getAllitemListByCollectionId(
    stream: ItemListStream,
    isConnected: boolean,
    collectionId: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadRowPage(
      'first',
      this.collectionList(stream, isConnected, collectionId, limit, offset),
    );
  }

  getNextPageitemListByCollectionId(
    stream: ItemListStream,
    isConnected: boolean,
    collectionId: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadRowPage(
      'next',
      this.collectionList(stream, isConnected, collectionId, limit, offset),
    );
  }

  private collectionList(
    stream: ItemListStream,
    isConnected: boolean,
    collectionId: string,
    limit: number,
    offset: number,
  ): OvRowListLoad<Item, ItemCollection> {
    const prints: OvRowListPrints = { atEnd: COLLECTION_END };
    return {
      stream,
      sink: (s, r) => {
        this.sinkCollectionItemListStream(s, r);
      },
      entityDao: this.itemDao,
      rowDao: ItemCollectionDao.instance,
      blankRow: new ItemCollection(),
      scope: { kind: 'owner', field: this.collectionIdKey, value: collectionId },
      isConnected,
      fetch: () => this.ovApiService.getItemListByCollectionId(collectionId, limit, offset),
      limit,
      buildRows: (items, first) =>
        items.map(
          (item, i) => new OwnedItemCollection({ id: item.id, collectionId, sorting: first + i }),
        ),
      prints,
    };
  }

  getAllFavouritesList(
    stream: ItemListStream,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadRowPage(
      'first',
      this.favouriteList(stream, loginUserId, isConnected, limit, offset),
    );
  }

  getNextPageFavouritesList(
    stream: ItemListStream,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadRowPage('next', this.favouriteList(stream, loginUserId, isConnected, limit, offset));
  }

  /** The favourite store is one list, whoever signed in: it is emptied at sign-out. */
  private favouriteList(
    stream: ItemListStream,
    loginUserId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
  ): OvRowListLoad<Item, FavouriteItem> {
    const sink: OvSink<Item[]> = (s, r) => {
      this.sinkFavouriteItemListStream(s, r);
    };
    return {
      stream,
      sink,
      entityDao: this.itemDao,
      rowDao: FavouriteItemDao.instance,
      blankRow: new FavouriteItem(),
      scope: { kind: 'all' },
      isConnected,
      fetch: () => this.ovApiService.getFavouriteList(loginUserId, limit, offset),
      limit,
      buildRows: (items, first) =>
        items.map((item, i) => new FavouriteItem({ id: item.id, sorting: first + i })),
    };
  }

  // ---- Posts --------------------------------------------------------------------------------

  postDeleteItem(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postDeleteItem(jsonMap);
  }

  postTouchCount(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postTouchCount(jsonMap);
  }

  postFavourite(jsonMap: OvMap): Promise<OvResource<Item>> {
    return this.ovApiService.postFavourite(jsonMap);
  }

  postItemEntry(jsonMap: OvMap): Promise<OvResource<Item>> {
    return this.ovApiService.postItemEntry(jsonMap);
  }
}
