import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonProgressBar } from './ionic/ion_progress_bar';
import { OvStatus } from '../../api/common/ov_status';
import type { DefaultIcon } from '../../viewobject/default_icon';
import type { DefaultPhoto } from '../../viewobject/default_photo';
import { Utils } from '../../utils/utils';
import { OvHero } from './ov_hero';
import {
  assetUrl,
  ovImageAddresses,
  PLACEHOLDER_IMAGE,
  USER_DEFAULT_PHOTO,
  type OvImageAddresses,
} from './ov_image_url';
import { OvSquareProgressWidget } from './ov_square_progress_widget';
import './ov_common_widgets.css';

/** How an image fills its box (CSS object-fit values). */
export type OvBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type Size = number | '100%' | undefined;

function px(size: Size): string | undefined {
  return size === undefined ? undefined : typeof size === 'number' ? `${size}px` : size;
}

function boxStyle(width: Size, height: Size): CSSProperties {
  return { width: px(width), height: px(height) };
}

interface AssetProps {
  asset: string;
  width: Size;
  height: Size;
  fit: OvBoxFit;
}

/** One of the app's own pictures, shown at once. */
function OvAssetImage({ asset, width, height, fit }: AssetProps) {
  return (
    <img
      className="ov-image ov-image--asset"
      src={assetUrl(asset)}
      alt=""
      data-ov-image="fallback"
      style={{ ...boxStyle(width, height), objectFit: fit }}
    />
  );
}

