import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { ItemDao } from '../../db/item_dao';
import { RelatedItemDao } from '../../db/related_item_dao';
import { ItemRepository } from '../../repository/item_repository';
import { failNext, startStandInPerTest } from '../../repository/repository_test_support';
import { Utils } from '../../utils/utils';
import { Item } from '../../viewobject/item';
import { ItemDetailProvider } from './item_provider';
import {
  fakeNetworkPerTest,
  limitsSent,
  notifications,
  offsetsSent,
  requestsOf,
} from './provider_test_support';
import { RelatedItemProvider } from './related_item_provider';
import { TouchCountProvider } from './touch_count_provider';

const standIn = startStandInPerTest();
const network = fakeNetworkPerTest();
/**
 * A function and not a constant, so that standIn.api is read while a test runs and not when the
 * module loads.
 */
const items = () => new ItemRepository(standIn.api, ItemDao.instance);
const { BLOCK_LOADING, SUCCESS, ERROR } = OvStatus;

/**
 * One notification as a listener sees it: status, item name (undefined when there is no item) and
 * message.
 */
type Seen = [OvStatus, string | undefined, string];

/**
 * Attach this before the load starts, or the first state is missed. It copies the three values at
 * each notification, so the sequence survives later changes to itemDetail.
 */
function watchDetail(provider: ItemDetailProvider): Seen[] {
  const seen: Seen[] = [];
  provider.addListener(() => {
    const detail = provider.itemDetail;
    seen.push([detail.status, detail.data?.name, detail.message]);
  });
  return seen;
}

describe('ItemDetailProvider', () => {
  // Shares its id with an item the server holds but has a name of its own, so the name alone tells
  // which source was shown.
  const CACHED = new Item({ id: 'itm1', name: 'Cached copy' });
  /** Stands for the name the server gives the item. */
  const SERVER_COPY = 'server copy';

  it.each<{
    name: string;
    cached: boolean;
    itemId: string;
    /**
     * "fails" makes the server answer the item request with a coded error; "offline" sets the
     * network type to "none" before the load.
     */
    server: 'answers' | 'fails' | 'offline';
    seen: Seen[];
  }>([
    {
      name: 'the cached item, then the server item',
      cached: true,
      itemId: 'itm1',
      server: 'answers',
      seen: [
        [BLOCK_LOADING, 'Cached copy', ''],
        [SUCCESS, SERVER_COPY, ''],
      ],
    },
    {
      name: 'a failed refresh ends on the cached item with the message',
      cached: true,
      itemId: 'itm1',
      server: 'fails',
      seen: [
        [BLOCK_LOADING, 'Cached copy', ''],
        [SUCCESS, 'Cached copy', 'Database busy'],
      ],
    },
    {
      name: 'offline ends on the cached item',
      cached: true,
      itemId: 'itm1',
      server: 'offline',
      seen: [
        [BLOCK_LOADING, 'Cached copy', ''],
        [SUCCESS, 'Cached copy', ''],
      ],
    },
    {
      name: 'an unknown item ends with ERROR and the server message',
      cached: false,
      itemId: 'itm_gone',
      server: 'answers',
      seen: [
        [BLOCK_LOADING, undefined, ''],
        [ERROR, undefined, 'Item not found'],
      ],
    },
    {
      name: 'a failed read of an item not cached ends with ERROR',
      cached: false,
      itemId: 'itm1',
      server: 'fails',
      seen: [
        [BLOCK_LOADING, undefined, ''],
        [ERROR, undefined, 'Database busy'],
      ],
    },
  ])('$name', async ({ cached, itemId, server, seen }) => {
    // The cached row must be stored before the load starts, because the first notification already
    // shows it.
    if (cached) await ItemDao.instance.insertAll([CACHED]);
    if (server === 'fails') failNext(standIn.server, 'rest/items/get', 'codedError');
    if (server === 'offline') network.type = 'none';
    const provider = new ItemDetailProvider(undefined, items());
    const watched = watchDetail(provider);
    await provider.loadItem(itemId, 'nologinuser');
    // The expected name is taken from the server's own state, so the table above does not depend
    // on its seed data.
    const serverName = standIn.server.state.items.find((item) => item.id === 'itm1')?.name;
    // Comparing the whole sequence also fails on an extra, missing or reordered notification. In
    // the first case the placeholder is swapped for the server name, while "Cached copy" stays as
    // written.
    expect(watched).toEqual(
      seen.map(([status, name, message]) => [
        status,
        name === SERVER_COPY ? serverName : name,
        message,
      ]),
    );
    // Success, failure and offline must all release the loading flag.
    expect(provider.isLoading).toBe(false);
  });

  // The message is covered by the table above; here the code has to reach itemDetail together with
  // the ERROR status.
  it('keeps the error code of a failure', async () => {
    const provider = new ItemDetailProvider(undefined, items());
    await provider.loadItem('itm_gone', 'nologinuser');
    expect([provider.itemDetail.status, provider.itemDetail.errorCode]).toEqual([ERROR, '10001']);
  });

  // The item is in the cache, yet the listener must see a single SUCCESS. A BLOCK_LOADING entry
  // before it would mean that the cached copy was shown first.
  it('reloads for the favourite without showing the cache first', async () => {
    await ItemDao.instance.insertAll([CACHED]);
    const provider = new ItemDetailProvider(undefined, items());
    const watched = watchDetail(provider);
    await provider.loadItemForFav('itm1', 'usr2');
    expect(watched.map(([status]) => status)).toEqual([SUCCESS]);
    // The user id travels in the request path, which lets the server answer for that user.
    expect(requestsOf(standIn.server, 'rest/items/get')[0]?.path).toContain('/login_user_id/usr2');
  });

  it.each([
    ['a list showed it', true, 'Cached copy'],
    ['no list showed it', false, undefined],
  ])('starts from the item before its load when %s', async (_name, listed, name) => {
    // The same repository serves the list result and the provider, so an item seen in the list can
    // be picked up by showShownItem.
    const repository = items();
    if (listed) {
      // No list listens here, hence the null stream; the call is needed for the repository to see
      // the result.
      repository.sinkItemListStream(null, new OvResource(SUCCESS, '', [CACHED]));
    }
    const provider = new ItemDetailProvider(undefined, repository);
    provider.showShownItem('itm1');
    // Checked before any load, so the name can come from nowhere but the earlier list result.
    // Without one, the data stays empty.
    expect(provider.itemDetail.data?.name).toBe(name);
    // The load replaces it, and a start once the load is under way changes nothing.
    const load = provider.loadItem('itm1', 'nologinuser');
    await load;
    // Called again after the load: the listed copy must not overwrite the newer server item.
    provider.showShownItem('itm1');
    expect(provider.itemDetail.status).toBe(SUCCESS);
    expect(provider.itemDetail.data?.name).not.toBe('Cached copy');
  });

  it('after dispose nobody is notified', async () => {
    const provider = new ItemDetailProvider(undefined, items());
    const notified = notifications(provider);
    // The load is deliberately not awaited yet, so that dispose falls between its start and its
    // end.
    const load = provider.loadItem('itm1', 'nologinuser');
    provider.dispose();
    await load;
    // NOACTION is the state before a load, so the late answer has neither notified nor been stored
    // in the provider.
    expect([notified(), provider.itemDetail.status]).toEqual([0, OvStatus.NOACTION]);
  });
});

