import { Suspense } from 'react';
import { lazyPiece } from '../../config/ov_route_chunks';
import { OvConfig } from '../../config/ov_config';
import { OvTileMap, type OvTileMapProps } from './ov_tile_map';

const OvGoogleMap = lazyPiece('Google map', () =>
  import('./ov_google_map').then(({ OvGoogleMap: map }) => ({ default: map })),
);

/** Whether the Google variant of a screen draws on Google's map (a key is set). */
export function hasGoogleMap(): boolean {
  return OvConfig.googleMapsApiKey !== '';
}

/**
 * The map of a screen's Google variant: Google's map when a key is set, the raster-tile map
 * otherwise, so every map screen works without one.
 */
export function OvPlatformMap(props: OvTileMapProps) {
  if (!hasGoogleMap()) return <OvTileMap {...props} />;
  return (
    <Suspense fallback={<div className="ov-map" />}>
      <OvGoogleMap {...props} />
    </Suspense>
  );
}
