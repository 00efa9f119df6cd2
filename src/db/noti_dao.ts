import { Noti } from '../viewobject/noti';
import { OvDao } from './common/ov_dao';

export class NotiDao extends OvDao<Noti> {
  private static single: NotiDao | undefined;

  private constructor() {
    super();
    this.init(new Noti());
  }

  static get instance(): NotiDao {
    NotiDao.single ??= new NotiDao();
    return NotiDao.single;
  }

  getStoreName(): string {
    return 'Noti';
  }
}
