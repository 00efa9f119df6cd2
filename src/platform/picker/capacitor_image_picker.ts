/*
 * Picks pictures with the Capacitor camera plugin and reads each one through its web path into a
 * named image file. The type comes from the bytes, not the path. An error whose message mentions
 * cancelling ends as ImagePickCancelled; others pass unchanged.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { imageFileFromBlob } from '../../api/common/ov_image_file';
import {
  ImagePickCancelled,
  sniffBlob,
  type ImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './image_picker';

function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The phone's own picker through @capacitor/camera: the library, or the camera when allowed. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImages(options: ImagePickOptions): Promise<PickedImage[]> {
    try {
      // Only a limit of exactly 1 takes the getPhoto route, the one where allowCamera matters;
      // other limits go to pickImages.
      const webPaths =
        options.limit === 1
          ? [
              (
                await Camera.getPhoto({
                  resultType: CameraResultType.Uri,
                  source: options.allowCamera ? CameraSource.Prompt : CameraSource.Photos,
                  quality: 100,
                  correctOrientation: true,
                })
              ).webPath,
            ]
          : (await Camera.pickImages({ limit: options.limit, quality: 100 })).photos.map(
              (photo) => photo.webPath,
            );
      // Awaited inside the try so that a failed read also reaches the catch below.
      return await Promise.all(
        webPaths
          .filter((path): path is string => typeof path === 'string' && path !== '')
          .map(async (webPath) => {
            const blob = await (await fetch(webPath)).blob();
            // Takes the last path segment without query or fragment: "a/b%20c.jpg?v=1" gives "b
            // c.jpg", and an empty segment gives "image".
            const name =
              decodeURIComponent(webPath.split(/[?#]/)[0]?.split('/').pop() ?? '') || 'image';
            return {
              name,
              mimeType: await sniffBlob(blob),
              webPath,
              file: imageFileFromBlob(name, blob),
            };
          }),
      );
    } catch (error) {
      if (cancelled(error)) throw new ImagePickCancelled();
      throw error;
    }
  }
}
