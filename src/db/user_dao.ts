/*
 * Keeps User records in the 'User' store, reached through one shared instance.
 */
import { User } from '../viewobject/user';
import { OvDao, singleDao } from './common/ov_dao';

export class UserDao extends OvDao<User> {
  private constructor() {
    super('User', User);
  }

  static get instance(): UserDao {
    return singleDao(UserDao, () => new UserDao());
  }
}
