/*
 * Binds the `AboutApp` class to the inherited `OvDao` operations; outside code obtains it through
 * `instance`.
 */
import { AboutApp } from '../viewobject/about_app';
import { OvDao, singleDao } from './common/ov_dao';

export class AboutAppDao extends OvDao<AboutApp> {
  private constructor() {
    super('AboutApp', AboutApp);
  }

  static get instance(): AboutAppDao {
    return singleDao(AboutAppDao, () => new AboutAppDao());
  }
}
