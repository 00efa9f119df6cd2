import type { DefaultPhoto } from '../../viewobject/default_photo';

/** The pager's first page: the first photo with the tapped photo's id, else the first. */
export function galleryStartIndex(
  list: readonly DefaultPhoto[],
  imgId: string | null | undefined,
): number {
  const at = list.findIndex((photo) => photo.imgId === imgId);
  return at < 0 ? 0 : at;
}
