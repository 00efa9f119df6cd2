/*
 * Checks the upload screen's rules without a screen, a server or a real picker. The state
 * functions are tested on plain values, and uploadImage runs against a fake gallery and fake
 * effects. Both fakes write into one list of calls, so a test can compare the order of steps
 * across them, such as the delete coming after the upload.
 */
import { describe, expect, it } from 'vitest';
import { imageFileFromBlob, type OvImageFile } from '../../../../api/common/ov_image_file';
import { OvResource } from '../../../../api/common/ov_resource';
import { OvStatus } from '../../../../api/common/ov_status';
import { fakePickedImage } from '../../../../platform/picker/fake_image_picker';
import { ApiStatus } from '../../../../viewobject/api_status';
import type { OvMap } from '../../../../viewobject/common/ov_object';
import { DefaultPhoto } from '../../../../viewobject/default_photo';
import {
  INITIAL_UPLOAD_STATE,
  updateImages,
  uploadImage,
  uploadRefusal,
  type ItemImageUploadDeps,
} from './item_image_upload_logic';

/**
 * Both fake pictures share these bytes and differ by name. The shrinking step is faked as well, so
 * the tests here never need a picture that can be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const first = fakePickedImage('a.png', PNG);
const second = fakePickedImage('b.png', PNG);
/**
 * Its id, img9, is the one expected later in the delete call.
 */
const oldPhoto = new DefaultPhoto().fromMap({ img_id: 'img9', img_path: 'old.png' })!;

describe('taking over a pick', () => {
  it('makes the first picture current and marks it new', () => {
    expect(updateImages(INITIAL_UPLOAD_STATE, [first, second], 0)).toEqual({
      picked: [first, second],
      current: first,
      newlyPicked: true,
    });
  });

  it('a cancelled pick clears the picture and the mark', () => {
    // Starts from a state that holds a picture, since clearing INITIAL_UPLOAD_STATE would look the
    // same as doing nothing.
    const picked = updateImages(INITIAL_UPLOAD_STATE, [first], 0);
    expect(updateImages(picked, [], 0)).toEqual({ picked: [], current: null, newlyPicked: false });
  });
});

describe('the upload checks', () => {
  const picked = updateImages(INITIAL_UPLOAD_STATE, [first], 0);
  // The same picture with only its mark taken off, which is how the state looks once an upload has
  // succeeded.
  const uploaded = { ...picked, newlyPicked: false };
  it.each([
    [
      'nothing to upload, even with a description',
      undefined,
      INITIAL_UPLOAD_STATE,
      'x',
      'item_image_upload__need_image',
    ],
    [
      'a picture without a description',
      undefined,
      picked,
      '',
      'item_image_upload__need_image_description',
    ],
    [
      'the photo being replaced, not a new pick',
      oldPhoto,
      INITIAL_UPLOAD_STATE,
      'x',
      'item_image_upload__already_added_image',
    ],
    ['a pick uploaded already', undefined, uploaded, 'x', 'item_image_upload__already_added_image'],
    ['a new pick with a description', undefined, picked, 'x', null],
    ['a replacement with a description', oldPhoto, picked, 'x', null],
  ] as const)('%s', (_, replaced, state, description, refusal) => {
    // Several rows depend on the order of the checks. With oldPhoto and the initial state, the
    // missing picture is accepted because there is a photo to replace, the description 'x' passes,
    // and the unset newlyPicked then gives the "already added" key.
    expect(uploadRefusal(replaced, state, description)).toBe(refusal);
  });
});

class FakeGallery implements ItemImageUploadDeps {
  readonly calls: string[] = [];
  /**
   * A replaceable field, so a test can make the upload fail without another fake class. By default
   * it succeeds with photo img50.
   */
  uploadAnswer: () => Promise<OvResource<DefaultPhoto>> = () =>
    Promise.resolve(
      new OvResource(OvStatus.SUCCESS, '', new DefaultPhoto().fromMap({ img_id: 'img50' })),
    );

  postItemImageUpload(itemId: string, imgId: string, file: OvImageFile, imgDesc: string) {
    this.calls.push(`upload ${itemId} "${imgId}" ${file.name} "${imgDesc}"`);
    return this.uploadAnswer();
  }

  postDeleteImage(jsonMap: OvMap) {
    // Logged as soon as the method is called, before its promise settles. uploadImage does not
    // wait for the delete, yet the entry still lands ahead of 'progress off'.
    this.calls.push(`delete ${JSON.stringify(jsonMap)}`);
    return Promise.resolve(new OvResource(OvStatus.SUCCESS, '', new ApiStatus()));
  }
}

function effects(calls: string[]) {
  return {
    showProgress: () => {
      calls.push('progress on');
      return Promise.resolve(true);
    },
    dismissProgress: () => {
      calls.push('progress off');
    },
    shrink: (file: OvImageFile) => {
      calls.push(`shrink ${file.name}`);
      // The new name shows in the log which file was sent: small.jpg means the shrunk one, a.png
      // would mean the original.
      return Promise.resolve(imageFileFromBlob('small.jpg', new Blob([])));
    },
    print: () => undefined,
  };
}

describe('uploading', () => {
  const request = (replaced?: DefaultPhoto) => ({
    itemId: 'itm1',
    replaced,
    current: first,
    description: 'The terrace',
  });

  it('sends the shrunk picture with its description, then deletes the replaced photo', async () => {
    const gallery = new FakeGallery();
    const outcome = await uploadImage(gallery, effects(gallery.calls), request(oldPhoto));
    expect(outcome.ok).toBe(true);
    // The empty quotes are the image id of the upload: even a replacement is sent as a new photo,
    // and img9 appears only in the delete.
    expect(gallery.calls).toEqual([
      'progress on',
      'shrink a.png',
      'upload itm1 "" small.jpg "The terrace"',
      'delete {"item_id":"itm1","img_id":"img9"}',
      'progress off',
    ]);
  });

  // The two rows fail in different ways. The first resolves with null data and its message is
  // passed on; the second rejects, and the message becomes empty so that the screen can supply its
  // own words.
  it.each([
    [
      'a refused upload',
      () => Promise.resolve(new OvResource<DefaultPhoto>(OvStatus.ERROR, 'Too large', null)),
      'Too large',
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), ''],
  ])(
    '%s closes the progress dialog, keeps the old photo and says why',
    async (_, answer, message) => {
      const gallery = new FakeGallery();
      gallery.uploadAnswer = answer;
      const outcome = await uploadImage(gallery, effects(gallery.calls), request(oldPhoto));
      expect(outcome).toEqual({ ok: false, message });
      expect(gallery.calls.at(-1)).toBe('progress off');
      // A photo to replace was given, so a missing delete entry shows that the old one was really
      // spared.
      expect(gallery.calls.some((call) => call.startsWith('delete'))).toBe(false);
    },
  );

  it('a picture that cannot be shrunk fails the same way', async () => {
    const gallery = new FakeGallery();
    // Only shrink is overridden here, so the progress calls are still logged. It runs before the
    // upload, which is why no upload entry is expected.
    const outcome = await uploadImage(
      gallery,
      { ...effects(gallery.calls), shrink: () => Promise.reject(new Error('not a picture')) },
      request(),
    );
    expect(outcome.ok).toBe(false);
    expect(gallery.calls).toEqual(['progress on', 'progress off']);
  });
});