interface CachedImageProps {
  addresses: OvImageAddresses;
  width: Size;
  height: Size;
  fit: OvBoxFit;
  /** The picture in place of a full image that fails; without a size, it keeps its own. */
  fallback: AssetProps;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** An image that reports whether it has loaded or failed. */
function OvLoadImage({
  kind,
  src,
  style,
  state,
  onState,
}: {
  kind: 'thumbnail' | 'full';
  src: string;
  style: CSSProperties;
  state: LoadState;
  onState: (state: LoadState) => void;
}) {
  return (
    <img
      className={`ov-image ov-image--${kind}`}
      src={src}
      alt=""
      // Decoded off the main thread: a card scrolling in must not wait for its photo's pixels.
      decoding="async"
      data-ov-image={kind}
      data-loaded={state === 'loaded'}
      style={style}
      onLoad={() => {
        onState('loaded');
      }}
      onError={() => {
        onState('failed');
      }}
    />
  );
}

/**
 * The full image through the browser's image cache; while it loads, the thumbnail of the same
 * image (itself showing the square progress mark while it loads); when it fails, the fallback.
 */
function OvCachedImage({ addresses, width, height, fit, fallback }: CachedImageProps) {
  const [full, setFull] = useState<LoadState>('loading');
  const [thumbnail, setThumbnail] = useState<LoadState>('loading');
  if (full === 'failed') return <OvAssetImage {...fallback} />;
  const fitStyle: CSSProperties = { objectFit: fit };
  return (
    <span className="ov-cached-image" style={boxStyle(width, height)}>
      {full !== 'loaded' && (
        <span className="ov-cached-image-placeholder">
          {thumbnail !== 'failed' && (
            <OvLoadImage
              kind="thumbnail"
              src={addresses.thumbnail}
              style={{ ...boxStyle(width, height), ...fitStyle }}
              state={thumbnail}
              onState={setThumbnail}
            />
          )}
          {thumbnail !== 'loaded' && <OvSquareProgressWidget />}
        </span>
      )}
      <OvLoadImage
        kind="full"
        src={addresses.full}
        style={{ ...boxStyle(width, height), ...fitStyle }}
        state={full}
        onState={setFull}
      />
    </span>
  );
}

/** A tap area around an image; without `onTap` it only lays the image out. */
function OvTapArea({
  onTap,
  className,
  children,
}: {
  onTap: (() => void) | undefined;
  className?: string;
  children: ReactNode;
}) {
  const classes = `ov-image-tap${onTap === undefined ? '' : ' ov-image-tap--active'}${className === undefined ? '' : ` ${className}`}`;
  return (
    <span
      className={classes}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={
        onTap === undefined
          ? undefined
          : (event) => {
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }
      }
    >
      {children}
    </span>
  );
}

/** The image of a path, or the fallback at once when there is no usable path. */
function imageOrFallback(
  path: string | null | undefined,
  shown: { width: Size; height: Size; fit: OvBoxFit },
  fallback: AssetProps,
): ReactNode {
  const addresses = ovImageAddresses(path);
  if (addresses === null) return <OvAssetImage {...fallback} />;
  // A new address is a new image: its load state starts over.
  return (
    <OvCachedImage key={addresses.full} addresses={addresses} {...shown} fallback={fallback} />
  );
}

export interface OvNetworkImageProps {
  width?: number;
  height?: number;
  onTap?: () => void;
  /** Identifies the image across screens; "" for no shared-element flight. */
  heroTag: string;
  fit: OvBoxFit;
  defaultPhoto: DefaultPhoto;
}

/** A record's photo from the upload folder, flying to the next screen's photo of the same tag. */
export function OvNetworkImage({
  width,
  height,
  onTap,
  heroTag,
  fit,
  defaultPhoto,
}: OvNetworkImageProps) {
  const path = defaultPhoto.imgPath ?? '';
  const addresses = ovImageAddresses(path);
  const full = addresses?.full;
  useEffect(() => {
    if (full !== undefined) Utils.ovPrint(`tag : ${heroTag}${full}`);
  }, [heroTag, full]);
  if (addresses === null) {
    return (
      <OvTapArea onTap={onTap}>
        <OvAssetImage asset={PLACEHOLDER_IMAGE} width={width} height={height} fit={fit} />
      </OvTapArea>
    );
  }
  return (
    <OvHero tag={heroTag} flyOnUserGesture>
      <OvTapArea onTap={onTap}>
        <OvCachedImage
          key={addresses.full}
          addresses={addresses}
          width={width}
          height={height}
          fit={fit}
          fallback={{ asset: PLACEHOLDER_IMAGE, width: undefined, height: undefined, fit }}
        />
      </OvTapArea>
    </OvHero>
  );
}

export interface OvNetworkImageWithUrlProps {
  width?: number;
  height?: number;
  /** Not used: callers give "". */
  heroTag?: string;
  fit: OvBoxFit;
  photoPath: string;
}

/** A server image by its path; no tap action of its own (callers wrap it in theirs). */
export function OvNetworkImageWithUrl({
  width,
  height,
  fit,
  photoPath,
}: OvNetworkImageWithUrlProps) {
  return (
    <OvTapArea onTap={undefined}>
      {imageOrFallback(
        photoPath,
        { width, height, fit },
        { asset: PLACEHOLDER_IMAGE, width, height, fit },
      )}
    </OvTapArea>
  );
}

export interface OvNetworkImageWithUrlForUserProps {
  /** Not used: the image is always the full width and 200 high. */
  width?: number;
  /** Not used, as `width`. */
  height?: number;
  onTap?: () => void;
  heroTag?: string;
  /** Not used: the image always covers its box. */
  fit?: OvBoxFit;
  photoPath: string;
}

/** A person's picture across the full width, 200 high. */
export function OvNetworkImageWithUrlForUser({
  onTap,
  photoPath,
}: OvNetworkImageWithUrlForUserProps) {
  const size = { width: '100%' as const, height: 200, fit: 'cover' as const };
  return (
    <OvTapArea onTap={onTap} className="ov-image-tap--block">
      {imageOrFallback(photoPath, size, { asset: USER_DEFAULT_PHOTO, ...size })}
    </OvTapArea>
  );
}

export interface OvNetworkCircleImageProps {
  width: number;
  height: number;
  onTap?: () => void;
  heroTag?: string;
  /** Not used: a circle image always covers its box. */
  fit?: OvBoxFit;
  photoPath?: string | null;
}

/** A server image clipped to a circle, with the given picture in its place when it fails. */
function OvCircleImage({
  width,
  height,
  onTap,
  photoPath,
  fallbackAsset,
}: OvNetworkCircleImageProps & { fallbackAsset: string }) {
  const size = { width, height, fit: 'cover' as const };
  return (
    <OvTapArea onTap={onTap}>
      <span className="ov-image-circle">
        {imageOrFallback(photoPath, size, { asset: fallbackAsset, ...size })}
      </span>
    </OvTapArea>
  );
}

/** A server image clipped to a circle (for a square box); the tap area lies outside the clip. */
export function OvNetworkCircleImage(props: OvNetworkCircleImageProps) {
  return <OvCircleImage {...props} fallbackAsset={PLACEHOLDER_IMAGE} />;
}

/** A person's picture clipped to a circle. */
export function OvNetworkCircleImageForUser(props: OvNetworkCircleImageProps) {
  return <OvCircleImage {...props} fallbackAsset={USER_DEFAULT_PHOTO} />;
}

export interface OvNetworkCircleIconImageProps {
  /** Not used: an icon is always 28 by 28. */
  width?: number;
  /** Not used, as `width`. */
  height?: number;
  onTap?: () => void;
  heroTag?: string;
  fit?: OvBoxFit;
  icon: DefaultIcon;
}

/** A category's icon, 28 by 28 in a circle. */
export function OvNetworkCircleIconImage({ onTap, icon }: OvNetworkCircleIconImageProps) {
  return (
    <OvCircleImage
      width={28}
      height={28}
      onTap={onTap}
      photoPath={icon.imgPath}
      fallbackAsset={PLACEHOLDER_IMAGE}
    />
  );
}

export interface OVProgressIndicatorProps {
  status: OvStatus;
}

/** The list's loading bar at the bottom of its space, shown only while a page is fetched. */
export function OVProgressIndicator({ status }: OVProgressIndicatorProps) {
  if (status !== OvStatus.PROGRESS_LOADING) return null;
  return (
    <div className="ov-progress-indicator" data-testid="ov-progress-indicator">
      <IonProgressBar
        type="indeterminate"
        className="ov-progress-indicator-bar"
        aria-label={Utils.getString('loading_dialog__loading')}
      />
    </div>
  );
}
