import { Status } from '../viewobject/status';
import { OvDao } from './common/ov_dao';

export class StatusDao extends OvDao<Status> {
  private static single: StatusDao | undefined;

  private constructor() {
    super();
    this.init(new Status());
  }

  static get instance(): StatusDao {
    StatusDao.single ??= new StatusDao();
    return StatusDao.single;
  }

  getStoreName(): string {
    return 'Status';
  }
}
