/*
 * Keeps UserLogin records in the 'UserLogin' store, apart from 'User', through one shared
 * instance.
 */
import { UserLogin } from '../viewobject/user_login';
import { OvDao, singleDao } from './common/ov_dao';

export class UserLoginDao extends OvDao<UserLogin> {
  private constructor() {
    super('UserLogin', UserLogin);
  }

  static get instance(): UserLoginDao {
    return singleDao(UserLoginDao, () => new UserLoginDao());
  }
}
