import { DefaultPhoto } from '../viewobject/default_photo';
import { OvDao } from './common/ov_dao';

/** The photos of a gallery. */
export class GalleryDao extends OvDao<DefaultPhoto> {
  private static single: GalleryDao | undefined;

  private constructor() {
    super();
    this.init(new DefaultPhoto());
  }

  static get instance(): GalleryDao {
    GalleryDao.single ??= new GalleryDao();
    return GalleryDao.single;
  }

  getStoreName(): string {
    return 'Gallery';
  }
}
