import { UserLogin } from '../viewobject/user_login';
import { OvDao } from './common/ov_dao';

export class UserLoginDao extends OvDao<UserLogin> {
  private static single: UserLoginDao | undefined;

  private constructor() {
    super();
    this.init(new UserLogin());
  }

  static get instance(): UserLoginDao {
    UserLoginDao.single ??= new UserLoginDao();
    return UserLoginDao.single;
  }

  getStoreName(): string {
    return 'UserLogin';
  }
}
