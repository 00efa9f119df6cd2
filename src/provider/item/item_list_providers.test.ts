import { describe, expect, it } from 'vitest';
import type { DirectoryServer } from '../../../server/directory_server';
import { OvStatus } from '../../api/common/ov_status';
import type { OvApiService } from '../../api/ov_api_service';
import { ItemDao } from '../../db/item_dao';
import { PaidAdItemDao } from '../../db/paid_ad_item_dao';
import { ItemRepository } from '../../repository/item_repository';
import { PaidAdItemRepository } from '../../repository/paid_ad_item_repository';
import { failNext, startStandInPerTest } from '../../repository/repository_test_support';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { OvProvider } from '../common/ov_provider';
import { AddedItemProvider } from './added_item_provider';
import { DisabledItemProvider } from './disabled_item_provider';
import { DiscountItemProvider } from './discount_item_provider';
import { FavouriteItemProvider } from './favourite_item_provider';
import { FeaturedItemProvider } from './feature_item_provider';
import type { HomeSectionItemProvider } from './home_section_item_provider';
import { ItemByCollectionIdProvider } from './item_by_collectionid_provider';
import { PaidAdItemProvider } from './paid_ad_item_provider';
import { PendingItemProvider } from './pending_item_provider';
import {
  addItems,
  addRows,
  fakeNetworkPerTest,
  idsOf,
  limitsSent,
  notifications,
  offsetsSent,
  requestsOf,
  valueHolderOf,
} from './provider_test_support';
import { RejectedItemProvider } from './rejected_item_provider';
import { TrendingItemProvider } from './trending_item_provider';

const standIn = startStandInPerTest();
// The result is not kept, because no test here changes the network type.
fakeNetworkPerTest();

/**
 * The tests seed rows under this id and expect exact counts such as 45 or 14, so the server must
 * hold no other items for it.
 */
const OWNER = 'usr_pg';
const SIGNED_IN = 'usr2';
const SEARCH = 'rest/items/search';
/**
 * Built on demand, so that the api of the running test is used.
 */
const items = () => new ItemRepository(standIn.api, ItemDao.instance);

/** One paged list provider, driven through its own operations. */
interface Paged {
  readonly provider: OvProvider;
  load(): Promise<void>;
  next(): Promise<void>;
  reset(): Promise<void>;
  /**
   * The ids of the list the provider holds now, read afresh at each call.
   */
  ids(): string[];
}

/**
 * What the shared paging test needs to know about one provider. A new paged provider is covered by
 * adding a row of this shape.
 */
interface PagedCase {
  readonly name: string;
  /**
   * The request path by which the recorded requests are filtered; offsets of other requests do not
   * count.
   */
  readonly action: string;
  /** Gives the server 45 rows for the list. */
  readonly seed: (server: DirectoryServer) => void;
  /**
   * Called inside the test, after seeding. The api is passed in for a provider that needs a
   * repository other than the item repository.
   */
  readonly make: (api: OvApiService) => Paged;
}

/**
 * Also used outside the table, by the reload and delete tests.
 */
function ownItems(): Paged {
  const provider = new AddedItemProvider(valueHolderOf({ loginUserId: OWNER }), items());
  const holder = provider.addedUserParameterHolder;
  // The search is narrowed through the holder, so the owner is set here in addition to being
  // passed to each call. The same holder serves load, next and reset, which keeps the query equal
  // across pages.
  holder.addedUserId = OWNER;
  return {
    provider,
    load: () => provider.loadItemList(OWNER, holder),
    next: () => provider.nextItemList(OWNER, holder),
    reset: () => provider.resetItemList(OWNER, holder),
    ids: () => idsOf(provider.itemList.data),
  };
}

