/*
 * Lists, uploads, replaces and deletes photos, with the picture files kept apart from the rows
 * that describe them. An upload is read from the multipart form, recognised by its bytes and
 * stored under a generated name; the photo row then records that name and the size. The checks on
 * the item and the photo id come before the file is stored, so a request refused by them leaves no
 * file.
 */
import { noData, type RequestContext, type StandInServer } from '../stand_in_server';
import type { DirectoryState, Row } from '../state';
import {
  badRequest,
  page,
  removeWhere,
  required,
  requiredParam,
  route,
  str,
  success,
} from './common';
import { existing, itemPhotos } from './views';

/**
 * Sizes are in pixels; both are 0 for a JPEG in which no frame header was found.
 */
export interface ImageInfo {
  readonly extension: string;
  readonly width: number;
  readonly height: number;
}

/** Recognises the picture formats the server accepts, from their bytes (not the file name). */
export function imageInfo(bytes: Uint8Array): ImageInfo | null {
  // The offset and length matter when the array is a window on a larger buffer: without them the
  // view would start at the buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Past the end this gives -1, which equals no byte, so a short file simply fails to match.
  const at = (i: number) => bytes[i] ?? -1;
  // The height fills bytes 20 to 23, hence the minimum of 24; PNG numbers are big-endian, the
  // default of DataView.
  if (bytes.length >= 24 && at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) {
    return { extension: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 10 && at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) {
    // GIF stores its sizes little-endian, so the flag is required: bytes 0x40 0x01 mean 320, not
    // 16385.
    return { extension: 'gif', width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (bytes.length >= 4 && at(0) === 0xff && at(1) === 0xd8) {
    // Walk the JPEG segments up to the first start-of-frame, which holds the size.
    let i = 2;
    // The furthest read below is the width at i + 7 and i + 8, so this bound keeps every read
    // inside the data.
    while (i + 9 < bytes.length && at(i) === 0xff) {
      const marker = at(i + 1);
      const length = view.getUint16(i + 2);
      // The three excluded markers lie within the range but carry coding tables or are reserved,
      // not a frame size.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame) {
        return { extension: 'jpg', width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
      }
      // The length counts its own two bytes but not the two of the marker: a segment at 2 with
      // length 16 is followed by one at 20.
      i += 2 + length;
    }
    // Still accepted as a JPEG when the walk ends without a frame; only the size is unknown.
    return { extension: 'jpg', width: 0, height: 0 };
  }
  return null;
}

/**
 * Takes the picture of a multipart upload and keeps it in the image folders under a name the
 * server makes up; the client's file name never becomes a path.
 */
export async function storeUpload(
  server: StandInServer,
  state: DirectoryState,
  ctx: RequestContext,
  prefix: string,
): Promise<{ name: string; info: ImageInfo }> {
  const file = ctx.form?.get('file');
  if (file === null || file === undefined || typeof file === 'string') {
    throw badRequest('No file uploaded');
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const info = imageInfo(bytes);
  if (info === null) throw badRequest('The file is not a picture');
  // The id is drawn after the picture is recognised, and the extension comes from the bytes, not
  // from the client.
  const name = `${state.nextId(prefix)}.${info.extension}`;
  server.storeImage(name, bytes);
  return { name, info };
}

/**
 * A missing form, a missing field and a file in place of text all read as empty.
 */
function formText(ctx: RequestContext, name: string): string {
  const value = ctx.form?.get(name);
  return typeof value === 'string' ? value : '';
}

export function registerImageRoutes(server: StandInServer, state: DirectoryState): void {
  route(server, 'GET', 'rest/images/get', (ctx) => {
    const parentId = requiredParam(ctx, 'img_parent_id');
    const type = requiredParam(ctx, 'img_type');
    const photos = itemPhotos(state, parentId).filter((photo) => str(photo, 'img_type') === type);
    return page(ctx, photos);
  });

  // A new photo of an item, or the replacement of one when "img_id" names it.
  route(server, 'POST', 'rest/images/upload_item', async (ctx) => {
    const itemId = formText(ctx, 'item_id');
    if (itemId === '') throw badRequest('item_id is required');
    existing(state.items, 'id', itemId, 'Item');
    const imgId = formText(ctx, 'img_id');
    // The search covers this item's photos only, so the id of another item's photo counts as
    // unknown.
    const replaced =
      imgId === ''
        ? undefined
        : itemPhotos(state, itemId).find((photo) => str(photo, 'img_id') === imgId);
    if (imgId !== '' && replaced === undefined) throw badRequest('Unknown img_id');
    const { name, info } = await storeUpload(server, state, ctx, 'upl');
    // For a replacement this is the stored row itself, so the assignments below change it in place
    // and only a new photo has to be pushed.
    const photo: Row = replaced ?? {
      img_id: state.nextId('img'),
      img_parent_id: itemId,
      img_type: 'item',
      img_desc: '',
    };
    // A description sent with the picture is kept with it (absent: the old one stays).
    const description = ctx.form?.get('img_desc');
    if (typeof description === 'string') photo.img_desc = description;
    photo.img_path = name;
    photo.img_width = String(info.width);
    photo.img_height = String(info.height);
    if (replaced === undefined) state.itemImages.push(photo);
    return {
      img_id: photo.img_id,
      img_parent_id: photo.img_parent_id,
      img_type: photo.img_type,
      img_path: photo.img_path,
      img_width: photo.img_width,
      img_height: photo.img_height,
      img_desc: photo.img_desc,
    };
  });

  route(server, 'POST', 'rest/images/delete_image', (ctx) => {
    const itemId = required(ctx.body, 'item_id');
    const imgId = required(ctx.body, 'img_id');
    // Both ids must match, which keeps a photo from being deleted through another item.
    const removed = removeWhere(
      state.itemImages,
      (photo) => str(photo, 'img_id') === imgId && str(photo, 'img_parent_id') === itemId,
    );
    if (removed === 0) throw noData('Image not found');
    return success('The image has been deleted');
  });
}
