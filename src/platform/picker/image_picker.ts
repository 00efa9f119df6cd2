import { onDemand } from '../../config/ov_on_demand';
import { Capacitor } from '@capacitor/core';
import type { OvImageFile } from '../../api/common/ov_image_file';

/** A picked picture: its name, its type as read from its bytes, where to show it, its bytes. */
export interface PickedImage {
  readonly name: string;
  /** "image/jpeg", "image/png", "image/gif", "image/webp", or "" when the bytes are none of these. */
  readonly mimeType: string;
  /** An address the page can show it from (a blob: or the native web path). */
  readonly webPath: string;
  readonly file: OvImageFile;
}

export interface ImagePickOptions {
  /** At most this many pictures. */
  readonly limit: number;
  /** Offer the camera besides the photo library. */
  readonly allowCamera: boolean;
  /** The pictures picked last time, which a picker with selection marks shows as chosen. */
  readonly selected?: readonly PickedImage[];
}

/** The user closed the picker without choosing. */
export class ImagePickCancelled extends Error {
  constructor() {
    super('No picture was chosen');
    this.name = 'ImagePickCancelled';
  }
}

/** The device's picture picker (library, and the camera where allowed). */
export interface ImagePicker {
  /** Rejects with `ImagePickCancelled` when the user cancels, or with the picker's error. */
  pickImages(options: ImagePickOptions): Promise<PickedImage[]>;
}

/** The picture format of the bytes, by their signature (a file name can say anything). */
export function sniffImageType(bytes: Uint8Array): string {
  const at = (i: number) => bytes[i] ?? -1;
  const ascii = (from: number, text: string) => {
    for (let i = 0; i < text.length; i++) if (at(from + i) !== text.charCodeAt(i)) return false;
    return true;
  };
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && ascii(1, 'PNG')) return 'image/png';
  if (ascii(0, 'GIF8')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  return '';
}

/** Reads the first bytes of a picture to tell its type. */
export async function sniffBlob(blob: Blob): Promise<string> {
  return sniffImageType(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
}

/** Whether a picked picture is WebP, by its bytes or its name. */
export function isWebp(image: PickedImage): boolean {
  return image.mimeType === 'image/webp' || image.name.toLowerCase().includes('.webp');
}

// The native picker only ever runs on a phone, where its file is local: nothing to fetch ahead.
const nativePicker = onDemand('native image picker', () => import('./capacitor_image_picker'), {
  ahead: false,
});
const webPicker = onDemand('web image picker', () => import('./web_image_picker'));

let current: ImagePicker | undefined;

/** The platform's picker: the native one on a phone, a file chooser in a browser. */
export async function imagePicker(): Promise<ImagePicker> {
  if (current !== undefined) return current;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorImagePicker } = await nativePicker.load();
    current = new CapacitorImagePicker();
  } else {
    const { WebImagePicker } = await webPicker.load();
    current = new WebImagePicker();
  }
  return current;
}