describe('RelatedItemProvider', () => {
  it('always asks for the first ten, stores them and keeps no list', async () => {
    const provider = new RelatedItemProvider(items());
    const notified = notifications(provider);
    const received: OvResource<Item[]>[] = [];
    // The provider keeps no list, so the test listens to the stream itself to get at the rows.
    provider.relatedItemListStream.listen((resource) => received.push(resource));
    await provider.loadRelatedItemList('itm1', 'cat1');
    await provider.loadRelatedItemList('itm1', 'cat1');
    // The second load starts at 0 again, although the provider's offset ends at the number of rows
    // received.
    expect(offsetsSent(standIn.server, 'rest/items/related_item_trending')).toEqual([0, 0]);
    expect(limitsSent(standIn.server, 'rest/items/related_item_trending')).toEqual([10, 10]);
    const stored = received.at(-1)?.data ?? [];
    expect(stored.length).toBeGreaterThan(0);
    // The store holds as many rows as the last result, so a second load does not leave the same
    // rows there twice.
    expect((await RelatedItemDao.instance.getAll()).data).toHaveLength(stored.length);
    // The four notifications are the total of both loads.
    expect([notified(), provider.isLoading, provider.offset]).toEqual([4, false, stored.length]);
  });
});

describe('TouchCountProvider', () => {
  it('posts a view of a signed-out user as "nologinuser" and keeps the answer', async () => {
    // Read before the post, since the server changes its own state; the count is compared as a
    // number.
    const before = Number(standIn.server.state.items.find((i) => i.id === 'itm1')?.touch_count);
    const provider = new TouchCountProvider(items());
    const answer = await provider.postTouchCount({
      type_id: 'itm1',
      type_name: 'product',
      user_id: Utils.checkUserLoginId(undefined),
    });
    // Identity and not equality: the provider must keep the very object it returned.
    expect(provider.user).toBe(answer);
    expect(answer.status).toBe(SUCCESS);
    expect(requestsOf(standIn.server, 'rest/touches/add_touch')[0]?.body.user_id).toBe(
      'nologinuser',
    );
    // The item is looked up again after the post, and its count must have gone up by exactly one.
    const after = Number(standIn.server.state.items.find((i) => i.id === 'itm1')?.touch_count);
    expect(after).toBe(before + 1);
  });

  // With an unreachable server the post still resolves. The failure arrives as an ERROR resource,
  // not as a rejected promise, and is kept like a success.
  it('keeps a failed answer', async () => {
    const provider = new TouchCountProvider(
      new ItemRepository(standIn.unreachable, ItemDao.instance),
    );
    const answer = await provider.postTouchCount({ type_id: 'itm1', type_name: 'product' });
    expect([provider.user, answer.status]).toEqual([answer, ERROR]);
  });
});
