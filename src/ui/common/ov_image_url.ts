import { OvConfig } from '../../config/ov_config';
import { OvLog } from '../../utils/ov_log';

/** The general picture shown where a record has no image or its image cannot be loaded. */
export const PLACEHOLDER_IMAGE = 'assets/images/placeholder_image.png';
/** The same for people. */
export const USER_DEFAULT_PHOTO = 'assets/images/user_default_photo.png';

/** An app asset's address from any route (routes have paths of their own, so never relative). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The app's own pictures (public/assets/images), fetched ahead so that offline every screen has them. */
export const APP_PICTURES: readonly string[] = [
  'baesline_access_time_black_24.png',
  'baseline_check_green_24.png',
  'baseline_empty_item_grey_24.png',
  'baseline_feature_circle_24.png',
  'baseline_graph_black_24.png',
  'baseline_price_down_black_24.png',
  'baseline_price_up_black_24.png',
  'contact.png',
  'contact.svg',
  'placeholder_image.png',
  'placeholder_image.svg',
  'rating.png',
  'rating.svg',
  'seo.png',
  'seo.svg',
  'user_default_photo.png',
  'user_default_photo.svg',
  'vantle_app_icon.png',
  'vantle_app_icon.svg',
  'verify_email_icon.png',
  'verify_email_icon.svg',
].map((name) => `assets/images/${name}`);

/** The address of each picture held, with the in-memory copy that stands in when it fails. */
const held = new Map<string, string>();

/** A failed load of a held picture (offline, the page's server gone) is retried from memory. */
function standInForFailedPictures(event: Event): void {
  const image = event.target;
  if (!(image instanceof HTMLImageElement)) return;
  const copy = held.get(image.src);
  if (copy !== undefined) image.src = copy;
}

/**
 * Fetches the app's own pictures and keeps a copy of each in memory, so that once the network
 * is gone a picture that cannot be loaded is shown from the copy instead of as a broken image
 * (a fallback picture is needed most when the server's image cannot be had).
 */
export async function keepPictures(paths: readonly string[]): Promise<void> {
  if (held.size === 0) document.addEventListener('error', standInForFailedPictures, true);
  await Promise.all(
    paths.map(async (path) => {
      const address = new URL(assetUrl(path), document.baseURI).href;
      if (held.has(address)) return;
      const answer = await fetch(address);
      if (!answer.ok) throw new Error(`${path} not fetched (${String(answer.status)})`);
      held.set(address, URL.createObjectURL(await answer.blob()));
    }),
  );
}

export interface OvImageAddresses {
  readonly full: string;
  readonly thumbnail: string;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Control characters have no place in a file name and can split a URL.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The path of a server image as URL path segments inside its folder, each one encoded; null for
 * a path that could point elsewhere: one with a scheme, an absolute or backslashed one, one with
 * a "." or ".." segment (also written encoded), or one with control characters.
 */
export function safeImagePath(path: string): string | null {
  if (SCHEME.test(path) || path.startsWith('/') || path.includes('\\') || CONTROL.test(path)) {
    return null;
  }
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    const plain = decoded(segment);
    if (plain === null || plain === '' || plain === '.' || plain === '..') return null;
    if (plain.includes('/') || plain.includes('\\') || CONTROL.test(plain)) return null;
    segments.push(encodeURIComponent(plain));
  }
  return segments.join('/');
}

/**
 * The upload-folder and thumbnail-folder addresses of a server image path; null when there is no
 * path or it is refused, so the caller shows its fallback picture without a download.
 */
export function ovImageAddresses(
  path: string | null | undefined,
  bases: { imageBaseUrl: string; thumbnailBaseUrl: string } = OvConfig,
): OvImageAddresses | null {
  if (path === null || path === undefined || path === '') return null;
  const safe = safeImagePath(path);
  if (safe === null) {
    OvLog.warn(`Image path refused: ${JSON.stringify(path)}`);
    return null;
  }
  return { full: bases.imageBaseUrl + safe, thumbnail: bases.thumbnailBaseUrl + safe };
}
