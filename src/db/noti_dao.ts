/*
 * Keeps Noti records in the 'Noti' store, reached through one shared instance.
 */
import { Noti } from '../viewobject/noti';
import { OvDao, singleDao } from './common/ov_dao';

export class NotiDao extends OvDao<Noti> {
  private constructor() {
    super('Noti', Noti);
  }

  static get instance(): NotiDao {
    return singleDao(NotiDao, () => new NotiDao());
  }
}