const PAGED: readonly PagedCase[] = [
  {
    name: 'AddedItemProvider',
    action: SEARCH,
    seed: (server) => addItems(server, 45, 'pg', { added_user_id: OWNER }),
    make: ownItems,
  },
  {
    name: 'FavouriteItemProvider',
    action: 'rest/items/get_favourite',
    // The rows are filed under SIGNED_IN, the id that the value holder below gives the provider.
    // If the two differed, the list would come back without them.
    seed: (server) => {
      server.state.favourites.set(SIGNED_IN, addItems(server, 45, 'fv'));
    },
    make: () => {
      const provider = new FavouriteItemProvider(
        valueHolderOf({ loginUserId: SIGNED_IN }),
        items(),
      );
      return {
        provider,
        load: () => provider.loadFavouriteItemList(),
        next: () => provider.nextFavouriteItemList(),
        reset: () => provider.resetFavouriteItemList(),
        ids: () => idsOf(provider.favouriteItemList.data),
      };
    },
  },
  {
    name: 'ItemByCollectionIdProvider',
    action: 'rest/items/all_collection_items',
    // Seeded under "col1", the id that load, next and reset pass on below.
    seed: (server) => {
      server.state.collectionItems.set('col1', addItems(server, 45, 'cl'));
    },
    make: () => {
      const provider = new ItemByCollectionIdProvider(items());
      return {
        provider,
        load: () => provider.loadItemListByCollectionId('col1'),
        next: () => provider.nextItemListByCollectionId('col1'),
        reset: () => provider.resetItemListByCollectionId('col1'),
        ids: () => idsOf(provider.itemList.data),
      };
    },
  },
  {
    name: 'PaidAdItemProvider',
    action: 'rest/paid_items/get',
    // All 45 rows point at the same item, so they can be told apart just by their own ids. The
    // test still expects 45 different ids, which fails if rows were merged by item.
    seed: (server) =>
      addRows(server.state.paidHistories, 45, 'pd', { added_user_id: OWNER, item_id: 'itm1' }),
    // Paid ads come from their own repository and store, which is why this row uses the api
    // argument.
    make: (api) => {
      const provider = new PaidAdItemProvider(
        valueHolderOf({ loginUserId: OWNER }),
        new PaidAdItemRepository(api, PaidAdItemDao.instance),
      );
      return {
        provider,
        load: () => provider.loadPaidAdItemList(OWNER),
        next: () => provider.nextPaidAdItemList(OWNER),
        reset: () => provider.resetPaidAdItemList(OWNER),
        ids: () => idsOf(provider.paidAdItemList.data),
      };
    },
  },
];

describe('paged item lists over the stand-in server', () => {
  it.each(PAGED)(
    '$name pages by the rows delivered, stops at the end and resets to the first page',
    async ({ action, seed, make }) => {
      seed(standIn.server);
      const list = make(standIn.api);
      await list.load();
      // Of the 45 seeded rows the first page brings 30, leaving 15 for the second.
      expect(list.ids()).toHaveLength(30);
      // The first of these calls brings the remaining 15 rows; the other two ask at 45 and bring
      // none, after which the end is reached.
      for (let i = 0; i < 3; i++) await list.next();
      expect(list.provider.isEndOfList).toBe(true);
      // One call beyond the end. It must send no request, so the offsets below stay at four
      // entries.
      await list.next();
      // 0 → 30 rows, 30 → 45 rows, then two pages that bring nothing end the list.
      expect(offsetsSent(standIn.server, action)).toEqual([0, 30, 45, 45]);
      // Counting distinct ids shows that every seeded row arrived; a row repeated in place of
      // another would lower the number.
      expect(new Set(list.ids()).size).toBe(45);

      await list.reset();
      expect(offsetsSent(standIn.server, action).at(-1)).toBe(0);
      // The list shrinks from 45 rows to 30: a reset replaces what was there instead of adding to
      // it.
      expect(list.ids()).toHaveLength(30);
      // The end mark must be cleared too, or no next page could be loaded after a reset. The
      // offset again equals the rows delivered.
      expect(list.provider).toMatchObject({ isLoading: false, isEndOfList: false, offset: 30 });
    },
  );

  it('asks for the favourites of the snapshot the provider was made with', async () => {
    // Uses a third user id, so the request can carry it only if it was read from this value
    // holder.
    const provider = new FavouriteItemProvider(valueHolderOf({ loginUserId: 'usr7' }), items());
    await provider.loadFavouriteItemList();
    expect(requestsOf(standIn.server, 'rest/items/get_favourite')[0]?.path).toContain(
      '/login_user_id/usr7',
    );
  });
});

describe('a reload of the own items', () => {
  it('asks for the first page again and keeps every row the server holds', async () => {
    // 14 rows fit into one page of 30, so the first load already brings them all.
    addItems(standIn.server, 14, 'ow', { added_user_id: OWNER });
    const list = ownItems();
    await list.load();
    await list.load();
    // A second load that continued from the offset would ask at 14, get nothing new and miss
    // changes on the server.
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 0]);
    expect(list.ids()).toHaveLength(14);
    await list.next();
    // A page that is not full does not end the list by itself: the next call still sends a
    // request, from row 14.
    expect(offsetsSent(standIn.server, SEARCH).at(-1)).toBe(14);
  });
});

