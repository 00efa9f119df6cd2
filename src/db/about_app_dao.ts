import { AboutApp } from '../viewobject/about_app';
import { OvDao } from './common/ov_dao';

export class AboutAppDao extends OvDao<AboutApp> {
  private static single: AboutAppDao | undefined;

  private constructor() {
    super();
    this.init(new AboutApp());
  }

  static get instance(): AboutAppDao {
    AboutAppDao.single ??= new AboutAppDao();
    return AboutAppDao.single;
  }

  getStoreName(): string {
    return 'AboutApp';
  }
}
