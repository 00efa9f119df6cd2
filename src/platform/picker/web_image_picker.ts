import { imageFileFromBlob } from '../../api/common/ov_image_file';
import {
  ImagePickCancelled,
  sniffBlob,
  type ImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './image_picker';

/**
 * The browser's file chooser. It keeps the chosen files themselves, so the name and the bytes
 * are the real ones (the camera plugin's web path reports every unknown type as JPEG).
 */
export class WebImagePicker implements ImagePicker {
  pickImages(options: ImagePickOptions): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.limit > 1;
      input.hidden = true;
      const cleanup = () => {
        input.remove();
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, options.limit));
        cleanup();
        if (files.length === 0) {
          reject(new ImagePickCancelled());
          return;
        }
        Promise.all(
          files.map(async (file) => ({
            name: file.name,
            mimeType: await sniffBlob(file),
            webPath: URL.createObjectURL(file),
            file: imageFileFromBlob(file.name, file),
          })),
        ).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        cleanup();
        reject(new ImagePickCancelled());
      });
      document.body.append(input);
      input.click();
    });
  }
}
