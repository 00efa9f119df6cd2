/*
 * Simulates a picker for tests from a first-in, first-out queue of picture lists and errors. Tests
 * fill it with willPick and willFail, which return the picker for chaining; each pickImages call
 * records its options and uses up one entry.
 */
import { imageFileFromBlob } from '../../api/common/ov_image_file';
import {
  ImagePickCancelled,
  type ImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './image_picker';

/** A picked picture made of the given bytes. */
export function fakePickedImage(
  name: string,
  bytes: Uint8Array,
  mimeType = 'image/png',
): PickedImage {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  return { name, mimeType, webPath: `blob:fake/${name}`, file: imageFileFromBlob(name, blob) };
}

/** Answers each pick with the next queued answer; a pick with nothing queued is cancelled. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickOptions[] = [];
  private readonly answers: (PickedImage[] | Error)[] = [];

  /**
   * Called without pictures it queues an empty list, so that pick resolves with no pictures
   * instead of being cancelled.
   */
  willPick(...images: PickedImage[]): this {
    this.answers.push(images);
    return this;
  }

  willFail(error: Error = new Error('picker failed')): this {
    this.answers.push(error);
    return this;
  }

  pickImages(options: ImagePickOptions): Promise<PickedImage[]> {
    this.requests.push(options);
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new ImagePickCancelled());
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
