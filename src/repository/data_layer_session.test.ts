/**
 * One realistic session through the repositories alone, against the stand-in directory and a
 * fresh local database: start-up, sign-in, browsing, a favourite, history, sign-out, and then
 * the same reads offline, served from what the session cached.
 */
import { expect, it } from 'vitest';
import { DEFAULT_FIXTURE_PASSWORD } from '../../server/state';
import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import { CategoryDao } from '../db/category_dao';
import { CommentHeaderDao } from '../db/comment_header_dao';
import { MemoryPreferenceBackend } from '../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { HistoryDao } from '../db/history_dao';
import { ItemDao } from '../db/item_dao';
import { RatingDao } from '../db/rating_dao';
import { UserDao } from '../db/user_dao';
import { UserLoginDao } from '../db/user_login_dao';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { formatDateTime } from '../utils/ov_date';
import { AppInfoParameterHolder } from '../viewobject/holder/app_info_parameter_holder';
import { CategoryParameterHolder } from '../viewobject/holder/category_parameter_holder';
import { FavouriteParameterHolder } from '../viewobject/holder/favourite_parameter_holder';
import { ItemParameterHolder } from '../viewobject/holder/item_parameter_holder';
import { UserLoginParameterHolder } from '../viewobject/holder/user_login_parameter_holder';
import type { Category } from '../viewobject/category';
import type { CommentHeader } from '../viewobject/comment_header';
import type { Item } from '../viewobject/item';
import type { Rating } from '../viewobject/rating';
import type { User } from '../viewobject/user';
import type { UserLogin } from '../viewobject/user_login';
import { AppInfoRepository } from './app_info_repository';
import { CategoryRepository } from './category_repository';
import { CommentHeaderRepository } from './comment_header_repository';
import { DeleteTaskRepository } from './delete_task_repository';
import { HistoryRepository } from './history_repository';
import { ItemRepository } from './item_repository';
import { RatingRepository } from './rating_repository';
import { recorder, startStandInPerTest, type Recorder } from './repository_test_support';
import { UserRepository } from './user_repository';

/**
 * The test relies on starting with empty stores and an unused server, since it later treats
 * everything cached as the session's own.
 */
const standIn = startStandInPerTest();
const { SUCCESS, PROGRESS_LOADING, BLOCK_LOADING } = OvStatus;

// Léa of Montréal looks at the Northlight Gallery, an item with comments and ratings.
const EMAIL = 'lea.moreau@example.com';
/**
 * These ids belong together in the fixture: the category must be listed for the city, and the item
 * among that category's items, or the checks after the online reads fail.
 */
const CITY = 'cty1';
const CATEGORY = 'cat5';
const ITEM = 'itm14';

/**
 * Undefined is accepted as well as null because `last` gives undefined for a stream without emits;
 * both read as no ids.
 */
const ids = (list: readonly { id?: string }[] | null | undefined) => (list ?? []).map((e) => e.id);
const last = <D>(stream: Recorder<D>): OvResource<D> | undefined => stream.emits.at(-1);

