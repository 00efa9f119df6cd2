import type { OvImageFile } from '../api/common/ov_image_file';
import type { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { OvFinder } from '../db/common/ov_finder';
import type { GalleryDao } from '../db/gallery_dao';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import type { DefaultPhoto } from '../viewobject/default_photo';
import { loadList, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The photos of items; the store holds every item's, each list reads its own. */
export class GalleryRepository extends OvRepository {
  readonly primaryKey = 'id';
  readonly imgParentId = 'img_parent_id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly galleryDao: GalleryDao,
  ) {
    super();
  }

  getAllImageList(
    stream: OvResourceStream<DefaultPhoto[]>,
    parentImgId: string,
    isConnected: boolean,
  ): Promise<void> {
    return loadList({
      stream,
      dao: this.galleryDao,
      filter: { field: 'img_parent_id', value: parentImgId },
      isConnected,
      fetch: () => this.ovApiService.getImageList(parentImgId),
    });
  }

  /** The cached photo stays until the next list load of its item. */
  postDeleteImage(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postDeleteImage(jsonMap);
  }

  /**
   * Uploads a photo of the item (a replacement when `imgId` names one) and keeps the returned
   * photo. A cached copy of the same photo is dropped first, so a replacement is not listed
   * twice before the next list load.
   */
  async postItemImageUpload(
    itemId: string,
    imgId: string,
    imageFile: OvImageFile,
    imgDesc = '',
  ): Promise<OvResource<DefaultPhoto>> {
    const result = await this.ovApiService.postItemImageUpload(itemId, imgId, imageFile, imgDesc);
    const photo = result.data;
    if (result.status === OvStatus.SUCCESS && photo !== null) {
      if (photo.imgId !== undefined && photo.imgId !== '') {
        await this.galleryDao.deleteWithFinder(OvFinder.equals('img_id', photo.imgId));
      }
      await this.insert(photo);
    }
    return result;
  }

  /** Photo records carry no "id": the photo is added under a new record key. */
  insert(photo: DefaultPhoto): Promise<boolean> {
    return this.galleryDao.insert('id', photo);
  }
}
