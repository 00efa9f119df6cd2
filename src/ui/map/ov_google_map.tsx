/*
 * Draws a map with Google's script and accepts the same props as the raster-tile map, so a caller
 * can swap one for the other. The opening view is fixed at the first render, while the circle
 * follows the props. A small child that renders nothing sits inside the map, where it can reach
 * the map instance, and passes the caller a camera for later moves. The marker and subdomains
 * props are not read here.
 */
import { APIProvider, Circle, Map, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useState } from 'react';
import { OvConfig } from '../../config/ov_config';
import type { LatLngValue } from '../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import type { OvMapCamera, OvTileMapProps } from './ov_tile_map';
import './ov_map.css';

/** Hands the map's camera to the screen once Google's map exists. */
function GoogleCameraHandOver({ onMapReady }: { onMapReady: (camera: OvMapCamera) => void }) {
  // Only the two calls the camera makes (the project carries no types of Google's script).
  const map = useMap() as unknown as {
    setZoom(zoom: number): void;
    panTo(point: LatLngValue): void;
  } | null;
  // The map is null until Google's map has been created; the effect then runs again and hands over
  // the camera. It also runs when onMapReady changes identity, so a callback written inline is
  // called with a new camera after each render of its owner.
  useEffect(() => {
    if (map === null) return;
    onMapReady({
      moveTo(point, zoom) {
        map.setZoom(zoom);
        map.panTo(point);
      },
    });
  }, [map, onMapReady]);
  return null;
}

/** The same map on Google's tiles (only built when a key is set). */
export function OvGoogleMap(props: OvTileMapProps) {
  const { circle, onTap } = props;
  // State without a setter keeps the first centre and zoom, so later values of these props do not
  // pull the map away from where the user moved it.
  const [initial] = useState({ centre: props.initialCentre, zoom: props.initialZoom });
  const tap = (event: { detail: { latLng: { lat: number; lng: number } | null } }) => {
    const point = event.detail.latLng;
    // A click can come without a position and is then ignored. The point is rebuilt as a plain
    // object with just the two numbers.
    if (point !== null) onTap?.({ lat: point.lat, lng: point.lng });
  };
  return (
    <div
      className="ov-map"
      data-testid={props.testId}
      data-circle-radius={circle === undefined ? undefined : String(circle.radius)}
      role="region"
      aria-label={props.label}
    >
      <APIProvider apiKey={OvConfig.googleMapsApiKey}>
        <Map
          className="ov-map-canvas"
          defaultCenter={initial.centre}
          defaultZoom={initial.zoom}
          defaultHeading={0}
          defaultTilt={0}
          gestureHandling={props.still === true ? 'none' : 'greedy'}
          disableDefaultUI={props.still === true}
          onClick={tap}
        >
          {circle !== undefined && (
            <Circle
              center={circle.centre}
              radius={circle.radius}
              fillColor={circle.fillColor}
              fillOpacity={circle.fillOpacity}
              strokeColor={circle.strokeColor}
              strokeWeight={circle.strokeWidth}
              visible={circle.radius > 0}
              clickable={false}
            />
          )}
          {props.onMapReady !== undefined && <GoogleCameraHandOver onMapReady={props.onMapReady} />}
        </Map>
      </APIProvider>
    </div>
  );
}
