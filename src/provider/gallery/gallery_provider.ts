/*
 * Holds one item's photo list together with the latest upload and delete answers. List reads do
 * not return photos: the repository is handed `galleryListStream`, and the listener set up in the
 * constructor puts what arrives into `galleryList`. Posts bypass the stream and write their answer
 * to a field of their own. The list is therefore unchanged after a post until the caller loads or
 * refreshes it.
 */
import type { OvImageFile } from '../../api/common/ov_image_file';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { GalleryRepository } from '../../repository/gallery_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { DefaultPhoto } from '../../viewobject/default_photo';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The photos of one item, with their upload and deletion. */
export class GalleryProvider extends OvProvider<GalleryRepository> {
  readonly galleryRepository: GalleryRepository;
  /**
   * Starts with an empty array rather than null, so NOACTION is what tells a list not yet loaded
   * from an item without photos.
   */
  galleryList = new OvResource<DefaultPhoto[]>(OvStatus.NOACTION, '', []);
  /** The answer of the last upload. */
  uploadedImage = new OvResource<DefaultPhoto>(OvStatus.NOACTION, '', null);
  /** The answer of the last delete. */
  deleteImageStatus = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);
  readonly galleryListStream = new OvStreamController<OvResource<DefaultPhoto[]>>();

  constructor(galleryRepository: GalleryRepository) {
    super(galleryRepository, 0);
    this.galleryRepository = galleryRepository;
    // Field initialisers run right after `super` returns, so the stream exists by this point. The
    // base constructor could not have subscribed to it.
    this.startListProvider(
      { made: 'Gallery Provider: ', disposed: 'Gallery Provider Dispose: ' },
      this.galleryListStream,
      (resource) => {
        // The whole resource is replaced, status included, so code should read `galleryList`
        // afresh instead of holding on to an earlier one.
        this.galleryList = resource;
      },
    );
  }

  loadImageList(imgParentId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.read(connected, imgParentId));
  }

  refreshImageList(imgParentId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.read(connected, imgParentId));
  }

  /** A new photo of the item, or the replacement of the photo `imgId` names. */
  postItemImageUpload(
    itemId: string,
    imgId: string,
    imageFile: OvImageFile,
    imgDesc = '',
  ): Promise<OvResource<DefaultPhoto>> {
    return this.runPost(async () => {
      // The field is set before the callback's promise resolves, so whatever `runPost` does after
      // awaiting it already sees the new answer. No await separates the assignment from the
      // return, so the caller receives this post's own answer.
      this.uploadedImage = await this.galleryRepository.postItemImageUpload(
        itemId,
        imgId,
        imageFile,
        imgDesc,
      );
      return this.uploadedImage;
    });
  }

  /** Body: "item_id", "img_id". */
  postDeleteImage(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.deleteImageStatus = await this.galleryRepository.postDeleteImage(jsonMap);
      return this.deleteImageStatus;
    });
  }

  /**
   * Shared by load and refresh, which differ only in the base method that calls it. That method
   * supplies `connected`, and the repository receives it with the stream.
   */
  private read(connected: boolean, imgParentId: string): Promise<void> {
    return this.galleryRepository.getAllImageList(this.galleryListStream, imgParentId, connected);
  }
}

/** A screen's own GalleryProvider: made on mount, disposed with the screen (the caller watches it). */
export function useGalleryProvider(onReady?: (provider: GalleryProvider) => void): GalleryProvider {
  return useTreeProvider((read) => new GalleryProvider(read(GalleryRepository)), onReady);
}