describe('a user listing of one status', () => {
  // The status here is the value the server filters by. It must match both the seeded rows and the
  // holder each provider is built with.
  it.each([
    ['RejectedItemProvider', RejectedItemProvider, '3'],
    ['PendingItemProvider', PendingItemProvider, '0'],
    ['DisabledItemProvider', DisabledItemProvider, '2'],
  ] as const)('%s lists the owner items of status %s', async (_name, Provider, status) => {
    addItems(standIn.server, 3, 'st', { added_user_id: OWNER, item_status_id: status });
    // Two more items of the same owner without the status under test. They must not show up, which
    // proves that the status and not just the owner narrows the list.
    addItems(standIn.server, 2, 'pb', { added_user_id: OWNER });
    // No value holder is given: the owner reaches the search through the holder and the load
    // argument below.
    const provider = new Provider(undefined, items());
    const holder = provider.addedUserParameterHolder;
    holder.addedUserId = OWNER;
    await provider.loadItemList(OWNER, holder);
    // Seeded ids are the prefix and a three-digit number, so the three rows are named exactly and
    // in order.
    expect(idsOf(provider.itemList.data)).toEqual(['st001', 'st002', 'st003']);
    // Looks at the request as well, so the filter is known to be sent and not applied to the rows
    // afterwards.
    expect(requestsOf(standIn.server, SEARCH)[0]?.body.item_status_id).toBe(status);
  });
});

describe('home sections', () => {
  it.each([
    {
      name: 'FeaturedItemProvider',
      make: () => new FeaturedItemProvider(items()),
      holder: () => new ItemParameterHolder().getFeaturedParameterHolder(),
      // The reset methods have a different name in each class and the shared one is protected, so
      // each row casts to its own class.
      reset: (p: HomeSectionItemProvider, h: ItemParameterHolder) =>
        (p as FeaturedItemProvider).resetFeatureItemList(h),
      loadSize: 10,
    },
    {
      name: 'DiscountItemProvider',
      make: () => new DiscountItemProvider(items()),
      holder: () => new ItemParameterHolder().getDiscountParameterHolder(),
      reset: (p: HomeSectionItemProvider, h: ItemParameterHolder) =>
        (p as DiscountItemProvider).resetDiscountItemList(h),
      loadSize: 10,
    },
    {
      name: 'TrendingItemProvider',
      make: () => new TrendingItemProvider(items()),
      holder: () => new ItemParameterHolder().getTrendingParameterHolder(),
      reset: (p: HomeSectionItemProvider, h: ItemParameterHolder) =>
        (p as TrendingItemProvider).resetTrendingItemList(h),
      loadSize: 6,
    },
  ])(
    '$name asks for the first page every time: loads of $loadSize, a reset of 10',
    async ({ make, holder, reset, loadSize }) => {
      const provider = make();
      // One query object serves all three calls, so offset and limit are what the test compares.
      const query = holder();
      await provider.loadItemList(query);
      await provider.loadItemList(query);
      await reset(provider, query);
      expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 0, 0]);
      // A load uses the section's own size and a reset the common limit. For the trending section
      // this gives 6, 6, 10.
      expect(limitsSent(standIn.server, SEARCH)).toEqual([loadSize, loadSize, 10]);
      // The reset came last, so ten items are held even where a load asks for six.
      expect(provider.itemList.data).toHaveLength(10);
      // Ten rows arrived and the offset is still 0, unlike in the paged lists, where it would be
      // 10. This is what makes the next load ask for the first page.
      expect([provider.offset, provider.isLoading]).toEqual([0, false]);
    },
  );
});

describe('posts', () => {
  it('keeps the delete answer and does not reload the list itself', async () => {
    // The owner is looked up so that the delete is posted in the name of the user the item belongs
    // to.
    const owner = standIn.server.state.items.find((item) => item.id === 'itm1')?.added_user_id;
    const provider = new AddedItemProvider(undefined, items());
    const answer = await provider.postDeleteItem({ item_id: 'itm1', user_id: String(owner) });
    expect(provider.deleteItemStatus).toBe(answer);
    expect(answer.status).toBe(OvStatus.SUCCESS);
    // No search request at all: a screen that wants the shortened list has to reload it itself.
    expect(requestsOf(standIn.server, SEARCH)).toEqual([]);
  });

  it('keeps the toggled item with its new favourite state', async () => {
    const provider = new FavouriteItemProvider(valueHolderOf({ loginUserId: SIGNED_IN }), items());
    const answer = await provider.postFavourite({
      user_id: SIGNED_IN,
      item_id: 'itm1',
      city_id: 'cty1',
    });
    // The returned answer and the field are one object, so a screen can read either.
    expect(provider.user).toBe(answer);
    // The id shows that the answer is about the posted item, and "1" is its state after the
    // toggle.
    expect([answer.data?.id, answer.data?.isFavourited]).toEqual(['itm1', '1']);
  });

  it.each([
    {
      name: 'a failed delete',
      action: 'rest/items/item_delete',
      // The item does not matter in this case, since the server is told to fail the request.
      post: (p: AddedItemProvider) => p.postDeleteItem({ item_id: 'itm1', user_id: 'usr1' }),
    },
    {
      name: 'a successful delete',
      action: undefined,
      // The last of the 45 seeded rows, which is not on the first page of 30.
      post: (p: AddedItemProvider) => p.postDeleteItem({ item_id: 'pg045', user_id: OWNER }),
    },
  ])('after $name the list still pages', async ({ action, post }) => {
    addItems(standIn.server, 45, 'pg', { added_user_id: OWNER });
    // Armed before the list is loaded, but bound to the delete action, so the search requests are
    // unaffected.
    if (action !== undefined) failNext(standIn.server, action, 'codedError');
    const list = ownItems();
    await list.load();
    await post(list.provider as AddedItemProvider);
    // A post that left the loading flag set would block the next page.
    expect(list.provider.isLoading).toBe(false);
    await list.next();
    // The next page starts at 30 in both cases: neither a failed nor a successful delete moves the
    // offset.
    expect(offsetsSent(standIn.server, SEARCH)).toEqual([0, 30]);
  });

  it('after a favourite toggle the favourites still page', async () => {
    // 45 favourites make sure that there is a second page to ask for after the toggle.
    standIn.server.state.favourites.set(SIGNED_IN, addItems(standIn.server, 45, 'fv'));
    const provider = new FavouriteItemProvider(valueHolderOf({ loginUserId: SIGNED_IN }), items());
    await provider.loadFavouriteItemList();
    await provider.postFavourite({ user_id: SIGNED_IN, item_id: 'itm1', city_id: 'cty1' });
    await provider.nextFavouriteItemList();
    // Exactly two requests: the toggle neither reloads the favourites nor changes where the next
    // page starts.
    expect(offsetsSent(standIn.server, 'rest/items/get_favourite')).toEqual([0, 30]);
  });
});

