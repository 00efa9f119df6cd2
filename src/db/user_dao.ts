import { User } from '../viewobject/user';
import { OvDao } from './common/ov_dao';

export class UserDao extends OvDao<User> {
  private static single: UserDao | undefined;

  private constructor() {
    super();
    this.init(new User());
  }

  static get instance(): UserDao {
    UserDao.single ??= new UserDao();
    return UserDao.single;
  }

  getStoreName(): string {
    return 'User';
  }
}