it('a whole session runs through the repositories, and its reads are served offline', async () => {
  const backend = new MemoryPreferenceBackend();
  // Replaced before any repository is used, so the dates and the login id written below go to this
  // in-memory backend.
  const prefs = OvSharedPreferences.replaceInstance({
    backend,
    secureStorage: new FakeSecureStorage(),
  });
  // The preferences are ready only once this future has settled; the steps below write to them and
  // read their latest value.
  await prefs.sharedFuture;
  const api = standIn.api;
  const appInfo = new AppInfoRepository(api);
  const users = new UserRepository(api, UserDao.instance, UserLoginDao.instance);
  const categories = new CategoryRepository(api, new CategoryDao());
  const items = new ItemRepository(api, ItemDao.instance);
  const comments = new CommentHeaderRepository(api, CommentHeaderDao.instance);
  const ratings = new RatingRepository(api, RatingDao.instance);
  const history = new HistoryRepository(HistoryDao.instance);
  const deleteTask = new DeleteTaskRepository();

  // Start-up: the app information with what was deleted since the last run, then the window.
  const endDate = formatDateTime(new Date());
  const info = await appInfo.postDeleteHistory(
    new AppInfoParameterHolder({ startDate: '', endDate, userId: 'nologinuser' }).toMap(),
  );
  expect(info.status).toBe(SUCCESS);
  expect(info.data?.userInfo?.userStatus).toBe('nologinuser');
  // The same moment is stored as start and end date, which the check after sign-in reads back.
  await appInfo.replaceDate(endDate, endDate);

  // Sign-in by e-mail; the provider then stores the signed-in id.
  const signedIn = await users.postUserLogin(
    new UserLoginParameterHolder({
      userEmail: EMAIL,
      userPassword: DEFAULT_FIXTURE_PASSWORD,
    }).toMap(),
  );
  // A failed sign-in gives an empty id here, and the next line then reports status and id
  // together.
  const userId = signedIn.data?.userId ?? '';
  expect([signedIn.status, userId]).toEqual([SUCCESS, 'usr2']);
  await users.replaceLoginUserId(userId);
  // Matches only the named fields, and also shows that storing the login id left the dates from
  // start-up alone.
  expect(prefs.latestValueHolder).toMatchObject({
    loginUserId: userId,
    startDate: endDate,
    endDate,
  });

  // Browsing: the city's categories, one category's items, the item with its discussion.
  const categoryBody = Object.assign(new CategoryParameterHolder(), { cityId: CITY }).toMap();
  // Assigning onto the holder keeps it an instance with its methods, which a spread copy would
  // lose.
  const itemHolder = Object.assign(new ItemParameterHolder().getItemByCategoryIdParameterHolder(), {
    cityId: CITY,
    catId: CATEGORY,
  });
  // Both passes go through this one function, so the offline reads use exactly the arguments whose
  // results the online pass cached. Each pass gets new recorders, which keeps its emits apart.
  // Note that the argument order varies from one repository to the next.
  const reads = async (isConnected: boolean) => {
    const streams = {
      categories: recorder<Category[]>(),
      items: recorder<Item[]>(),
      detail: recorder<Item>(),
      comments: recorder<CommentHeader[]>(),
      ratings: recorder<Rating[]>(),
    };
    await categories.getCategoryList(streams.categories, isConnected, categoryBody, userId, 30, 0);
    await items.getItemList(streams.items, isConnected, 30, 0, itemHolder);
    await items.getItemDetail(streams.detail, ITEM, userId, isConnected);
    await comments.getAllCommentList(ITEM, streams.comments, isConnected, 30, 0);
    await ratings.getAllRatingList(streams.ratings, ITEM, isConnected, 30, 0);
    return streams;
  };
  const online = await reads(true);
  // Taken from the last emits of the online pass; these ids are what the offline pass must show.
  const shown = {
    categories: ids(last(online.categories)?.data),
    items: ids(last(online.items)?.data),
    comments: ids(last(online.comments)?.data),
    ratings: ids(last(online.ratings)?.data),
  };
  expect(shown.categories).toContain(CATEGORY);
  expect(shown.items).toContain(ITEM);
  // Compared in order with a direct answer. This and the ratings call are requests too, so they
  // must come before the request count is taken.
  expect(shown.comments).toEqual(ids((await api.getCommentList(ITEM, 30, 0)).data));
  expect(shown.ratings).toEqual(ids((await api.getRatingList(ITEM, 30, 0)).data));
  const detail = last(online.detail);
  expect([detail?.status, detail?.data?.id]).toEqual([SUCCESS, ITEM]);

  // A favourite, and the visit in the history.
  const favourite = await items.postFavourite(
    new FavouriteParameterHolder({ userId, itemId: ITEM, cityId: CITY }).toMap(),
  );
  expect(favourite.status).toBe(SUCCESS);
  const favourites = recorder<Item[]>();
  await items.getAllFavouritesList(favourites, userId, true, 30, 0);
  expect(ids(last(favourites)?.data)).toContain(ITEM);
  const visited = recorder<Item[]>();
  // Without a detail nothing is added and the next check fails on an empty list, so the guard
  // cannot hide a failed load.
  if (detail?.data) await history.addAllHistoryList(visited, detail.data);
  expect(ids(last(visited)?.data)).toEqual([ITEM]);

  // Sign-out: the stored id first, then the user's private stores.
  await users.replaceLoginUserId('');
  const wiped = recorder<UserLogin[]>();
  await deleteTask.deleteTask(wiped);
  // Mapping every emit also proves there was just one: success, with an empty list.
  expect(wiped.emits.map((emit) => [emit.status, emit.data])).toEqual([[SUCCESS, []]]);
  expect(prefs.latestValueHolder?.loginUserId).toBe('');

  // Offline: the same reads show what the session cached, and nobody is asked.
  const asked = standIn.server.requests.length;
  const offline = await reads(false);
  // A single emit that stays at PROGRESS_LOADING: without a server answer, these lists never reach
  // SUCCESS.
  expect(offline.categories.emits.map((e) => [e.status, ids(e.data)])).toEqual([
    [PROGRESS_LOADING, shown.categories],
  ]);
  expect(offline.items.emits.map((e) => [e.status, ids(e.data)])).toEqual([
    [PROGRESS_LOADING, shown.items],
  ]);
  expect(offline.detail.emits[0]?.status).toBe(BLOCK_LOADING);
  // Allows any number of emits as long as each holds the item; the line above has already ruled
  // out an empty stream.
  expect(offline.detail.emits.map((e) => e.data?.id)).toEqual(offline.detail.emits.map(() => ITEM));
  expect(ids(offline.comments.emits[0]?.data)).toEqual(shown.comments);
  expect(ids(offline.ratings.emits[0]?.data)).toEqual(shown.ratings);
  // One emit each: the cached rows, with nothing following them. The sign-out wipe has left
  // comments and ratings in place.
  expect(offline.comments.emits).toHaveLength(1);
  expect(offline.ratings.emits).toHaveLength(1);

  // ...but nothing of the signed-out user: no favourites, no history, no profile.
  const favouritesAfter = recorder<Item[]>();
  // Asks with the id of the user who signed out, so an empty answer means the rows are gone, not
  // that another user's list was read.
  await items.getAllFavouritesList(favouritesAfter, userId, false, 30, 0);
  const historyAfter = recorder<Item[]>();
  await history.getAllHistoryList(historyAfter);
  const profileAfter = recorder<User>();
  await users.getUser(profileAfter, userId, false);
  expect(favouritesAfter.emits.map((e) => e.data)).toEqual([[]]);
  expect(historyAfter.emits.map((e) => e.data)).toEqual([[]]);
  // One emit with null data: the profile stored for this id did not survive the sign-out.
  expect(profileAfter.emits.map((e) => e.data)).toEqual([null]);
  // Covers the five offline reads and the three private ones after them.
  expect(standIn.server.requests.length).toBe(asked);
});