describe('dispose', () => {
  // The dispose tests do not look at rows, so any valid query will do.
  const latest = () => new ItemParameterHolder().getLatestParameterHolder();
  const paidAds = () => new PaidAdItemRepository(standIn.api, PaidAdItemDao.instance);

  /** A provider, the load a screen starts, and the stream the provider owns. */
  function started<P extends OvProvider>(
    provider: P,
    load: (p: P) => Promise<void>,
    stream: (p: P) => { readonly isClosed: boolean },
  ) {
    // Binding the provider into the closures hides its concrete type, so the test body can handle
    // all rows alike although their load methods and stream names differ.
    return { provider, load: () => load(provider), stream: () => stream(provider) };
  }

  it.each([
    {
      name: 'AddedItemProvider',
      closes: false,
      // Built inside the test and not in the table, because the repository needs the api of the
      // running test.
      make: () =>
        started(
          new AddedItemProvider(undefined, items()),
          (p) => p.loadItemList(OWNER, latest()),
          (p) => p.itemListStream,
        ),
    },
    {
      name: 'RejectedItemProvider',
      closes: false,
      make: () =>
        started(
          new RejectedItemProvider(undefined, items()),
          (p) => p.loadItemList(OWNER, latest()),
          (p) => p.itemListStream,
        ),
    },
    {
      name: 'TrendingItemProvider',
      closes: false,
      make: () =>
        started(
          new TrendingItemProvider(items()),
          (p) => p.loadItemList(latest()),
          (p) => p.itemListStream,
        ),
    },
    {
      name: 'PaidAdItemProvider',
      closes: false,
      make: () =>
        started(
          new PaidAdItemProvider(undefined, paidAds()),
          (p) => p.loadPaidAdItemList(OWNER),
          (p) => p.paidAdItemListStream,
        ),
    },
    {
      name: 'FavouriteItemProvider',
      closes: true,
      // This provider overrides dispose to close its stream, hence the true above.
      make: () =>
        started(
          new FavouriteItemProvider(undefined, items()),
          (p) => p.loadFavouriteItemList(),
          (p) => p.favouriteItemListStream,
        ),
    },
    {
      name: 'ItemByCollectionIdProvider',
      closes: true,
      make: () =>
        started(
          new ItemByCollectionIdProvider(items()),
          (p) => p.loadItemListByCollectionId('col1'),
          (p) => p.itemListStream,
        ),
    },
  ])(
    '$name disposed during a load notifies nobody and raises nothing (closes its stream: $closes)',
    async ({ make, closes }) => {
      const { provider, load, stream } = make();
      // Counting starts before the load, so a notification sent right at its start would be
      // noticed too.
      const notified = notifications(provider);
      // Not awaited, so the provider is disposed while the load is still running.
      const running = load();
      provider.dispose();
      // The load must end normally. A rejection, for instance from adding to a closed stream,
      // would fail here.
      await expect(running).resolves.toBeUndefined();
      expect(notified()).toBe(0);
      expect(provider.isDisposed).toBe(true);
      // Tells the two kinds apart: favourites and collection items close their stream on dispose,
      // the other providers in the table leave it open.
      expect(stream().isClosed).toBe(closes);
    },
  );
});
