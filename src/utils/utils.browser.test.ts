/*
 * Runs the photo preparation on a real canvas PNG, since scaling, JPEG encoding and
 * `createImageBitmap` need a browser's image support.
 */
import { describe, expect, it } from 'vitest';
import { imageFileFromBlob } from '../api/common/ov_image_file';
import { Utils } from './utils';

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.fillStyle = '#2ab050';
  context.fillRect(0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('no blob'));
      else resolve(blob);
    }, 'image/png');
  });
}

describe('getImageFileFromAssets', () => {
  it('scales the photo to the width, keeps its aspect and names the copy itself', async () => {
    // The picked name carries path parts and a blank on purpose: the copy's name is built from the
    // clock alone, so none of it may show up in the result.
    const picked = imageFileFromBlob('../../shared_prefs/evil name.png', await pngOf(2048, 1536));
    const prepared = await Utils.getImageFileFromAssets(picked, 1024);
    const blob = await prepared.open();
    const bitmap = await createImageBitmap(blob);
    // Only the width is passed in; the height follows from the aspect: 1536 × 1024 / 2048 = 768.
    expect([bitmap.width, bitmap.height, blob.type]).toEqual([1024, 768, 'image/jpeg']);
    expect(prepared.name).toMatch(/^photo_\d+\.jpg$/);
  });
});
