import { imageAssetUrl } from '../app_loading/app_icon';

/** A decorative picture from the app's images, at its own size; screen readers pass over it. */
export function OvAssetPicture({
  fileName,
  className,
  width,
  height,
  loading,
}: {
  /** The image's file name among the app's images, e.g. "placeholder_image.png". */
  fileName: string;
  className: string;
  width: number;
  height: number;
  loading?: 'eager' | 'lazy';
}) {
  return (
    <img
      className={className}
      src={imageAssetUrl(fileName)}
      width={width}
      height={height}
      alt=""
      {...(loading === undefined ? {} : { loading })}
    />
  );
}
