/*
 * Keeps DefaultPhoto records under the store name 'Gallery', which differs from the record type's
 * name.
 */
import { DefaultPhoto } from '../viewobject/default_photo';
import { OvDao, singleDao } from './common/ov_dao';

/** The photos of a gallery. */
export class GalleryDao extends OvDao<DefaultPhoto> {
  private constructor() {
    super('Gallery', DefaultPhoto);
  }

  static get instance(): GalleryDao {
    return singleDao(GalleryDao, () => new GalleryDao());
  }
}
