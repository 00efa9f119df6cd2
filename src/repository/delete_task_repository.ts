import { FavouriteItemDao } from '../db/favourite_item_dao';
import { HistoryDao } from '../db/history_dao';
import { PaidAdItemDao } from '../db/paid_ad_item_dao';
import { UserDao } from '../db/user_dao';
import { UserLoginDao } from '../db/user_login_dao';
import type { UserLogin } from '../viewobject/user_login';
import type { OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { OvLog } from '../utils/ov_log';

/**
 * Removes the signed-in user's data from the device at sign-out: favourites, the login record,
 * the history, and the profile and paid-promotion records, which hold personal data (contact,
 * billing and shipping details, payments) that nothing reads once the user has signed out.
 */
export class DeleteTaskRepository extends OvRepository {
  /**
   * Deletes the stores one after the other, then emits the (empty) login store. The caller does
   * not have to wait: a failure is logged here and ends the wipe without an emit, and the
   * returned promise never rejects.
   */
  async deleteTask(stream: OvResourceStream<UserLogin[]>): Promise<void> {
    try {
      const userLoginDao = UserLoginDao.instance;
      for (const dao of [
        FavouriteItemDao.instance,
        userLoginDao,
        HistoryDao.instance,
        UserDao.instance,
        PaidAdItemDao.instance,
      ]) {
        await dao.deleteAll();
      }
      stream.add(await userLoginDao.getAll());
    } catch (error: unknown) {
      OvLog.warn(`Delete task failed: ${String(error)}`);
    }
  }
}
