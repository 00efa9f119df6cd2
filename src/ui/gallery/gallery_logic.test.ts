import { describe, expect, it } from 'vitest';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { galleryStartIndex } from './gallery_logic';

const photo = (imgId: string, imgPath: string) =>
  new DefaultPhoto().fromMap({ img_id: imgId, img_path: imgPath }) ?? new DefaultPhoto();

describe('the pager start', () => {
  const list = [photo('a', '1.png'), photo('b', '2.png'), photo('b', '3.png'), photo('c', '4.png')];
  it.each([
    ['a', 0],
    ['c', 3],
    // Two photos with one id: the first of them.
    ['b', 1],
    // A photo no longer in the reloaded list: the first photo.
    ['gone', 0],
    [null, 0],
  ])('the photo %j opens page %i', (imgId, page) => {
    expect(galleryStartIndex(list, imgId)).toBe(page);
  });

  it('an empty list opens at 0', () => {
    expect(galleryStartIndex([], 'a')).toBe(0);
  });
});
