/*
 * Reads and writes Status records in the 'Status' store through a single shared instance.
 */
import { Status } from '../viewobject/status';
import { OvDao, singleDao } from './common/ov_dao';

export class StatusDao extends OvDao<Status> {
  private constructor() {
    super('Status', Status);
  }

  static get instance(): StatusDao {
    return singleDao(StatusDao, () => new StatusDao());
  }
}
