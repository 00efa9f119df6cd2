import type { OvResource } from '../api/common/ov_resource';
import { CategoryDao } from '../db/category_dao';
import { CategoryMapDao } from '../db/category_map_dao';
import { BlogDao } from '../db/blog_dao';
import { CommentDetailDao } from '../db/comment_detail_dao';
import { CommentHeaderDao } from '../db/comment_header_dao';
import { ItemCollectionDao } from '../db/item_collection_dao';
import { ItemDao } from '../db/item_dao';
import { ItemMapDao } from '../db/item_map_dao';
import { RatingDao } from '../db/rating_dao';
import { SubCategoryDao } from '../db/sub_category_dao';
import type { Item } from '../viewobject/item';
import type { OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { OvLog } from '../utils/ov_log';

/**
 * Empties the cached catalogue when the server tells the client to drop its data. Cities,
 * favourites, history and the signed-in user's records stay.
 */
export class ClearAllDataRepository extends OvRepository {
  /**
   * Deletes the stores one after the other, then emits the (empty) item store. The caller does
   * not have to wait: a failure is logged here and ends the wipe without an emit, and the
   * returned promise never rejects.
   */
  async clearAllData(stream: OvResourceStream<Item[]>): Promise<void> {
    try {
      const itemDao = ItemDao.instance;
      for (const dao of [
        itemDao,
        BlogDao.instance,
        new CategoryDao(),
        CommentHeaderDao.instance,
        CommentDetailDao.instance,
        CategoryMapDao.instance,
        ItemCollectionDao.instance,
        ItemMapDao.instance,
        RatingDao.instance,
        new SubCategoryDao(),
      ]) {
        await dao.deleteAll();
      }
      const items: OvResource<Item[]> = await itemDao.getAll();
      stream.add(items);
    } catch (error: unknown) {
      OvLog.warn(`Clear all data failed: ${String(error)}`);
    }
  }
}
