import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { GalleryDao } from '../../db/gallery_dao';
import { GalleryRepository } from '../../repository/gallery_repository';
import { picture, startStandInPerTest } from '../../repository/repository_test_support';
import { fakeNetworkPerTest } from '../item/provider_test_support';
import { GalleryProvider } from './gallery_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();
const make = () => new GalleryProvider(new GalleryRepository(standIn.api, GalleryDao.instance));
const photoIds = (provider: GalleryProvider) =>
  (provider.galleryList.data ?? []).map((photo) => photo.imgId);

describe('GalleryProvider', () => {
  it('uploads a photo and deletes one; the reload the screens run shows each change', async () => {
    const provider = make();
    await provider.loadImageList('itm1');
    const before = photoIds(provider);
    // The delete below takes the first of these ids, so an empty gallery would leave it without a
    // photo to remove.
    expect(before.length).toBeGreaterThan(0);

    const uploaded = await provider.postItemImageUpload('itm1', '', picture());
    expect(provider.uploadedImage).toBe(uploaded);
    expect(uploaded.status).toBe(OvStatus.SUCCESS);
    await provider.loadImageList('itm1');
    // `arrayContaining` ignores order, so the new photo may appear anywhere as long as the earlier
    // ones are still there.
    expect(photoIds(provider)).toEqual(expect.arrayContaining([...before, uploaded.data?.imgId]));

    const deleted = await provider.postDeleteImage({ item_id: 'itm1', img_id: before[0] ?? '' });
    expect([provider.deleteImageStatus, deleted.status]).toEqual([deleted, OvStatus.SUCCESS]);
    await provider.refreshImageList('itm1');
    expect(photoIds(provider)).not.toContain(before[0]);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps a failed delete', async () => {
    const provider = make();
    const answer = await provider.postDeleteImage({ item_id: 'itm1', img_id: 'img_gone' });
    expect([answer.status, answer.errorCode]).toEqual([OvStatus.ERROR, '10001']);
    // `toBe` asks for the same object: the failed answer is kept as it was returned, not rebuilt.
    expect(provider.deleteImageStatus).toBe(answer);
  });
});
