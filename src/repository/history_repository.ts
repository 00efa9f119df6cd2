import { OvStatus } from '../api/common/ov_status';
import type { HistoryDao } from '../db/history_dao';
import type { Item } from '../viewobject/item';
import type { OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/**
 * The items the user opened, kept on the device only: one entry per item, the least recently
 * opened first (record keys grow with the time of their making).
 */
export class HistoryRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(readonly historyDao: HistoryDao) {
    super();
  }

  /** Moves the item to the end of the history and emits the history. */
  async addAllHistoryList(stream: OvResourceStream<Item[]>, item: Item): Promise<void> {
    await this.historyDao.insert('id', item);
    stream.add(await this.historyDao.getAll({ status: OvStatus.PROGRESS_LOADING }));
  }

  async getAllHistoryList(stream: OvResourceStream<Item[]>): Promise<void> {
    stream.add(await this.historyDao.getAll({ status: OvStatus.PROGRESS_LOADING }));
  }
}
