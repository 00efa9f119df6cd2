import type { OvStoreName } from '../db/common/ov_app_database';
import type { OvDao } from '../db/common/ov_dao';
import { OvFinder } from '../db/common/ov_finder';
import { OvSharedPreferences } from '../db/common/ov_shared_preferences';
import { FavouriteItemDao } from '../db/favourite_item_dao';
import { GalleryDao } from '../db/gallery_dao';
import { HistoryDao } from '../db/history_dao';
import { ItemCollectionDao } from '../db/item_collection_dao';
import { ItemDao } from '../db/item_dao';
import { ItemMapDao } from '../db/item_map_dao';
import { NotiDao } from '../db/noti_dao';
import { PaidAdItemDao } from '../db/paid_ad_item_dao';
import { RelatedItemDao } from '../db/related_item_dao';
import { SpecificationDao } from '../db/specification_dao';
import { UserDao } from '../db/user_dao';
import { UserLoginDao } from '../db/user_login_dao';
import type { OvObject } from '../viewobject/common/ov_object';
import type { UserLogin } from '../viewobject/user_login';
import type { OvResourceStream } from './common/ov_list_procedures';
import { dropAllCopies } from './common/ov_list_memory';
import { OvRepository } from './common/ov_repository';
import { forgetShownItems } from './item_repository';
import { OvLog } from '../utils/ov_log';

/**
 * The users whose rows go: the stored id as it was read just before the sign-out cleared it, and
 * the user the login record names; when neither names anyone (a login record written without an
 * id), the users of the profile store, which holds only the signed-in user's record.
 */
async function signedOutUserIds(): Promise<string[]> {
  const ids = new Set(OvSharedPreferences.instance.takeSignedOutUserIds());
  for (const login of (await UserLoginDao.instance.getAll()).data ?? []) {
    ids.add(login.user?.userId ?? '');
    ids.add(login.id ?? '');
  }
  ids.delete('');
  if (ids.size === 0) {
    for (const user of (await UserDao.instance.getAll()).data ?? []) ids.add(user.userId ?? '');
    ids.delete('');
  }
  return [...ids];
}

/**
 * The user's own items (unpublished ones hold their contact and billing details) and every row
 * that names one of them: list indexes, related and collection rows, photos, specifications.
 */
async function deleteOwnItems(userIds: readonly string[]): Promise<void> {
  if (userIds.length === 0) return;
  const items = await ItemDao.instance.getAll({
    finder: OvFinder.inList('added_user_id', userIds),
  });
  const own = (items.data ?? []).flatMap((item) => (item.id === undefined ? [] : [item.id]));
  if (own.length === 0) return;
  for (const [dao, field] of ownItemRows()) await dao.deleteWithFinder(OvFinder.inList(field, own));
}

/** The stores that hold rows naming an item, with the field that names it. */
export function ownItemRows(): [OvDao<OvObject>, string][] {
  return [
    [ItemMapDao.instance, 'item_id'],
    [RelatedItemDao.instance, 'id'],
    [RelatedItemDao.instance, 'main_item_id'],
    [ItemCollectionDao.instance, 'id'],
    [GalleryDao.instance, 'img_parent_id'],
    [SpecificationDao.instance, 'item_id'],
    [ItemDao.instance, 'id'],
  ];
}

/** The stores a sign-out empties. */
export function emptiedAtSignOut(): OvDao<OvObject>[] {
  return [
    FavouriteItemDao.instance,
    UserLoginDao.instance,
    HistoryDao.instance,
    UserDao.instance,
    PaidAdItemDao.instance,
    NotiDao.instance,
  ];
}

/**
 * The stores a sign-out leaves as they are, on purpose: what the server shows every user alike
 * (store_wipes.test.ts fails on a store in none of the three lists).
 */
export const KEPT_AT_SIGN_OUT: readonly OvStoreName[] = [
  'AboutApp',
  'AddSpecification',
  'Blog',
  'Category',
  'CategoryMap',
  'CityBlog',
  'City',
  'CityInfo',
  'CityMap',
  'CommentDetail',
  'CommentHeader',
  'ItemCollectionHeader',
  'Rating',
  'Status',
  'SubCategory',
];

/**
 * Removes the signed-in user's data from the device at sign-out: their own items and the rows
 * that name them, favourites, notifications, the login record, the history, and the profile and
 * paid-promotion records, which hold personal data (contact, billing and shipping details,
 * payments) that nothing reads once the user has signed out. Public records stay cached; charges
 * still waiting to be recorded stay in their queue, which sends them whoever is signed in.
 */
export class DeleteTaskRepository extends OvRepository {
  /**
   * Deletes the stores one after the other, then emits the (empty) login store. The caller does
   * not have to wait: a failure is logged here and ends the wipe without an emit, and the
   * returned promise never rejects.
   */
  async deleteTask(stream: OvResourceStream<UserLogin[]>): Promise<void> {
    try {
      // The copies kept in memory go first: nothing may show the user's items from here on.
      forgetShownItems();
      dropAllCopies();
      await deleteOwnItems(await signedOutUserIds());
      for (const dao of emptiedAtSignOut()) await dao.deleteAll();
      stream.add(await UserLoginDao.instance.getAll());
    } catch (error: unknown) {
      OvLog.warn(`Delete task failed: ${String(error)}`);
    }
  }
}
